import type { DisplayOptions } from '../displayOptions';
import { Ease, fromNow } from '../easing';
import { ProgressFillSprite } from '../ProgressFillSprite';
import { UiSprite } from '../UiSprite';
import { MAIN_ATLAS } from '../AtlasSprite';
import { progressFraction } from './widgetRules';
import { Widget } from './Widget';

export interface ProgressBarOptions extends DisplayOptions {
  percent?: number;
}

/** A track with a green fill growing from its left end. */
export class ProgressBar extends Widget<UiSprite> {
  readonly percent: number;
  grayFill!: ProgressFillSprite;
  greenFill!: ProgressFillSprite;

  constructor(options: ProgressBarOptions) {
    super(options);
    this.percent = progressFraction(options.percent);
    this.addBase(new UiSprite({ scene: options.scene, key: MAIN_ATLAS, frame: 'progress-outline' }));
  }

  render(): this {
    const { scene } = this;
    this.grayFill = new ProgressFillSprite({ scene, color: 'gray' });
    this.greenFill = new ProgressFillSprite({ scene, color: 'green', anchor: [0, 0.5] });
    this.greenFill.x = -this.greenFill.frame.width / 2;
    this.greenFill.scaleX = this.percent;
    this.add([this.grayFill, this.greenFill]);
    return this;
  }

  /** Grows the green fill from `from` to its current width after a delay; it shows `from` while it waits. */
  animateScale(delay: number, from = 0): void {
    this.scene.tweens.add({
      targets: this.greenFill,
      scaleX: fromNow(from, this.greenFill.scaleX),
      delay,
      duration: 800,
      ...Ease.quadOut,
    });
  }

  /** The dark look of the progress panels; call after `render`. */
  applyDarkStyle(): this {
    this.base.setFrame('reward-black-progress');
    this.grayFill.setFrame('reward-black-progress');
    this.greenFill.setFrame('reward-green-progress');
    this.greenFill.x -= 11;
    this.scaleY = 1.75;
    return this;
  }
}
