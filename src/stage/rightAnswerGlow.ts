import type Phaser from 'phaser';

/** The warm yellow of a right answer's glow. */
const GLOW_COLOR = 0xfff3b0;
// Compiled into the glow's shader program: another value builds another program.
const GLOW_QUALITY = 10;
const GLOW_DISTANCE = 16;

/**
 * Lights the object with a right answer's glow, a filter of the engine's own. The shader warm-up
 * draws one too, so that the first right answer of a game builds no program.
 */
export function addRightAnswerGlow(object: Phaser.GameObjects.Image | Phaser.GameObjects.Sprite): void {
  object.enableFilters();
  object.filters?.internal.addGlow(GLOW_COLOR, 6, 1, 1, false, GLOW_QUALITY, GLOW_DISTANCE);
}
