/*
 * A star picture whose colour picks its frame, with tweens that scale it or fade it out.
 * `changeColor` updates `color` and the frame together so the two stay in step.
 */
import { AtlasSprite } from '../AtlasSprite';
import type { DisplayOptions } from '../displayOptions';
import { Ease } from '../easing';

export interface StarSpriteOptions extends DisplayOptions {
  /** `gray` or `yellow`. */
  color?: string;
}

/** One star, frame `<color>-star` of the main atlas. */
export class StarSprite extends AtlasSprite {
  color: string;

  constructor(options: StarSpriteOptions) {
    const color = options.color ?? 'gray';
    // `frame` follows the spread, so the colour wins over any frame in the options.
    super({ ...options, frame: `${color}-star` });
    this.color = color;
  }

  changeColor(color: string): void {
    this.color = color;
    this.setFrame(`${color}-star`);
  }

  animateScale(scale: number, duration: number): void {
    this.scene.tweens.add({ targets: this, scaleX: scale, scaleY: scale, duration, ...Ease.quadOut });
  }

  animateOpacity(duration: number): void {
    this.scene.tweens.add({ targets: this, alpha: 0, duration, ...Ease.quadOut });
  }
}
