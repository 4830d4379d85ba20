import { playCue, playWord } from '../app/audio';
import { displayText } from '../app/localisation';
import { reviewWords, toKebabCase, type GameText, type WordEntry } from '../content';
import { getSetting, setSetting } from '../state/settingsStore';
import { AtlasSprite } from '../ui/AtlasSprite';
import type { DisplayOptions } from '../ui/displayOptions';
import { Ease } from '../ui/easing';
import { UiSprite } from '../ui/UiSprite';
import { UiText } from '../ui/UiText';
import { IconButton } from '../ui/widgets/IconButton';
import { Widget } from '../ui/widgets/Widget';
import { BaseScene } from './BaseScene';
import { WORD_TITLE_ROOM, fittedFontSize, wordTitleFont, wordTitleSize } from './choiceRules';

export interface WordButtonOptions extends DisplayOptions {
  word: WordEntry;
  gameText: GameText;
  iconScale: number;
}

/** One word of the list: its picture and its reading or translation. */
export class WordButton extends Widget<AtlasSprite> {
  readonly nativeWordText: string;
  readonly wordText: string;
  readonly wordIcon: string;
  icon!: UiSprite;
  title!: UiText;
  private readonly iconScale: number;

  constructor(options: WordButtonOptions) {
    super(options);
    this.nativeWordText = options.word.reading[options.gameText];
    this.wordText = options.word.id;
    this.wordIcon = options.word.id;
    this.iconScale = options.iconScale;
    this.addBase(new AtlasSprite({ scene: options.scene, frame: 'medium-purple-button' }));
  }

  render(): this {
    const { scene } = this;
    this.icon = new UiSprite({ scene, key: 'word-icons', frame: this.wordIcon, x: -90, scale: this.iconScale });
    this.title = new UiText({ scene, x: 20, font: 'latin-fira-bold', fontSize: 30, align: 1, text: this.nativeWordText });
    this.add([this.icon, this.title]);
    return this;
  }

  /** Shows a text in the font and size of a script. */
  showText(text: string, script: string | undefined): void {
    this.title.setText(text);
    this.setFont(script);
    this.setFontSize(text);
  }

  setFont(script: string | undefined): void {
    this.title.setFont(wordTitleFont(script));
  }

  setFontSize(text: string): void {
    const size = wordTitleSize(text);
    this.title.setFontSize(size);
    this.title.setFontSize(fittedFontSize(size, this.title.width, WORD_TITLE_ROOM));
  }

  animateScale(): void {
    const { scaleX, scaleY } = this;
    this.scene.tweens.add({
      targets: this,
      scaleX: { from: 0.95, to: scaleX },
      scaleY: { from: 0.95, to: scaleY },
      duration: 700,
      ...Ease.elasticOut,
    });
  }
}

/** Row steps of the word grid, in row units of h / 14. */
const WORD_ROW_STEPS = [2.4, 3.9, 5.4, 6.9, 8.4, 9.9, 11.4];

/** The words of one category with their pictures; a tap speaks the word. */
export class WordListScene extends BaseScene {
  categoryName = '';
  categoryTitle = '';
  gameText: GameText = 'romanized';
  wordListNativeText = true;
  selectedText: string | undefined = undefined;
  categoryWords: WordEntry[] = [];
  wordButtons: WordButton[] = [];
  letterButton!: IconButton;

  constructor() {
    super('WordListScene');
  }

  override init(data: { categoryName?: string; categoryTitle?: string } = {}): void {
    super.init(data);
    this.categoryName = String(data.categoryName ?? '');
    this.categoryTitle = String(data.categoryTitle ?? '');
    this.gameText = getSetting('gameText') === 'cyrillic' ? 'cyrillic' : 'romanized';
    this.wordListNativeText = getSetting('wordListNativeText') !== false;
    this.selectedText = undefined;
    this.wordButtons = [];
    this.categoryWords = this.findCategoryWords();
  }

  private findCategoryWords(): WordEntry[] {
    try {
      return reviewWords(toKebabCase(this.categoryName));
    } catch (error) {
      console.error('Unable to list the words of the category:', error);
      return [];
    }
  }

  create(): void {
    const w = this.gameWidth;
    const t = this.gameHeight / 14;
    this.createBackground();
    this.createBackButton();
    this.createTitle(displayText('titles.wordList').toUpperCase());
    this.letterButton = new IconButton({
      scene: this, position: this.positions.RIGHT_NAV_BUTTON, frame: 'blank-icon-button', icon: 'letter-icon',
    }).render();
    const iconScale = toKebabCase(this.categoryName) === 'colors' ? 0.3 : 0.5;
    this.wordButtons = this.categoryWords.slice(0, WORD_ROW_STEPS.length * 2).map((word, i) => {
      const x = i % 2 === 0 ? w / 3.4 : w - w / 3.4;
      const y = t * WORD_ROW_STEPS[Math.floor(i / 2)] + t / 2;
      const button = new WordButton({ scene: this, x, y, word, gameText: this.gameText, iconScale }).render();
      button.showText(button.nativeWordText, this.gameText);
      return button;
    });
    if (!this.wordListNativeText) this.showTranslations();
    this.inputObjects.push(this.backButton, this.letterButton, ...this.wordButtons);
    this.enableInput();
    this.attachBackButtonClick();
    this.letterButton.onClick(() => this.toggleText());
    for (const button of this.wordButtons) button.onClick(() => this.sayWord(button));
  }

  private showTranslations(): void {
    for (const button of this.wordButtons) button.showText(displayText(`words.${button.wordText}`), this.selectedText);
  }

  /** Switches between the taught words and their translations; remembered, not saved. */
  toggleText(): void {
    playCue(this, 'click');
    this.letterButton.setScale(1);
    this.letterButton.animateScale();
    this.wordListNativeText = !this.wordListNativeText;
    setSetting('wordListNativeText', this.wordListNativeText);
    if (this.wordListNativeText) {
      this.selectedText = this.gameText;
      for (const button of this.wordButtons) button.showText(button.nativeWordText, this.gameText);
    } else {
      this.selectedText = 'native';
      this.showTranslations();
    }
  }

  sayWord(button: WordButton): void {
    playWord(this, button.wordText);
    button.setScale(1);
    button.animateScale();
  }

  override navigateBack(): void {
    this.startScene('LevelSelectScene', { categoryName: this.categoryName, categoryTitle: this.categoryTitle });
  }
}
