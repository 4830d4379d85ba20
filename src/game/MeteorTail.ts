import Phaser from 'phaser';
import { METEOR_ATLAS } from '../stage/assetManifest';
import { UiSprite, type DisplayOptions } from '../ui';
import { tailTint } from './tailTint';

/**
 * One tail layer of a meteor, anchored at its bottom centre so that it stretches upward. A plain
 * colour is a grey picture that its frame asks to be screen-tinted; whenever the frame changes,
 * the tint follows it.
 */
export class MeteorTail extends UiSprite {
  constructor(options: DisplayOptions) {
    super({ ...options, key: METEOR_ATLAS.key, anchor: [0.5, 1] });
  }

  override setFrame(frame: string | number | Phaser.Textures.Frame, updateSize?: boolean, updateOrigin?: boolean): this {
    super.setFrame(frame, updateSize, updateOrigin);
    const tint = tailTint(this.frame.name, this.frame.customData);
    if (tint === undefined) this.clearTint();
    else this.setTint(tint).setTintMode(Phaser.TintModes.SCREEN);
    return this;
  }
}
