import Phaser from 'phaser';
import { GLOW_DISTANCE, addRightAnswerGlow } from '../../stage/rightAnswerGlow';
import { MAIN_ATLAS, UiSprite } from '../../ui';
import { Ease } from '../../ui/easing';
import { StarSprite } from '../../ui/widgets/StarSprite';
import { loadParticles, particlesReady } from '../../stage/engineOnDemand';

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

/** The frame names of the glow's steps, by step (1 to `GLOW_STEPS`), made once. */
const GLOW_FRAMES = Array.from({ length: GLOW_STEPS + 1 }, (_, step) => `glow-${step}`);

/**
 * The glowing star of a burst. Its `fade` goes from 1 to 0: it shows the drawn step at or above
 * the fade, made as much fainter again as the fade lies below that step. A property the tween
 * sets, so that no callback runs (and no list of its arguments is made) in every frame.
 */
class GlowingStar extends UiSprite {
  private fadeShown = 1;

  get fade(): number {
    return this.fadeShown;
  }

  set fade(value: number) {
    const fade = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
    this.fadeShown = fade;
    const step = Math.max(1, Math.ceil(fade * GLOW_STEPS));
    this.setFrame(GLOW_FRAMES[step], false, false);
    this.alpha = (fade * GLOW_STEPS) / step;
  }
}

/** The engine's particle emitter, named by its factory: the engine fetches its particles on demand. */
type SparkEmitter = ReturnType<Phaser.GameObjects.GameObjectFactory['particles']>;

/** Each scene's sparks: one emitter, whose spent particles the next burst fires again. */
const sceneSparks = new WeakMap<Phaser.Scene, SparkEmitter>();

function sparksOf(scene: Phaser.Scene): SparkEmitter {
  const kept = sceneSparks.get(scene);
  // A scene that shut down took its emitter with it; a new run of it makes another.
  if (kept?.scene === scene && kept.active) {
    // Drawn above what came before it, as a new emitter would be.
    scene.children.bringToTop(kept);
    return kept;
  }
  const sparks = scene.add.particles(0, 0, MAIN_ATLAS, {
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
  sceneSparks.set(scene, sparks);
  return sparks;
}

/**
 * What a right answer does where it was pressed, besides the two stars: a glowing star that
 * swells and fades, and a burst of small stars flying out. Both are gone within half a second.
 */
export function playRightAnswerBurst(scene: Phaser.Scene, x: number, y: number): void {
  const baked = glowingStarTexture(scene);
  const glow = baked
    ? new GlowingStar({ scene, x, y, key: GLOW_TEXTURE, frame: GLOW_FRAMES[GLOW_STEPS], scale: 1.4 })
    : new StarSprite({ scene, x, y, color: 'yellow', scale: 1.4 });
  // Light adds to what lies beneath, so the glow brightens the sky rather than tinting it.
  glow.setBlendMode(Phaser.BlendModes.ADD);
  scene.tweens.add({
    targets: glow,
    scale: 3.4,
    ...(baked ? { fade: 0 } : { alpha: 0 }),
    duration: GLOW_MS,
    ...Ease.quadOut,
    onComplete: () => glow.destroy(),
  });
  // The sparks live out their lifespan on the emitter and wait there for the next burst.
  if (particlesReady()) sparksOf(scene).explode(SPARKS, x, y);
  // The engine's particles come after the first screen; only an answer given before they
  // have arrived waits for them.
  else void loadParticles().then(() => particlesReady() && scene.sys.isActive() && sparksOf(scene).explode(SPARKS, x, y));
}

/**
 * The star with its glow filter, drawn into a texture at each step of its fade: all that is
 * missing at once, for a burst that needs it now; false where no shader renderer runs filters.
 * The filter works in the star's own pixels, so the picture is the same at any scale; drawn
 * live it would be worked out again for every pixel around the star in every frame of every
 * burst. A game draws the steps ahead, one a frame (`drawNextGlowStep`).
 */
export function glowingStarTexture(scene: Phaser.Scene): boolean {
  while (drawNextGlowStep(scene));
  return glowDrawn(scene);
}

function glowDrawn(scene: Phaser.Scene): boolean {
  return scene.textures.exists(GLOW_TEXTURE) && scene.textures.get(GLOW_TEXTURE).has(GLOW_FRAMES[GLOW_STEPS]);
}

/** Draws the first step of the glow not drawn yet; false once none is left (or none can be drawn). */
export function drawNextGlowStep(scene: Phaser.Scene): boolean {
  if (glowDrawn(scene) || !(scene.renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return false;
  const star = new StarSprite({ scene, color: 'yellow' });
  star.removeFromDisplayList();
  const width = Math.ceil(star.width) + 2 * GLOW_DISTANCE;
  const height = Math.ceil(star.height) + 2 * GLOW_DISTANCE;
  const texture = scene.textures.exists(GLOW_TEXTURE)
    ? (scene.textures.get(GLOW_TEXTURE) as Phaser.Textures.DynamicTexture)
    : scene.textures.addDynamicTexture(GLOW_TEXTURE, width * GLOW_COLUMNS, height * Math.ceil(GLOW_STEPS / GLOW_COLUMNS));
  if (!texture) {
    star.destroy();
    return false;
  }
  let step = 1;
  while (texture.has(GLOW_FRAMES[step])) step++;
  const left = ((step - 1) % GLOW_COLUMNS) * width;
  const top = Math.floor((step - 1) / GLOW_COLUMNS) * height;
  // Drawn as it was shown: added light, faded, through the filter.
  star.setBlendMode(Phaser.BlendModes.ADD).setAlpha(step / GLOW_STEPS);
  addRightAnswerGlow(star);
  texture.draw(star, left + width / 2, top + height / 2).render();
  texture.add(GLOW_FRAMES[step], 0, left, top, width, height);
  star.destroy();
  return step < GLOW_STEPS;
}
