import Phaser from 'phaser';
import { MAIN_ATLAS } from './AtlasSprite';
import { placeFromOptions, withCommonOps, type UiObject } from './commonOps';
import type { DisplayOptions } from './displayOptions';

/** A frame of the main atlas repeated over `width` × `height`, anchored at its top-left corner. */
export class UiTileSprite extends withCommonOps(Phaser.GameObjects.TileSprite) implements UiObject {
  constructor(options: DisplayOptions) {
    super(options.scene, 0, 0, options.width ?? 0, options.height ?? 0, MAIN_ATLAS, options.frame);
    placeFromOptions(this, options);
    this.setOrigin(0, 0);
  }
}
