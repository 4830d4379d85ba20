import Phaser from 'phaser';
import { anchorFromOptions, placeFromOptions, type UiObject } from './commonOps';
import type { DisplayOptions } from './displayOptions';
import { attachClick, type ClickOptions } from './gesture';

/** A sprite built from display options: texture `key` and `frame`, centred unless anchored otherwise. */
export class UiSprite extends Phaser.GameObjects.Sprite implements UiObject {
  constructor(options: DisplayOptions) {
    // No key shows the engine's empty texture rather than its "missing" picture.
    super(options.scene, 0, 0, options.key || '__DEFAULT', options.frame);
    placeFromOptions(this, options);
    anchorFromOptions(this, options);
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
