import Phaser from 'phaser';
import { MAIN_ATLAS } from './AtlasSprite';
import { placeFromOptions, type UiObject } from './commonOps';
import type { DisplayOptions } from './displayOptions';
import { attachClick, type ClickOptions } from './gesture';

/** A frame of the main atlas repeated over `width` × `height`, anchored at its top-left corner. */
export class UiTileSprite extends Phaser.GameObjects.TileSprite implements UiObject {
  constructor(options: DisplayOptions) {
    super(options.scene, 0, 0, options.width ?? 0, options.height ?? 0, MAIN_ATLAS, options.frame);
    placeFromOptions(this, options);
    this.setOrigin(0, 0);
  }

  enableInput(): this {
    this.setInteractive();
    return this;
  }

  disableInput(): this {
    this.disableInteractive();
    return this;
  }

  onClick(callback: () => void, options?: ClickOptions): this {
    attachClick(this, callback, options);
    return this;
  }

  hide(): this {
    this.setAlpha(0);
    return this;
  }

  show(): this {
    this.setAlpha(1);
    return this;
  }
}
