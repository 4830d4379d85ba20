import type Phaser from 'phaser';
import type { AtlasSprite } from '../AtlasSprite';
import type { DisplayOptions } from '../displayOptions';
import type { UiText } from '../UiText';
import { StarSprite } from './StarSprite';
import { starColors } from './widgetRules';
import { Widget } from './Widget';

/** A button with a title over the row of three stars that its high score earns. */
export abstract class StarredButton extends Widget<AtlasSprite> {
  readonly highScore: number;
  title!: UiText;
  star1!: StarSprite;
  star2!: StarSprite;
  star3!: StarSprite;

  constructor(options: DisplayOptions & { highScore?: number }) {
    super(options);
    this.highScore = options.highScore ?? 0;
  }

  get stars(): StarSprite[] {
    return [this.star1, this.star2, this.star3];
  }

  changeStarColor(): void {
    paintStars(this.stars, this.highScore);
  }
}

/** The three gray stars under a level's title, at x = −28, 0 and 28. */
export function createStarRow(scene: Phaser.Scene, y: number): [StarSprite, StarSprite, StarSprite] {
  return [-28, 0, 28].map((x) => new StarSprite({ scene, x, y, scale: 0.6, color: 'gray' })) as [
    StarSprite,
    StarSprite,
    StarSprite,
  ];
}

/** Paints the stars that the high score earns yellow; the others keep their colour. */
export function paintStars(stars: readonly StarSprite[], highScore: unknown): void {
  starColors(highScore).forEach((color, index) => {
    if (color === 'yellow') stars[index].changeColor('yellow');
  });
}
