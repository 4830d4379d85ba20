/*
 * Adds its base picture in the constructor and creates the title and a row of gray stars in
 * `render`, with the title at y −15 and the stars at y 22. The inherited `changeStarColor` later
 * paints the stars by high score, so it and `hideStars` need `render` to have run first.
 */
import { AtlasSprite } from '../AtlasSprite';
import type { DisplayOptions } from '../displayOptions';
import { UiText } from '../UiText';
import { createStarRow, StarredButton } from './starredButton';

export interface ReviewButtonOptions extends DisplayOptions {
  /** `purple3` on the level screen, `purple2` on the category screen. */
  color?: string;
  title?: string;
  fontSize?: number;
  highScore?: number;
}

/** The wide button with a title and three stars. */
export class ReviewButton extends StarredButton {
  private readonly label: string;
  private readonly labelSize: number;

  constructor(options: ReviewButtonOptions) {
    super(options);
    this.label = options.title ?? '';
    this.labelSize = options.fontSize ?? 35;
    this.addBase(new AtlasSprite({ scene: options.scene, frame: `big-${options.color ?? 'purple3'}-button` }));
  }

  render(): this {
    const { scene } = this;
    this.title = new UiText({ scene, y: -15, font: 'latin-fira-bold', fontSize: this.labelSize, text: this.label });
    [this.star1, this.star2, this.star3] = createStarRow(scene, 22);
    this.add([this.title, this.star1, this.star2, this.star3]);
    return this;
  }

  /**
   * Centres the title, since the row below it is gone.
   */
  hideStars(): void {
    for (const star of this.stars) star.setVisible(false);
    this.title.y = 0;
  }
}
