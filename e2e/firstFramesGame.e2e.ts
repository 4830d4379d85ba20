// Taps and phone events in every frame of a game's start and of the guided game's.
import { describeFirstFrames } from './firstFrames';

describeFirstFrames(['game', 'guided game']);
