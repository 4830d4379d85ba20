/*
 * Shows a category as an icon button that starts locked and can then switch between two colours.
 * The constructor creates the gray base, and render() adds the hidden category icon and the
 * visible lock. unlock() swaps the two and turns input on, so it needs render() first; from then
 * on setColor() carries the choice.
 */
import { AtlasSprite } from '../AtlasSprite';
import type { DisplayOptions } from '../displayOptions';
import { UiSprite } from '../UiSprite';
import { Widget } from './Widget';

export type CustomCategoryColor = 'empty' | 'green';

export interface CustomCategoryButtonOptions extends DisplayOptions {
  categoryName: string;
  icon: string;
  iconScale: number;
}

/** One category of the custom review: chosen (`green`) or not (`empty`). */
export class CustomCategoryButton extends Widget<AtlasSprite> {
  readonly categoryName: string;
  /**
   * Already 'empty' while the gray locked frame is shown, so this field does not tell whether the
   * button is locked.
   */
  color: CustomCategoryColor = 'empty';
  icon!: UiSprite;
  lockIcon!: AtlasSprite;
  private readonly options: CustomCategoryButtonOptions;

  constructor(options: CustomCategoryButtonOptions) {
    super(options);
    this.options = options;
    this.categoryName = options.categoryName;
    this.addBase(new AtlasSprite({ scene: options.scene, frame: 'gray-customize-button' }));
  }

  render(): this {
    const { scene } = this;
    this.icon = new UiSprite({ scene, key: 'word-icons', frame: this.options.icon, scale: this.options.iconScale });
    this.icon.setVisible(false);
    this.lockIcon = new AtlasSprite({ scene, frame: 'lock-icon', scale: 0.7 });
    this.add([this.icon, this.lockIcon]);
    return this;
  }

  setColor(color: CustomCategoryColor): void {
    this.color = color;
    this.base.setFrame(`${color}-customize-button`);
  }

  /**
   * Also resets the choice: calling this on a green button turns it back to 'empty'.
   */
  unlock(): void {
    this.icon.setVisible(true);
    this.setColor('empty');
    this.enableInput();
    this.lockIcon.setVisible(false);
  }
}
