// Engine parts that the first screen never uses and the built game's script leaves out
// (src/app/engine.cjs), fetched on demand like the account code: in the background once the
// first screen is up, and by the screens that use them as they start. The engine's stock
// build (the dev server, the unit tests) has them all already.

import Phaser from 'phaser';

let particles: Promise<void> | undefined;

/** Whether `scene.add.particles` is there. */
export function particlesReady(): boolean {
  return typeof (Phaser.GameObjects.GameObjectFactory.prototype as { particles?: unknown }).particles === 'function';
}

/** Fetches the engine's particles, once; a failed fetch (offline) is logged and tried again on the next call. */
export function loadParticles(): Promise<void> {
  if (particlesReady()) return Promise.resolve();
  particles ??= import('./engineParticles.cjs').then(
    () => undefined,
    (error: unknown) => {
      particles = undefined;
      console.error('Unable to load the engine particles:', error);
    },
  );
  return particles;
}
