import { playCue } from '../app/audio';
import { displayText } from '../app/localisation';
import { saveSettings, setSetting } from '../state/settingsStore';
import { AtlasSprite } from '../ui/AtlasSprite';
import type { DisplayOptions } from '../ui/displayOptions';
import { UiText } from '../ui/UiText';
import { IconButton } from '../ui/widgets/IconButton';
import { Widget } from '../ui/widgets/Widget';
import { BaseScene } from './BaseScene';
import { INTERFACE_LANGUAGES, LIST_ROW_STEPS, languageLabelSize, twoColumnPlace } from './choiceRules';

export interface LanguageButtonOptions extends DisplayOptions {
  /** English key of the language (`german`). */
  languageKey: string;
  languageCode: string;
}

/** One interface language, named in its own language. */
export class LanguageButton extends Widget<AtlasSprite> {
  readonly languageKey: string;
  readonly languageCode: string;
  label!: UiText;
  icon!: IconButton;

  constructor(options: LanguageButtonOptions) {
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

/** Chooses the interface language; a choice is saved at once and Home opens in it. */
export class LanguageSelectScene extends BaseScene {
  languageButtons: LanguageButton[] = [];

  constructor() {
    super('LanguageSelectScene');
  }

  override init(data?: object): void {
    super.init(data);
    this.languageButtons = [];
  }

  create(): void {
    const w = this.gameWidth;
    const t = this.gameHeight / 14;
    this.createBackground();
    this.createBackButton();
    this.createTitle(displayText('titles.language').toUpperCase());
    this.languageButtons = INTERFACE_LANGUAGES.map(([languageKey, languageCode], i) => {
      const place = twoColumnPlace(i, [w / 3.6, w - w / 3.6], LIST_ROW_STEPS, t);
      return new LanguageButton({ scene: this, ...place, languageKey, languageCode }).render();
    });
    this.inputObjects.push(this.backButton, ...this.languageButtons);
    this.enableInput();
    this.attachBackButtonClick();
    for (const button of this.languageButtons) button.onClick(() => this.chooseLanguage(button.languageCode));
  }

  chooseLanguage(code: string): void {
    playCue(this, 'click');
    setSetting('locale', code);
    void saveSettings();
    this.startScene('HomeScene');
  }

  override navigateBack(): void {
    this.startScene('SettingsScene');
  }
}
