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
  // The pressed look lets go before the click runs, so a click that animates the control
  // starts from its own size.
  showPressed(target);
  target.on('pointerdown', onDown);
  target.on('pointerup', onUp);
}

// How much a control sinks under the finger, as in the game's own art: a press you can see.
const PRESSED_SCALE = 0.94;
const pressable = new WeakSet<Phaser.GameObjects.GameObject>();

/**
 * A pressed state for a control: it shrinks a little while held and comes back on release or
 * when the finger slides off. A scale set meanwhile by someone else (a tween of the click)
 * is left alone.
 */
function showPressed(target: Phaser.GameObjects.GameObject): void {
  if (pressable.has(target)) return;
  pressable.add(target);
  const placed = target as Phaser.GameObjects.GameObject & Partial<Phaser.GameObjects.Components.Transform>;
  if (typeof placed.setScale !== 'function') return;
  let held: { x: number; y: number; pressedX: number; pressedY: number } | undefined;
  target.on('pointerdown', () => {
    if (held) return;
    const x = placed.scaleX ?? 1;
    const y = placed.scaleY ?? 1;
    held = { x, y, pressedX: x * PRESSED_SCALE, pressedY: y * PRESSED_SCALE };
    placed.setScale!(held.pressedX, held.pressedY);
  });
  const release = () => {
    if (!held) return;
    if (placed.scaleX === held.pressedX && placed.scaleY === held.pressedY) placed.setScale!(held.x, held.y);
    held = undefined;
  };
  target.on('pointerup', release);
  target.on('pointerout', release);
}
