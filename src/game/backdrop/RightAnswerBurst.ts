import Phaser from 'phaser';
import { addRightAnswerGlow } from '../../stage/rightAnswerGlow';
import { loadParticles, particlesReady } from '../../stage/engineOnDemand';
import { MAIN_ATLAS } from '../../ui';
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
const SPARK_MS = 480;
// Named through the factory: the engine's particles are not in the main script (see makeSparks).
type SparkEmitter = ReturnType<Phaser.GameObjects.GameObjectFactory['particles']>;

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
 * The engine's particles come after the first screen: a burst made before they have arrived
 * makes its sparks once they are there, and plays without sparks until then.
 */
export class RightAnswerBurst {
  /** In drawing order: the stars, then the glow above them; the sparks go on top. */
  private readonly pieces: readonly StarSprite[];
  private readonly tweens: readonly Phaser.Tweens.Tween[];
  private sparks?: SparkEmitter;
  private destroyed = false;

  /** `done` is told when a play is over and the burst can play again. */
  constructor(
    scene: Phaser.Scene,
    private readonly done: (burst: RightAnswerBurst) => void,
  ) {
    const stars = STARS.map(() => new StarSprite({ scene, color: 'yellow' }));
    const glow = new StarSprite({ scene, color: 'yellow', scale: GLOW_SCALE });
    // Light adds to what lies beneath, so the glow brightens the sky rather than tinting it.
    glow.setBlendMode(Phaser.BlendModes.ADD);
    addRightAnswerGlow(glow);
    this.pieces = [...stars, glow];
    // Each star leaves the scene when its own tween is done; the first star's end is the burst's.
    const fade = (star: StarSprite, fromScale: number, toScale: number, duration: number): Phaser.Tweens.Tween =>
      scene.tweens.add({
        targets: star,
        scale: { from: fromScale, to: toScale },
        alpha: { from: 1, to: 0 },
        duration,
        persist: true,
        ...Ease.quadOut,
        onComplete: () => {
          star.removeFromDisplayList();
          if (star === stars[0]) this.finish();
        },
      });
    this.tweens = [...STARS.map(([scale, ms], index) => fade(stars[index], 1, scale, ms)), fade(glow, GLOW_SCALE, 3.4, GLOW_MS)];
    // Stopped, not paused, until the first play: the pause menu's resume wakes paused tweens.
    for (const tween of this.tweens) tween.stop();
    for (const piece of this.pieces) piece.removeFromDisplayList();
    if (particlesReady()) this.makeSparks(scene);
    else void loadParticles().then(() => !this.destroyed && particlesReady() && this.makeSparks(scene));
  }

  /** Plays the burst with its centre at (`x`, `y`), above everything on the scene. */
  play(x: number, y: number): void {
    for (const piece of this.pieces) piece.setPosition(x, y).addToDisplayList();
    for (const tween of this.tweens) tween.restart();
    this.sparks?.setPosition(x, y).addToDisplayList();
    this.sparks?.explode(SPARKS);
  }

  /** Destroys its parts, also those off the display list (a scene destroys only those on it). */
  destroy(): void {
    this.destroyed = true;
    for (const piece of this.pieces) piece.destroy();
    this.sparks?.destroy();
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
    for (const piece of this.pieces) piece.removeFromDisplayList();
    this.sparks?.killAll().removeFromDisplayList();
    this.done(this);
  }
}
