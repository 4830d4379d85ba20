import Phaser from 'phaser';
import { addRightAnswerGlow } from '../../stage/rightAnswerGlow';
import { MAIN_ATLAS } from '../../ui';
import { Ease } from '../../ui/easing';
import { StarSprite } from '../../ui/widgets/StarSprite';
import { loadParticles, particlesReady } from '../../stage/engineOnDemand';

const GLOW_MS = 380;
const SPARKS = 10;
const SPARK_MS = 480;

/**
 * What a right answer does where it was pressed, besides the two stars: a glowing star that
 * swells and fades, and a burst of small stars flying out. Both are gone within half a second.
 */
export function playRightAnswerBurst(scene: Phaser.Scene, x: number, y: number): void {
  const glow = new StarSprite({ scene, x, y, color: 'yellow', scale: 1.4 });
  // Light adds to what lies beneath, so the glow brightens the sky rather than tinting it.
  glow.setBlendMode(Phaser.BlendModes.ADD);
  addRightAnswerGlow(glow);
  scene.tweens.add({
    targets: glow,
    scale: 3.4,
    alpha: 0,
    duration: GLOW_MS,
    ...Ease.quadOut,
    onComplete: () => glow.destroy(),
  });
  if (particlesReady()) burstSparks(scene, x, y);
  // The engine's particles come after the first screen; only an answer given before they
  // have arrived waits for them.
  else void loadParticles().then(() => particlesReady() && scene.sys.isActive() && burstSparks(scene, x, y));
}

function burstSparks(scene: Phaser.Scene, x: number, y: number): void {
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
