import Phaser from 'phaser';
import { withMinimumSize } from './bounds';
import { attachClick, type ClickOptions } from './gesture';
import { minimumTouchSize } from './touchSize';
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
    /** Input on, over the drawn frame grown to at least a finger's size on the screen. */
    enableInput(): this {
      const sized = this as unknown as { width?: number; height?: number };
      const width = sized.width ?? 0;
      const height = sized.height ?? 0;
      if (!(width > 0 && height > 0)) {
        this.setInteractive();
        return this;
      }
      const minimum = minimumTouchSize(this);
      // The engine asks a sprite's hit area in frame pixels, from the frame's top-left corner.
      // The hit rectangle of the first call is moved at the later ones.
      const kept = this.input?.hitArea;
      const frame = { x: 0, y: 0, width, height };
      const shape = withMinimumSize(frame, minimum.width, minimum.height, kept instanceof Phaser.Geom.Rectangle ? kept : new Phaser.Geom.Rectangle());
      if (this.input) {
        this.input.hitArea = shape;
        this.input.hitAreaCallback = Phaser.Geom.Rectangle.Contains;
        this.input.enabled = true;
      } else {
        this.setInteractive(shape, Phaser.Geom.Rectangle.Contains);
      }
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
