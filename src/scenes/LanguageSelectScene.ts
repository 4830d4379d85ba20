import { playCue } from '../stage/audio';
import { displayText, loadLocale } from '../stage/localisation';
import { writeSetting } from '../state/settingsAccess';
import type { LocaleCode } from '../locales';
import { saveSettings } from '../state/settingsStore';
import { BaseScene } from '../stage/BaseScene';
import { INTERFACE_LANGUAGES, LIST_ROW_STEPS, twoColumnPlace } from './choiceRules';
import { LanguageButton } from './LanguageButton';

/** Chooses the interface language; a choice is saved at once and Home opens in it. */
export class LanguageSelectScene extends BaseScene {
  languageButtons: LanguageButton[] = [];
  /** The language last chosen, whose texts may still be on their way. */
  chosenCode: LocaleCode | undefined;

  constructor() {
    super('LanguageSelectScene');
  }

  override init(data?: object): void {
    super.init(data);
    this.languageButtons = [];
    this.chosenCode = undefined;
  }

  create(): void {
    const w = this.gameWidth;
    const t = this.gameHeight / 14;
    this.createBackground();
    this.createBackButton();
    this.createTitle(displayText('titles.language').toUpperCase());
    this.languageButtons = INTERFACE_LANGUAGES.map(([languageKey, languageCode], i) => {
      // The column centres mirror each other: on a canvas 720 wide they stand at 200 and 520.
      const place = twoColumnPlace(i, [w / 3.6, w - w / 3.6], LIST_ROW_STEPS, t);
      return new LanguageButton({ scene: this, ...place, languageKey, languageCode }).render();
    });
    this.inputObjects.push(this.backButton, ...this.languageButtons);
    this.enableInput();
    this.attachBackButtonClick();
    for (const button of this.languageButtons) button.onClick(() => this.chooseLanguage(button.languageCode));
  }

  chooseLanguage(code: LocaleCode): void {
    playCue(this, 'click');
    // Home opens once the language's texts have arrived (at once from the offline copy), so
    // that it never shows English first; a second choice meanwhile wins.
    this.chosenCode = code;
    void loadLocale(code).then(() => {
      if (this.chosenCode !== code || !this.sys.isActive()) return;
      writeSetting('locale', code);
      void saveSettings();
      this.startScene('HomeScene');
    });
  }

  override navigateBack(): void {
    this.startScene('SettingsScene');
  }
}
