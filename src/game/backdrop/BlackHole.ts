/*
 * Spins a sprite for as long as it is active, with tweens to grow it and fade it out. The spin
 * runs on scene updates and changes only the angle, so it goes on undisturbed during either tween.
 */
import { AtlasSprite } from '../../ui/AtlasSprite';
import type { DisplayOptions } from '../../ui/displayOptions';
import { Ease } from '../../ui/easing';
import { callIfFunction } from './callbacks';
import { followSceneFrames } from './frameUpdates';

export interface BlackHoleOptions extends DisplayOptions {
  /** Degrees per 1/60 s. */
  rotationSpeed?: number;
}

/** The black hole of a lost game. */
export class BlackHole extends AtlasSprite {
  /**
   * Read again on each frame, so a new value takes effect at the next update.
   */
  rotationSpeed: number;

  constructor(options: BlackHoleOptions) {
    super({ ...options, frame: 'black-hole' });
    this.rotationSpeed = options.rotationSpeed ?? 1;
    followSceneFrames(this, (dt) => {
      // At speed 1 this is 60 degrees per second, whatever the frame rate.
      if (this.active) this.angle += (this.rotationSpeed * dt * 60) / 1000;
    });
  }

  animateScaleIn(onComplete?: () => void): void {
    this.scene.tweens.add({
      targets: this, scaleX: 1, scaleY: 1, duration: 1200, ...Ease.linear,
      onComplete: () => callIfFunction(onComplete),
    });
  }

  animateFadeOut(delay: number): void {
    this.scene.tweens.add({ targets: this, alpha: 0, delay, duration: 1150, ...Ease.quadOut });
  }
}
