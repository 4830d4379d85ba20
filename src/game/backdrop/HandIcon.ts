import { MAIN_ATLAS } from '../../ui/AtlasSprite';
import type { DisplayOptions, Point } from '../../ui/displayOptions';
import { Ease } from '../../ui/easing';
import { IconSprite } from '../../ui/IconSprite';
import { followSceneFrames } from './frameUpdates';

export interface HandIconOptions extends DisplayOptions {
  /** The object the hand points at. */
  follow?: Point;
}

/** The tutorial's pointing hand, kept below and left of its target. */
export class HandIcon extends IconSprite {
  follow: Point | undefined;

  constructor(options: HandIconOptions) {
    super({ ...options, key: MAIN_ATLAS, frame: 'hand-icon' });
    this.follow = options.follow;
    followSceneFrames(this, () => {
      if (!this.active || !this.follow) return;
      this.x = this.follow.x - 80;
      this.y = this.follow.y + 120;
    });
  }

  /** Pulses to 0.7 and back, forever. */
  override animateScale(): void {
    this.scene.tweens.add({
      targets: this, scaleX: 0.7, scaleY: 0.7, duration: 400, yoyo: true, repeat: -1, ...Ease.quadInOut,
    });
  }
}
