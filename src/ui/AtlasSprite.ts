import type { DisplayOptions } from './displayOptions';
import { UiSprite } from './UiSprite';

export const MAIN_ATLAS = 'atlas1';

/** A sprite whose texture is always the main atlas. */
export class AtlasSprite extends UiSprite {
  constructor(options: DisplayOptions) {
    super({ ...options, key: MAIN_ATLAS });
  }
}
