/*
 * Puts one icon on a base frame and offers small motions for the pair. The constructor resolves
 * the icon settings, and render() creates the icon and sizes the widget to cover both parts.
 * flipIcon() and setIcon() work on that icon, and the shake derives its reach from the width, so
 * all three belong after render().
 */
import type { DisplayOptions, Point } from '../displayOptions';
import { AtlasSprite, MAIN_ATLAS } from '../AtlasSprite';
import { Ease, fromNow } from '../easing';
import { IconSprite } from '../IconSprite';
import { Widget } from './Widget';

export interface IconButtonOptions extends DisplayOptions {
  /** An atlas (`atlas1`, `word-icons`) or a stand-alone image (`cog-icon`). */
  iconAtlas?: string;
  icon?: string;
  iconScale?: number;
  iconOffset?: Partial<Point>;
}

/** A base frame with one icon on it. */
export class IconButton extends Widget<AtlasSprite> {
  icon!: IconSprite;
  readonly iconAtlas: string;
  readonly iconFrame: string;
  readonly iconScale: number;
  readonly iconOffset: Point;

  constructor(options: IconButtonOptions) {
    super(options);
    this.iconAtlas = options.iconAtlas ?? MAIN_ATLAS;
    this.iconFrame = options.icon ?? 'blank';
    this.iconScale = options.iconScale ?? 1;
    this.iconOffset = { x: options.iconOffset?.x ?? 0, y: options.iconOffset?.y ?? 0 };
    this.addBase(new AtlasSprite({ scene: options.scene, frame: options.frame }));
  }

  render(): this {
    this.icon = new IconSprite({
      scene: this.scene,
      key: this.iconAtlas,
      frame: this.iconFrame,
      scale: this.iconScale,
      x: this.iconOffset.x,
      y: this.iconOffset.y,
    });
    // The offset counts twice below because the area is centred: a 120-wide icon at x offset -10
    // reaches 70 to the left, so the width must be 120 + 20 = 140.
    this.add(this.icon);
    // An icon larger than its base (a stand-alone image on a `blank` base) sets the size.
    this.setSize(
      Math.max(this.base.displayWidth, this.icon.displayWidth + 2 * Math.abs(this.iconOffset.x)),
      Math.max(this.base.displayHeight, this.icon.displayHeight + 2 * Math.abs(this.iconOffset.y)),
    );
    return this;
  }

  /**
   * Grows from an absolute 0.8 to the scale held at the call, so call it while the button is at
   * rest; mid-tween it would take a passing scale as its goal.
   */
  animateScale(): void {
    const { scaleX, scaleY } = this;
    this.scene.tweens.add({
      targets: this,
      scaleX: fromNow(0.8, scaleX),
      scaleY: fromNow(0.8, scaleY),
      duration: 700,
      ...Ease.elasticOut,
    });
  }

  /** A small horizontal shake around the current x. */
  animateTranslate(): void {
    // Taken once so that the last step returns exactly here. With x 360 and width 200, d is 4 and
    // the path is 356, 364, 360 in 210 ms.
    const x0 = this.x;
    const d = this.width / 50;
    this.scene.tweens.chain({
      targets: this,
      tweens: [
        { x: x0 - d, duration: 70, ...Ease.linear },
        { x: x0 + d, duration: 70, ...Ease.linear },
        { x: x0, duration: 70, ...Ease.linear },
      ],
    });
  }

  flipIcon(): void {
    // A negative scaleX mirrors the icon: 0.5 becomes -0.5 and the next call brings 0.5 back.
    this.icon.scaleX = this.icon.scaleX === this.iconScale ? -this.iconScale : this.iconScale;
  }

  /**
   * Leaves iconFrame at its first value and does not repeat the sizing done in render().
   */
  setIcon(frame: string): void {
    this.icon.setFrame(frame);
  }
}
