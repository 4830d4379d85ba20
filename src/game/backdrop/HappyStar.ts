import { AtlasSprite } from '../../ui/AtlasSprite';
import type { DisplayOptions } from '../../ui/displayOptions';
import { Ease, fromNow } from '../../ui/easing';
import { callIfFunction } from './callbacks';

/** The happy star of a won game and of the result screen. */
export class HappyStar extends AtlasSprite {
  constructor(options: DisplayOptions) {
    super({ ...options, frame: 'happy-star' });
  }

  animateScaleIn(): void {
    this.scene.tweens.add({ targets: this, scaleX: 1.1, scaleY: 1.1, delay: 350, duration: 800, ...Ease.elasticOut });
  }

  /** Grows from nothing to its current scale after the delay, out of sight while it waits. */
  animateGameCompleteScaleIn(delay: number): void {
    const { scaleX, scaleY } = this;
    this.scene.tweens.add({
      targets: this, scaleX: fromNow(0, scaleX), scaleY: fromNow(0, scaleY), delay, duration: 800,
      ...Ease.elasticOut,
    });
  }

  /** A wobble: 5 degrees back at once, then 10 forward and back again. */
  animateRotation(onComplete?: () => void): void {
    this.angle -= 5;
    this.scene.tweens.add({
      targets: this, angle: this.angle + 10, delay: 200, duration: 500, yoyo: true, ...Ease.quadInOut,
      onComplete: () => callIfFunction(onComplete),
    });
  }

  animateScaleOut(onComplete?: () => void): void {
    this.scene.tweens.add({
      targets: this, scaleX: 0, scaleY: 0, duration: 200, ...Ease.quadOut,
      onComplete: () => callIfFunction(onComplete),
    });
  }

  animateTranslate(x: number, y: number, delay: number, onComplete?: () => void): void {
    this.scene.tweens.add({
      targets: this, x, y, delay, duration: 200, ...Ease.quadOut,
      onComplete: () => callIfFunction(onComplete),
    });
  }
}
