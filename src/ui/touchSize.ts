import type Phaser from 'phaser';
import { minimumTouchInLocalUnits } from './bounds';

/** The minimum touch size in the object's own units, from the canvas's size on the page and the object's scale. */
export function minimumTouchSize(object: Phaser.GameObjects.GameObject): { width: number; height: number } {
  const placed = object as Phaser.GameObjects.GameObject & Partial<Phaser.GameObjects.Components.Transform>;
  const perCss = object.scene?.scale?.displayScale;
  if (!perCss || typeof placed.getWorldTransformMatrix !== 'function') return { width: 0, height: 0 };
  const world = placed.getWorldTransformMatrix();
  return {
    width: minimumTouchInLocalUnits(perCss.x, Math.abs(world.scaleX)),
    height: minimumTouchInLocalUnits(perCss.y, Math.abs(world.scaleY)),
  };
}
