import Phaser from 'phaser';
import { anchorFromOptions, placeFromOptions, withCommonOps, type UiObject } from './commonOps';
import type { DisplayOptions } from './displayOptions';

type AnimationKey = string | Phaser.Animations.Animation | Phaser.Types.Animations.PlayAnimationConfig;

/**
 * A sprite built from display options: texture `key` and `frame`, centred unless anchored otherwise.
 *
 * The engine walks its update list every frame, and a sprite needs it only to advance an
 * animation; nearly every sprite of a screen shows a still frame. So a sprite joins the list
 * when it is first asked to play, and stays on it (in and out of the scene) from then on.
 */
export class UiSprite extends withCommonOps(Phaser.GameObjects.Sprite) implements UiObject {
  private animates = false;

  constructor(options: DisplayOptions) {
    // No key shows the engine's empty texture rather than its "missing" picture.
    super(options.scene, 0, 0, options.key || '__DEFAULT', options.frame);
    placeFromOptions(this, options);
    anchorFromOptions(this, options);
  }

  override addedToScene(): void {
    if (this.animates) super.addedToScene();
  }

  override preUpdate(time: number, delta: number): void {
    // The scene's `add.existing` puts every sprite on the list; a still one leaves it here.
    if (!this.animates) {
      this.scene.sys.updateList.remove(this);
      return;
    }
    super.preUpdate(time, delta);
  }

  override play(key: AnimationKey, ignoreIfPlaying?: boolean): this {
    this.startAnimating();
    return super.play(key, ignoreIfPlaying);
  }

  override playReverse(key: AnimationKey, ignoreIfPlaying?: boolean): this {
    this.startAnimating();
    return super.playReverse(key, ignoreIfPlaying);
  }

  override playAfterDelay(key: AnimationKey, delay: number): this {
    this.startAnimating();
    return super.playAfterDelay(key, delay);
  }

  override playAfterRepeat(key: AnimationKey, repeatCount?: number): this {
    this.startAnimating();
    return super.playAfterRepeat(key, repeatCount);
  }

  private startAnimating(): void {
    if (this.animates) return;
    this.animates = true;
    // Not yet in a scene's display: it joins the list when it is added.
    if (this.displayList || this.parentContainer) this.scene.sys.updateList.add(this);
  }
}
