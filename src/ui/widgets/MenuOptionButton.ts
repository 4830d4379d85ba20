/*
 * Lays out an option row from a wide base, a nested icon button and two texts. The constructor
 * creates the base and applies the chosen colour at once, while the rest waits in the stored
 * options until render(). setColor() touches only the base, so it works before and after render()
 * and leaves the icon and texts as they are.
 */
import { AtlasSprite } from '../AtlasSprite';
import type { DisplayOptions } from '../displayOptions';
import { UiText } from '../UiText';
import { IconButton } from './IconButton';
import { Widget } from './Widget';

export interface MenuOptionButtonOptions extends DisplayOptions {
  /** `gray` (not chosen) or `purple` (chosen). */
  color: string;
  icon?: string;
  iconScale?: number;
  title?: string;
  subtitle?: string;
}

/** A wide option row: a square icon on the left, a title and an optional subtitle. */
export class MenuOptionButton extends Widget<AtlasSprite> {
  color: string;
  square!: IconButton;
  title!: UiText;
  subtitle!: UiText;
  private readonly options: MenuOptionButtonOptions;

  constructor(options: MenuOptionButtonOptions) {
    super(options);
    this.options = options;
    this.color = options.color;
    this.addBase(new AtlasSprite({ scene: options.scene, frame: 'gray-settings-button' }));
    // Must follow addBase(), since setColor() changes the frame of the base.
    this.setColor(options.color);
  }

  render(): this {
    const { scene } = this;
    const subtitle = this.options.subtitle ?? '';
    this.square = new IconButton({
      scene,
      x: -170,
      frame: 'small-settings-square',
      iconAtlas: 'atlas1',
      icon: this.options.icon ?? 'blank',
      iconScale: this.options.iconScale ?? 1,
    }).render();
    // With a subtitle the title moves up to -15 to leave room for the line at 25; without one it
    // sits near the middle at -1. An empty subtitle counts as none.
    this.title = new UiText({
      scene, x: 45, y: subtitle ? -15 : -1, font: 'latin-fira-bold', fontSize: 35, text: this.options.title ?? '',
    });
    // Created even when the text is empty, so the field can be used after render() in either case.
    this.subtitle = new UiText({ scene, x: 45, y: 25, font: 'latin-open-regular', fontSize: 22, text: subtitle });
    this.add([this.square, this.title, this.subtitle]);
    return this;
  }

  setColor(color: string): void {
    this.color = color;
    this.base.setFrame(`${color}-settings-button`);
  }
}
