/*
 * Draws one edition's row: its name, an action icon and a progress bar on a gray base. render()
 * has to run before setFraction(), which reaches into the bar that render() creates. The row does
 * no opening or installing itself; the scene's click handler reads its fields and acts.
 */
import { displayText } from '../stage/localisation';
import { AtlasSprite } from '../ui/AtlasSprite';
import type { DisplayOptions } from '../ui/displayOptions';
import type { UiSprite } from '../ui/UiSprite';
import { UiText } from '../ui/UiText';
import { IconButton } from '../ui/widgets/IconButton';
import type { ProgressBar } from '../ui/widgets/ProgressBar';
import { progressFraction } from '../ui/widgets/widgetRules';
import { Widget } from '../ui/widgets/Widget';
import { languageLabelSize } from './choiceRules';
import { darkBar } from './EditionProgressPanel';

export interface LanguageProgressRowOptions extends DisplayOptions {
  languageKey: string;
  languageCode: string;
  /**
   * Fixed when the row is built: it picks the icon here and the tap's action in the scene.
   */
  installed: boolean;
}

/** One sibling edition: its name, whether it opens or installs, and its progress. */
export class LanguageProgressRow extends Widget<AtlasSprite> {
  readonly languageKey: string;
  readonly languageCode: string;
  readonly installed: boolean;
  /**
   * Kept as passed to setFraction(); render() draws the bar from it, so a new row starts at 0.
   */
  fraction = 0;
  nameText!: UiText;
  actionIcon!: IconButton;
  progressBackground!: UiSprite;
  progressBar!: ProgressBar;

  constructor(options: LanguageProgressRowOptions) {
    super({ ...options, scale: 0.61 });
    this.languageKey = options.languageKey;
    this.languageCode = options.languageCode;
    this.installed = options.installed;
    this.addBase(new AtlasSprite({ scene: options.scene, frame: 'gray-settings-button' }));
  }

  render(): this {
    const { scene } = this;
    this.nameText = new UiText({
      scene,
      x: -90,
      y: -55,
      anchor: 0,
      font: 'latin-fira-bold',
      fontSize: languageLabelSize(this.languageKey, 48),
      text: displayText(`languages.${this.languageKey}`),
    });
    this.actionIcon = new IconButton({
      scene,
      x: -172,
      frame: 'purple-icon-button',
      scale: 1.25,
      icon: this.installed ? 'eye-icon' : 'download-icon',
      iconScale: this.installed ? 0.6 : 1,
    }).render();
    // The pair arrives as background, then bar, and is added in that order after the name and
    // icon.
    [this.progressBackground, this.progressBar] = darkBar(scene, 60, 30, this.fraction, 0.8);
    this.add([this.nameText, this.actionIcon, this.progressBackground, this.progressBar]);
    return this;
  }

  /** Redraws the bar in place for a new fraction. */
  setFraction(fraction: number): void {
    // The field holds the raw value, while the fill's width follows what progressFraction makes of
    // it.
    this.fraction = fraction;
    this.progressBar.greenFill.scaleX = progressFraction(fraction);
  }
}
