// Taps and phone events in every frame of the category grid's start and of the meteor colours'.
import { describeFirstFrames } from './firstFrames';

describeFirstFrames(['category grid', 'meteor colours']);
