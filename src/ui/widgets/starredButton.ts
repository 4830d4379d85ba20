import type Phaser from 'phaser';
import { StarSprite } from './StarSprite';
import { starColors } from './widgetRules';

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
