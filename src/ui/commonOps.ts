import type Phaser from 'phaser';
import type { ClickOptions } from './gesture';
import { resolveAlpha, resolveAnchor, resolvePosition, resolveScale, type DisplayOptions } from './displayOptions';

/** The five operations every display class and widget offers. */
export interface UiObject {
  enableInput(): this;
  disableInput(): this;
  onClick(callback: () => void, options?: ClickOptions): this;
  hide(): this;
  show(): this;
}

type Placeable = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Transform &
  Phaser.GameObjects.Components.AlphaSingle;

/** Position, scale and alpha from the options, then the object joins its scene's display list. */
export function placeFromOptions(target: Placeable, options: DisplayOptions): void {
  const position = resolvePosition(options);
  const scale = resolveScale(options.scale);
  target.setPosition(position.x, position.y);
  target.setScale(scale.x, scale.y);
  target.setAlpha(resolveAlpha(options.alpha));
  options.scene.add.existing(target);
}

export function anchorFromOptions(target: Phaser.GameObjects.Components.Origin, options: DisplayOptions): void {
  const anchor = resolveAnchor(options.anchor);
  target.setOrigin(anchor.x, anchor.y);
}
