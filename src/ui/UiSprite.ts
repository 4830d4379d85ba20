import Phaser from 'phaser';
import { anchorFromOptions, placeFromOptions, withCommonOps, type UiObject } from './commonOps';
import type { DisplayOptions } from './displayOptions';

/** A sprite built from display options: texture `key` and `frame`, centred unless anchored otherwise. */
export class UiSprite extends withCommonOps(Phaser.GameObjects.Sprite) implements UiObject {
  constructor(options: DisplayOptions) {
    // No key shows the engine's empty texture rather than its "missing" picture.
    super(options.scene, 0, 0, options.key || '__DEFAULT', options.frame);
    placeFromOptions(this, options);
    anchorFromOptions(this, options);
  }
}
