/*
 * Shows a star count beside a star icon on a badge picture. The constructor turns the count into
 * text once; `render` uses that text both as the label and to pick a font size by its length.
 */
import type { DisplayOptions } from '../displayOptions';
import { IconSprite } from '../IconSprite';
import { UiSprite } from '../UiSprite';
import { UiText } from '../UiText';
import { MAIN_ATLAS } from '../AtlasSprite';
import { starCountFontSize } from './widgetRules';
import { Widget } from './Widget';

export interface StarCountDisplayOptions extends DisplayOptions {
  totalStarCount?: number | string;
}

/** The star badge in the top-right corner; never clickable. */
export class StarCountDisplay extends Widget<UiSprite> {
  icon!: IconSprite;
  title!: UiText;
  private readonly starCountText: string;

  constructor(options: StarCountDisplayOptions) {
    super(options);
    // A missing count gives an empty label, while a count of 0 still shows as "0".
    this.starCountText = String(options.totalStarCount ?? '');
    // With `false` the container does not take the base's size.
    this.addBase(new UiSprite({ scene: options.scene, key: MAIN_ATLAS, frame: 'star-count-nav-display' }), false);
  }

  render(): this {
    const { scene } = this;
    this.icon = new IconSprite({ scene, key: MAIN_ATLAS, frame: 'yellow-star', x: -45, scale: 0.7 });
    this.title = new UiText({
      scene, x: 12, y: 1, font: 'latin-fira-bold', text: this.starCountText, fontSize: starCountFontSize(this.starCountText),
    });
    this.add([this.icon, this.title]);
    return this;
  }

  /**
   * Makes the inherited call a no-op that still chains.
   */
  override enableInput(): this {
    return this;
  }
}
