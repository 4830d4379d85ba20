import Phaser from 'phaser';
import { minimumTouchInLocalUnits } from './bounds';

// Scratch matrices for the world scale: a tap asks for it, and a tap should leave nothing behind.
const world = new Phaser.GameObjects.Components.TransformMatrix();
const parents = new Phaser.GameObjects.Components.TransformMatrix();

/** The minimum touch size in the object's own units, from the canvas's size on the page and the object's scale. */
export function minimumTouchSize(object: Phaser.GameObjects.GameObject): { width: number; height: number } {
  const placed = object as Phaser.GameObjects.GameObject & Partial<Phaser.GameObjects.Components.Transform>;
  const perCss = object.scene?.scale?.displayScale;
  if (!perCss || typeof placed.getWorldTransformMatrix !== 'function') return { width: 0, height: 0 };
  placed.getWorldTransformMatrix(world, parents);
  return {
    width: minimumTouchInLocalUnits(perCss.x, Math.abs(world.scaleX)),
    height: minimumTouchInLocalUnits(perCss.y, Math.abs(world.scaleY)),
  };
}
