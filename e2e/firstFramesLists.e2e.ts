// Taps and phone events in every frame of the custom review's, the level screen's and the word list's starts.
import { describeFirstFrames } from './firstFrames';

describeFirstFrames(['custom review', 'level screen', 'word list']);
