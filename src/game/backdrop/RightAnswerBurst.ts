import Phaser from 'phaser';
import { GLOW_DISTANCE, addRightAnswerGlow } from '../../stage/rightAnswerGlow';
import { loadParticles, particlesReady } from '../../stage/engineOnDemand';
import { MAIN_ATLAS, UiSprite } from '../../ui';
import { Ease } from '../../ui/easing';
import { StarSprite } from '../../ui/widgets/StarSprite';

/**
 * The two yellow stars that swell and fade where a right answer was pressed: scale, ms. The
 * first lasts longest, longer than the glow and the sparks: its end is the burst's.
 */
const STARS: readonly (readonly [number, number])[] = [
  [7, 500],
  [2.75, 400],
];
const GLOW_SCALE = 1.4;
const GLOW_MS = 380;
const SPARKS = 10;
/** Where a rehearsal plays: far above and left of the field, where no camera looks. */
const REHEARSAL_X = -4000;
const REHEARSAL_Y = -4000;
const SPARK_MS = 480;
/** The glowing star, drawn ahead into a texture of its own (see `drawNextGlowStep`). */
const GLOW_TEXTURE = 'right-answer-glow';
/**
 * The glow of a fading star is not the glow of the whole star made fainter: the filter works on
 * the faded star. So the texture holds the star glowing at this many steps of its fade.
 */
const GLOW_STEPS = 16;
const GLOW_COLUMNS = 4;
/** The frame names of the glow's steps, by step (1 to `GLOW_STEPS`), made once. */
const GLOW_FRAMES = Array.from({ length: GLOW_STEPS + 1 }, (_, step) => `glow-${step}`);
// Named through the factory: the engine's particles are not in the main script (see makeSparks).
type SparkEmitter = ReturnType<Phaser.GameObjects.GameObjectFactory['particles']>;

/**
 * The glowing star drawn from the texture. Its `fade` goes from 1 to 0: it shows the drawn step
 * at or above the fade, made as much fainter again as the fade lies below that step. A property
 * the tween sets, so that no callback runs (and no list of its arguments is made) in every frame.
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

interface Glow {
  readonly star: UiSprite;
  readonly tween: Phaser.Tweens.Tween;
}

/**
 * What a right answer shows where it was pressed: two yellow stars that swell and fade, a
 * glowing star that swells and fades, and a burst of small stars flying out, all gone within
 * half a second.
 *
 * It is built once and played again and again (the play field keeps a few): a right answer
 * only places it, puts its parts back on the scene and restarts their kept tweens. Between
 * plays its parts are on no display list, so the game draws and updates nothing of it; the
 * owner disposes of it when the scene shuts down.
 *
 * Its glow is the star through the glow filter, drawn ahead once per page into a texture
 * (`drawNextGlowStep`): drawn live, the filter is worked out again for every pixel around the
 * star in every frame of every burst. A burst that plays before the texture is ready glows
 * through the live filter, and takes the texture at its first play once it is.
 *
 * The engine's particles come after the first screen: a burst made before they have arrived
 * makes its sparks once they are there, and plays without sparks until then.
 */
export class RightAnswerBurst {
  private readonly stars: readonly StarSprite[];
  private readonly starTweens: readonly Phaser.Tweens.Tween[];
  private glow: Glow;
  private baked: boolean;
  private sparks?: SparkEmitter;
  private destroyed = false;
  private playing = false;
  private rehearsed = false;

  /** `done` is told when a play is over and the burst can play again. */
  constructor(
    private readonly scene: Phaser.Scene,
    private readonly done: (burst: RightAnswerBurst) => void,
  ) {
    this.stars = STARS.map(() => new StarSprite({ scene, color: 'yellow' }));
    this.starTweens = STARS.map(([scale, ms], index) => this.fade(this.stars[index], 'alpha', scale, ms));
    for (const star of this.stars) star.removeFromDisplayList();
    this.baked = glowDrawn(scene);
    this.glow = this.makeGlow();
    if (particlesReady()) this.makeSparks(scene);
    else void loadParticles().then(() => !this.destroyed && particlesReady() && this.makeSparks(scene));
  }

  /** Whether it is yet to play once where nothing shows (see `rehearse`); not before its sparks are there. */
  get needsRehearsal(): boolean {
    return !this.rehearsed && this.sparks !== undefined;
  }

  /** Whether nothing is left to do to it before an answer: its drawn glow taken, its rehearsal played. */
  get settled(): boolean {
    return this.baked && this.rehearsed;
  }

  /**
   * Plays for two frames far outside the field (one to draw it, one to move and draw it), and
   * is done: the first right answer of a page then runs code that has run before, draws
   * sparks that exist already, and costs its frame no more than any other answer.
   */
  rehearse(): void {
    this.rehearsed = true;
    this.play(REHEARSAL_X, REHEARSAL_Y);
    let frames = 0;
    const drawn = () => {
      if (++frames < 2 && !this.destroyed) return;
      this.scene.events.off(Phaser.Scenes.Events.RENDER, drawn);
      if (this.destroyed || !this.playing) return;
      for (const tween of this.starTweens) tween.stop();
      this.glow.tween.stop();
      this.finish();
    };
    this.scene.events.on(Phaser.Scenes.Events.RENDER, drawn);
  }

  /**
   * Swaps the live filter's glow for the drawn one once the drawing is done, between plays;
   * answers whether it did, so that the owner swaps one burst a frame.
   */
  takeDrawnGlow(): boolean {
    if (this.baked || this.playing || !glowDrawn(this.scene)) return false;
    this.baked = true;
    this.disposeGlow();
    this.glow = this.makeGlow();
    return true;
  }

  /** Plays the burst with its centre at (`x`, `y`), above everything on the scene. */
  play(x: number, y: number): void {
    // Swapped here only when no frame between the drawing and this play has done it.
    this.takeDrawnGlow();
    this.playing = true;
    // In drawing order: the stars, then the glow above them; the sparks go on top.
    for (const star of this.stars) star.setPosition(x, y).addToDisplayList();
    this.glow.star.setPosition(x, y).addToDisplayList();
    for (const tween of this.starTweens) tween.restart();
    this.glow.tween.restart();
    this.sparks?.setPosition(x, y).addToDisplayList();
    this.sparks?.explode(SPARKS);
  }

  /** Destroys its parts, also those off the display list (a scene destroys only those on it). */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const star of this.stars) star.destroy();
    this.disposeGlow();
    this.sparks?.destroy();
  }

  /**
   * A kept tween that swells the star and fades it out (its `alpha`, or the drawn glow's
   * `fade`); the star leaves the scene when it is done, and the first star's end is the burst's.
   */
  private fade(star: UiSprite, fadeBy: 'alpha' | 'fade', toScale: number, duration: number, fromScale = 1): Phaser.Tweens.Tween {
    const tween = this.scene.tweens.add({
      targets: star,
      scale: { from: fromScale, to: toScale },
      [fadeBy]: { from: 1, to: 0 },
      duration,
      persist: true,
      ...Ease.quadOut,
      onComplete: () => {
        star.removeFromDisplayList();
        if (star === this.stars[0]) this.finish();
      },
    });
    // Stopped, not paused, until the first play: the pause menu's resume wakes paused tweens.
    tween.stop();
    return tween;
  }

  /** The drawn glow once the texture is ready, else the star with the live filter. */
  private makeGlow(): Glow {
    const star = this.baked
      ? new GlowingStar({ scene: this.scene, key: GLOW_TEXTURE, frame: GLOW_FRAMES[GLOW_STEPS], scale: GLOW_SCALE })
      : new StarSprite({ scene: this.scene, color: 'yellow', scale: GLOW_SCALE });
    // Light adds to what lies beneath, so the glow brightens the sky rather than tinting it.
    star.setBlendMode(Phaser.BlendModes.ADD);
    if (!this.baked) addRightAnswerGlow(star);
    star.removeFromDisplayList();
    return { star, tween: this.fade(star, this.baked ? 'fade' : 'alpha', 3.4, GLOW_MS, GLOW_SCALE) };
  }

  private disposeGlow(): void {
    this.glow.tween.destroy();
    this.glow.star.destroy();
  }

  private makeSparks(scene: Phaser.Scene): void {
    this.sparks = scene.add.particles(0, 0, MAIN_ATLAS, {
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
    this.sparks.removeFromDisplayList();
  }

  private finish(): void {
    this.playing = false;
    for (const star of this.stars) star.removeFromDisplayList();
    this.glow.star.removeFromDisplayList();
    this.sparks?.killAll().removeFromDisplayList();
    this.done(this);
  }
}

function glowDrawn(scene: Phaser.Scene): boolean {
  return scene.textures.exists(GLOW_TEXTURE) && scene.textures.get(GLOW_TEXTURE).has(GLOW_FRAMES[GLOW_STEPS]);
}

/**
 * Draws the first step of the glow not drawn yet, into a texture of the whole page's (a later
 * game finds it drawn); false once none is left, or none can be drawn where no shader renderer
 * runs filters. The filter works in the star's own pixels, so the picture is the same at any
 * scale. It is the warm-up's glow, whose programs are built by then.
 */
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
  // Drawn as it is shown live: added light, faded, through the filter.
  star.setBlendMode(Phaser.BlendModes.ADD).setAlpha(step / GLOW_STEPS);
  addRightAnswerGlow(star);
  texture.draw(star, left + width / 2, top + height / 2).render();
  texture.add(GLOW_FRAMES[step], 0, left, top, width, height);
  star.destroy();
  return step < GLOW_STEPS;
}
