import type { DisplayOptions } from './displayOptions';
import { MAIN_ATLAS } from './AtlasSprite';
import { UiSprite } from './UiSprite';

export interface ProgressFillOptions extends DisplayOptions {
  /** `gray`, `green` or `yellow`. */
  color?: string;
}

/** One fill strip of a progress bar, `<color>-progress-fill` of the main atlas. */
export class ProgressFillSprite extends UiSprite {
  constructor(options: ProgressFillOptions) {
    super({ ...options, key: MAIN_ATLAS, frame: `${options.color ?? 'green'}-progress-fill` });
  }
}
