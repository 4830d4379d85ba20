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
  target.on('pointerdown', onDown);
  target.on('pointerup', onUp);
}
