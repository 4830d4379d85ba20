import Phaser from 'phaser';
import { MAIN_ATLAS, UiSprite } from '../../ui';
import { Ease } from '../../ui/easing';
import { StarSprite } from '../../ui/widgets/StarSprite';

/** The warm yellow of a right answer's glow. */
const GLOW_COLOR = 0xfff3b0;
/** How far the glow reaches beyond the star, in the star's own pixels. */
const GLOW_DISTANCE = 16;
/** The glowing star, drawn once into a texture of its own (see `glowingStarTexture`). */
const GLOW_TEXTURE = 'right-answer-glow';
/**
 * The glow of a fading star is not the glow of the whole star made fainter: the filter works on
 * the faded star. So the texture holds the star glowing at this many steps of its fade.
 */
const GLOW_STEPS = 16;
const GLOW_COLUMNS = 4;
const GLOW_MS = 380;
const SPARKS = 10;
const SPARK_MS = 480;

/**
 * What a right answer does where it was pressed, besides the two stars: a glowing star that
 * swells and fades, and a burst of small stars flying out. Both are gone within half a second.
 */
export function playRightAnswerBurst(scene: Phaser.Scene, x: number, y: number): void {
  const baked = glowingStarTexture(scene);
  const glow = baked
    ? new UiSprite({ scene, x, y, key: GLOW_TEXTURE, frame: glowStepFrame(GLOW_STEPS), scale: 1.4 })
    : new StarSprite({ scene, x, y, color: 'yellow', scale: 1.4 });
  // Light adds to what lies beneath, so the glow brightens the sky rather than tinting it.
  glow.setBlendMode(Phaser.BlendModes.ADD);
  scene.tweens.add({
    targets: glow,
    scale: 3.4,
    alpha: 0,
    duration: GLOW_MS,
    ...Ease.quadOut,
    onUpdate: baked ? () => showGlowStep(glow) : undefined,
    onComplete: () => glow.destroy(),
  });
  const sparks = scene.add.particles(x, y, MAIN_ATLAS, {
    frame: 'yellow-star',
    emitting: false,
    speed: { min: 260, max: 560 },
    angle: { min: 0, max: 360 },
    rotate: { min: -180, max: 180 },
    scale: { start: 0.45, end: 0 },
    alpha: { start: 1, end: 0.2 },
    lifespan: SPARK_MS,
    blendMode: Phaser.BlendModes.ADD,
  });
  sparks.explode(SPARKS);
  // The scene clock stops with a pause, and the sparks wait with it.
  scene.time.delayedCall(SPARK_MS + 100, () => sparks.destroy());
}

function glowStepFrame(step: number): string {
  return `glow-${step}`;
}

/**
 * Shows the glow at the fade the tween has just set: the drawn step at or above it, made as
 * much fainter again as the fade lies below that step.
 */
function showGlowStep(glow: Phaser.GameObjects.Sprite): void {
  const fade = Math.min(1, Math.max(0, glow.alpha));
  const step = Math.max(1, Math.ceil(fade * GLOW_STEPS));
  glow.setFrame(glowStepFrame(step), false, false);
  glow.alpha = (fade * GLOW_STEPS) / step;
}

/**
 * The star with its glow filter, drawn into a texture the first time it is needed, at each step
 * of its fade; false where no shader renderer runs filters. The filter works in the star's own
 * pixels, so the picture is the same at any scale; drawn live it would be worked out again for
 * every pixel around the star in every frame of every burst.
 */
export function glowingStarTexture(scene: Phaser.Scene): boolean {
  if (scene.textures.exists(GLOW_TEXTURE)) return true;
  if (!(scene.renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return false;
  const star = new StarSprite({ scene, color: 'yellow' });
  star.removeFromDisplayList();
  const width = Math.ceil(star.width) + 2 * GLOW_DISTANCE;
  const height = Math.ceil(star.height) + 2 * GLOW_DISTANCE;
  const texture = scene.textures.addDynamicTexture(GLOW_TEXTURE, width * GLOW_COLUMNS, height * Math.ceil(GLOW_STEPS / GLOW_COLUMNS));
  if (!texture) {
    star.destroy();
    return false;
  }
  // Drawn as it was shown: added light, faded, through the filter.
  star.setBlendMode(Phaser.BlendModes.ADD);
  star.enableFilters();
  star.filters?.internal.addGlow(GLOW_COLOR, 6, 1, 1, false, 10, GLOW_DISTANCE);
  for (let step = 1; step <= GLOW_STEPS; step++) {
    const left = ((step - 1) % GLOW_COLUMNS) * width;
    const top = Math.floor((step - 1) / GLOW_COLUMNS) * height;
    star.setAlpha(step / GLOW_STEPS);
    // Drawn at once: a drawing waits for `render`, and would take the star's last fade.
    texture.draw(star, left + width / 2, top + height / 2).render();
    texture.add(glowStepFrame(step), 0, left, top, width, height);
  }
  star.destroy();
  return true;
}
