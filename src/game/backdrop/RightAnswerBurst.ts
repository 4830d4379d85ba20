import Phaser from 'phaser';
import { addRightAnswerGlow } from '../../stage/rightAnswerGlow';
import { MAIN_ATLAS } from '../../ui';
import { Ease } from '../../ui/easing';
import { StarSprite } from '../../ui/widgets/StarSprite';
import { loadParticles, particlesReady } from '../../stage/engineOnDemand';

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

/**
 * What a right answer shows where it was pressed: two yellow stars that swell and fade, a
 * glowing star that swells and fades, and a burst of small stars flying out, all gone within
 * half a second.
 *
 * It is built once and played again and again (the play field keeps a few): a right answer
 * only places it, puts its parts back on the scene and restarts their kept tweens. Between
 * plays its parts are on no display list, so the game draws and updates nothing of it; the
 * owner disposes of it when the scene shuts down.
 */
export class RightAnswerBurst {
  /** In drawing order: the stars, the glow above them; the sparks go on top. */
  private readonly pieces: readonly StarSprite[];
  /** Built once the engine's particles are there (they come after the first screen). */
  private sparks?: Sparks;
  private readonly tweens: readonly Phaser.Tweens.Tween[];

  /** `done` is told when a play is over and the burst can play again. */
  constructor(
    private readonly scene: Phaser.Scene,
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
    if (particlesReady()) this.sparks = buildSparks(scene).removeFromDisplayList();
  }

  /** Plays the burst with its centre at (`x`, `y`), above everything on the scene. */
  play(x: number, y: number): void {
    for (const piece of this.pieces) piece.setPosition(x, y).addToDisplayList();
    for (const tween of this.tweens) tween.restart();
    if (!this.sparks && particlesReady()) this.sparks = buildSparks(this.scene);
    if (this.sparks) {
      this.sparks.setPosition(x, y).addToDisplayList();
      this.sparks.explode(SPARKS);
      return;
    }
    // Only an answer given before the engine's particles have arrived waits for them, with
    // sparks of its own.
    const { scene } = this;
    void loadParticles().then(() => particlesReady() && scene.sys.isActive() && burstSparksOnce(scene, x, y));
  }

  /** Destroys its parts, also those off the display list (a scene destroys only those on it). */
  destroy(): void {
    for (const piece of this.pieces) piece.destroy();
    this.sparks?.destroy();
  }

  private finish(): void {
    for (const piece of this.pieces) piece.removeFromDisplayList();
    this.sparks?.killAll().removeFromDisplayList();
    this.done(this);
  }
}

// Its type is the factory's: the engine's particles are a part the built game fetches on demand.
function buildSparks(scene: Phaser.Scene, x = 0, y = 0) {
  return scene.add.particles(x, y, MAIN_ATLAS, {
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
}

type Sparks = ReturnType<typeof buildSparks>;

function burstSparksOnce(scene: Phaser.Scene, x: number, y: number): void {
  const sparks = buildSparks(scene, x, y);
  sparks.explode(SPARKS);
  // The scene clock stops with a pause, and the sparks wait with it.
  scene.time.delayedCall(SPARK_MS + 100, () => sparks.destroy());
}
