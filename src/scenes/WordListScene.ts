import { playCue, playWord } from '../stage/audio';
import { displayText } from '../stage/localisation';
import { reviewWords, toKebabCase, type GameText, type WordEntry } from '../content';
import { readSetting, writeSetting } from '../state/settingsAccess';
import { readLitDots } from '../state/wordRecords';
import { UiText } from '../ui/UiText';
import { IconButton } from '../ui/widgets/IconButton';
import { BaseScene } from '../stage/BaseScene';
import { WordButton } from './WordButton';
import { WordRecordDots } from './WordRecordDots';

/** Row steps of the word grid, in row units of h / 14. */
const WORD_ROW_STEPS = [2.4, 3.9, 5.4, 6.9, 8.4, 9.9, 11.4];
/** Word buttons built in one frame of the start: two rows. */
const WORDS_PER_FRAME = 4;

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
  /** The category's name under the title. */
  categoryText!: UiText;
  /** Each word's record, in list order. */
  recordDots: WordRecordDots[] = [];

  constructor() {
    super('WordListScene');
  }

  override init(data: { categoryName?: string; categoryTitle?: string } = {}): void {
    super.init(data);
    this.categoryName = String(data.categoryName ?? '');
    this.categoryTitle = String(data.categoryTitle ?? '');
    this.gameText = readSetting('gameText') === 'cyrillic' ? 'cyrillic' : 'romanized';
    this.wordListNativeText = readSetting('wordListNativeText') !== false;
    this.selectedText = undefined;
    this.wordButtons = [];
    this.recordDots = [];
    this.categoryWords = this.findCategoryWords();
  }

  /**
   * A failed lookup is logged and gives an empty list, so the screen still opens with its title
   * and navigation, just without words.
   */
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
    this.createBackground();
    this.createBackButton();
    this.createTitle(displayText('titles.wordList').toUpperCase());
    this.categoryText = new UiText({
      scene: this, x: w / 2, y: (this.gameHeight / 10) * 0.95, font: 'latin-open-regular', fontSize: 25, text: this.categoryTitle,
    });
    this.letterButton = new IconButton({
      scene: this, position: this.positions.RIGHT_NAV_BUTTON, frame: 'blank-icon-button', icon: 'letter-icon',
    }).render();
    this.inputObjects.push(this.backButton, this.letterButton);
    this.enableInput();
    this.attachBackButtonClick();
    this.letterButton.onClick(() => this.toggleText());
    // The words follow, two rows a frame, so that no frame of the start builds the whole grid.
    const shown = Math.min(this.categoryWords.length, WORD_ROW_STEPS.length * 2);
    for (let first = 0; first < shown; first += WORDS_PER_FRAME) {
      this.buildLater(() => this.createWordButtons(first, Math.min(shown, first + WORDS_PER_FRAME)));
    }
  }

  /** The buttons of the words from `first` up to `end`, each with its record, in the text shown now. */
  private createWordButtons(first: number, end: number): void {
    const w = this.gameWidth;
    const t = this.gameHeight / 14;
    const iconScale = toKebabCase(this.categoryName) === 'colors' ? 0.3 : 0.5;
    for (let i = first; i < end; i++) {
      const x = i % 2 === 0 ? w / 3.4 : w - w / 3.4;
      const y = t * WORD_ROW_STEPS[Math.floor(i / 2)] + t / 2;
      const button = new WordButton({ scene: this, x, y, word: this.categoryWords[i], gameText: this.gameText, iconScale }).render();
      button.showText(button.nativeWordText, this.gameText);
      if (!this.wordListNativeText) button.showText(displayText(`words.${button.wordText}`), this.selectedText);
      // The dots ride on their buttons, so that a tapped word bounces with its record.
      const dots = new WordRecordDots({ scene: this, x: 20, y: 32, lit: readLitDots(button.wordText) }).render();
      button.add(dots);
      this.inputObjects.push(button);
      button.enableInput();
      button.onClick(() => this.sayWord(button));
      this.wordButtons.push(button);
      this.recordDots.push(dots);
    }
  }

  private showTranslations(): void {
    // On the first call from `create`, `selectedText` is still undefined, and after a flip it is
    // `native`; both select the Latin font, so the titles look the same either way.
    for (const button of this.wordButtons) button.showText(displayText(`words.${button.wordText}`), this.selectedText);
  }

  /** Switches between the taught words and their translations; remembered, not saved. */
  toggleText(): void {
    playCue(this, 'click');
    // Back to full size before the bounce, because `animateScale` on a word button takes the
    // current scale as its target, and repeated taps should not shrink it.
    this.letterButton.setScale(1);
    this.letterButton.animateScale();
    this.wordListNativeText = !this.wordListNativeText;
    writeSetting('wordListNativeText', this.wordListNativeText);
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
