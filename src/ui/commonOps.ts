import type Phaser from 'phaser';
import { attachClick, type ClickOptions } from './gesture';
import { resolveAlpha, resolveAnchor, resolvePosition, resolveScale, type DisplayOptions } from './displayOptions';

/** The five operations every display class and widget offers. */
export interface UiObject {
  enableInput(): this;
  disableInput(): this;
  onClick(callback: () => void, options?: ClickOptions): this;
  hide(): this;
  show(): this;
}

// The language demands `any[]` for a class that a mixin extends; the engine
// classes passed in keep their own constructor types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EngineObjectClass = new (...args: any[]) => Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.AlphaSingle;

/**
 * Gives an engine display class the common operations: input on and off, the
 * click gesture, and hiding by alpha (a hidden object still lays out and still
 * takes part in its container's hit area).
 */
export function withCommonOps<TBase extends EngineObjectClass>(Base: TBase) {
  return class extends Base implements UiObject {
    enableInput(): this {
      this.setInteractive();
      return this;
    }

    disableInput(): this {
      this.disableInteractive();
      return this;
    }

    onClick(callback: () => void, options?: ClickOptions): this {
      attachClick(this, callback, options);
      return this;
    }

    hide(): this {
      this.setAlpha(0);
      return this;
    }

    show(): this {
      this.setAlpha(1);
      return this;
    }
  };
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
