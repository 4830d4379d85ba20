import type { DisplayOptions } from '../displayOptions';
import { UiContainer } from '../UiContainer';
import type { UiSprite } from '../UiSprite';

/**
 * A widget: a container whose first child is its base picture and whose size
 * is the base's display size. `render` builds the rest and returns the widget.
 */
export abstract class Widget<Base extends UiSprite = UiSprite> extends UiContainer {
  base!: Base;

  constructor(options: DisplayOptions) {
    // A widget's size comes from its base, never from declared options.
    super({ ...options, width: undefined, height: undefined });
  }

  protected addBase(base: Base, takeSize = true): void {
    this.base = base;
    this.add(base);
    if (takeSize) this.setSize(base.displayWidth, base.displayHeight);
  }

  abstract render(): this;
}
