/*
 * Lays a faint gold sprite over the screen and flashes it once: after the delay it rises to alpha
 * 0.05 in 100 ms, then falls to 0 in 30 ms.
 */
import { AtlasSprite } from '../ui/AtlasSprite';
import type { DisplayOptions } from '../ui/displayOptions';
import { Ease } from '../ui/easing';

/** The golden flash of a three-star result. */
export class GoldFill extends AtlasSprite {
  constructor(options: DisplayOptions & { width: number; height: number }) {
    super({ ...options, frame: 'gold-fill' });
    // The extra fifth reaches past the screen's edges, which matters because `GameCompleteScene`
    // flashes it during a camera shake.
    this.setDisplaySize(options.width * 1.2, options.height * 1.2);
  }

  animateFadeIn(delay: number): void {
    this.scene.tweens.chain({
      targets: this,
      tweens: [
        { alpha: 0.05, delay, duration: 100, ...Ease.linear },
        { alpha: 0, duration: 30, ...Ease.linear },
      ],
    });
  }
}
