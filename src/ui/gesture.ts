import type Phaser from 'phaser';
import { PressTracker } from './PressTracker';

export interface ClickOptions {
  /** Largest distance in pixels between press and release that still clicks. */
  maxDistance?: number;
  /** Remove the gesture after its first click. */
  once?: boolean;
}

/**
 * Attaches one click gesture: a press and a release of the same pointer on this
 * object, the release belonging to that very press (same pointer id and press time).
 */
export function attachClick(
  target: Phaser.GameObjects.GameObject,
  callback: () => void,
  options: ClickOptions = {},
): void {
  const tracker = new PressTracker();
  const onDown = (pointer: Phaser.Input.Pointer): void => {
    tracker.down({ pointerId: pointer.id, downTime: pointer.downTime });
  };
  const onUp = (pointer: Phaser.Input.Pointer): void => {
    if (!tracker.up({ pointerId: pointer.id, downTime: pointer.downTime })) return;
    if (options.maxDistance !== undefined && pointer.getDistance() > options.maxDistance) return;
    if (options.once) {
      target.off('pointerdown', onDown);
      target.off('pointerup', onUp);
    }
    callback();
  };
  // The pressed look lets go before the click runs, so a click that fades the control
  // starts from its own strength.
  showPressed(target);
  target.on('pointerdown', onDown);
  target.on('pointerup', onUp);
}

// How much a control dims under the finger: a press you can see. Its size stays, so a
// release near its edge still lands on it.
const PRESSED_ALPHA = 0.7;
const pressable = new WeakSet<Phaser.GameObjects.GameObject>();

/**
 * A pressed state for a control: it dims while held and comes back on release or when the
 * finger slides off. An alpha set meanwhile by someone else (a fade of the click) is left alone.
 */
function showPressed(target: Phaser.GameObjects.GameObject): void {
  if (pressable.has(target)) return;
  pressable.add(target);
  const faded = target as Phaser.GameObjects.GameObject & Partial<Phaser.GameObjects.Components.AlphaSingle>;
  if (typeof faded.setAlpha !== 'function') return;
  let held: { alpha: number; pressed: number } | undefined;
  target.on('pointerdown', () => {
    if (held) return;
    const alpha = faded.alpha ?? 1;
    held = { alpha, pressed: alpha * PRESSED_ALPHA };
    faded.setAlpha!(held.pressed);
  });
  const release = () => {
    if (!held) return;
    if (faded.alpha === held.pressed) faded.setAlpha!(held.alpha);
    held = undefined;
  };
  target.on('pointerup', release);
  target.on('pointerout', release);
}
