/*
 * Draws one language choice as a gray button with a name label and a letter icon. The constructor
 * keeps the key and code and sets the base; render() then builds the label and icon and returns
 * the button, so the call can be chained. The key picks the label's text and size, while the code
 * is carried for the tap handler.
 */
import { displayText } from '../stage/localisation';
import type { LocaleCode } from '../locales';
import { AtlasSprite } from '../ui/AtlasSprite';
import type { DisplayOptions } from '../ui/displayOptions';
import { UiText } from '../ui/UiText';
import { IconButton } from '../ui/widgets/IconButton';
import { Widget } from '../ui/widgets/Widget';
import { languageLabelSize } from './choiceRules';

export interface LanguageButtonOptions extends DisplayOptions {
  /** English key of the language (`german`). */
  languageKey: string;
  languageCode: LocaleCode;
}

/** One interface language, named in its own language. */
export class LanguageButton extends Widget<AtlasSprite> {
  readonly languageKey: string;
  readonly languageCode: LocaleCode;
  label!: UiText;
  icon!: IconButton;

  constructor(options: LanguageButtonOptions) {
    // The fixed scale follows the spread, so it replaces any scale passed in the options.
    super({ ...options, scale: 0.61 });
    this.languageKey = options.languageKey;
    this.languageCode = options.languageCode;
    this.addBase(new AtlasSprite({ scene: options.scene, frame: 'gray-settings-button' }));
  }

  render(): this {
    const { scene } = this;
    this.label = new UiText({
      scene,
      x: 40,
      y: -2,
      font: 'latin-open-regular',
      fontSize: languageLabelSize(this.languageKey, 49),
      text: displayText(`languageSelect.${this.languageKey}`),
    });
    this.icon = new IconButton({
      scene, x: -170, frame: 'small-settings-square', icon: 'letter-icon', iconScale: 1.3, scale: 0.9,
    }).render();
    this.add([this.label, this.icon]);
    return this;
  }
}
