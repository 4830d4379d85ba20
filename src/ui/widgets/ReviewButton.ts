import { AtlasSprite } from '../AtlasSprite';
import type { DisplayOptions } from '../displayOptions';
import { UiText } from '../UiText';
import type { StarSprite } from './StarSprite';
import { createStarRow, paintStars } from './starredButton';
import { Widget } from './Widget';

export interface ReviewButtonOptions extends DisplayOptions {
  /** `purple3` on the level screen, `purple2` on the category screen. */
  color?: string;
  title?: string;
  fontSize?: number;
  highScore?: number;
}

/** The wide button with a title and three stars. */
export class ReviewButton extends Widget<AtlasSprite> {
  readonly highScore: number;
  title!: UiText;
  star1!: StarSprite;
  star2!: StarSprite;
  star3!: StarSprite;
  private readonly label: string;
  private readonly labelSize: number;

  constructor(options: ReviewButtonOptions) {
    super(options);
    this.label = options.title ?? '';
    this.labelSize = options.fontSize ?? 35;
    this.highScore = options.highScore ?? 0;
    this.addBase(new AtlasSprite({ scene: options.scene, frame: `big-${options.color ?? 'purple3'}-button` }));
  }

  render(): this {
    const { scene } = this;
    this.title = new UiText({ scene, y: -15, font: 'latin-fira-bold', fontSize: this.labelSize, text: this.label });
    [this.star1, this.star2, this.star3] = createStarRow(scene, 22);
    this.add([this.title, this.star1, this.star2, this.star3]);
    return this;
  }

  get stars(): StarSprite[] {
    return [this.star1, this.star2, this.star3];
  }

  changeStarColor(): void {
    paintStars(this.stars, this.highScore);
  }

  hideStars(): void {
    for (const star of this.stars) star.setVisible(false);
    this.title.y = 0;
  }
}
