import { playCue } from '../stage/audio';
import { displayText } from '../stage/localisation';
import { MISTAKES_REVIEW_KEY, isPlayableWord } from '../content';
import { readSetting, readSettingText, writeSetting } from '../state/settingsAccess';
import { currentMistakes } from '../state/wordRecords';
import { UiText } from '../ui/UiText';
import { CustomCategoryButton } from '../ui/widgets/CustomCategoryButton';
import { IconButton } from '../ui/widgets/IconButton';
import { BaseScene } from '../stage/BaseScene';
import { CUSTOM_REVIEW_CATEGORIES, orderedCustomSelection, selectAllResult, storedCustomSelection } from './choiceRules';

/** The custom review's columns (in twentieths of the width) and rows (in tenths of the height). */
const COLUMN_STEPS = [3.25, 7.75, 12.25, 16.75];
const ROW_STEPS = [2.3, 3.6, 4.9, 6.2, 7.5];
/** Enough of the mistakes to know whether there are any and which to show. */
const MISTAKES_PREVIEW = 1;
/** Category buttons built in one frame of the start: two rows. */
const CATEGORIES_PER_FRAME = 8;

/** Picks any set of categories for one review game that mixes their words. */
export class CustomReviewScene extends BaseScene {
  difficulty = 'normal';
  gameText = 'romanized';
  selectedCustomCategories: string[] = [];
  difficultyText!: UiText;
  gameTextText!: UiText;
  selectAllButton!: IconButton;
  categoryButtons: CustomCategoryButton[] = [];
  playButton!: IconButton;
  /** The words "My mistakes" would review first; none hides it. */
  mistakeWords: string[] = [];
  mistakesButton?: IconButton;
  mistakesText?: UiText;

  constructor() {
    super('CustomReviewScene');
  }

  override init(data?: object): void {
    super.init(data);
    this.difficulty = readSetting('difficulty') ?? 'normal';
    this.gameText = readSettingText('gameText') ?? 'romanized';
    this.selectedCustomCategories = orderedCustomSelection(storedCustomSelection(readSetting('selectedCustomCategories')));
    this.categoryButtons = [];
    this.mistakeWords = currentMistakes(MISTAKES_PREVIEW, isPlayableWord);
    this.mistakesButton = undefined;
    this.mistakesText = undefined;
  }

  create(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    this.createBackground();
    this.createBackButton();
    this.createTitle(displayText('titles.customReview').toUpperCase());
    const subtitle = (text: string, x: number) =>
      new UiText({ scene: this, x, y: (h / 10) * 0.95, font: 'latin-open-regular', fontSize: 25, text });
    this.difficultyText = subtitle(displayText(`difficulties.${this.difficulty}`), (w / 10) * 3.9);
    this.gameTextText = subtitle(displayText(`gameTextOptions.${this.gameText}`), (w / 10) * 6.1);
    this.selectAllButton = new IconButton({
      scene: this, position: this.positions.RIGHT_NAV_BUTTON, frame: 'blank-icon-button', icon: 'select-all-icon',
    }).render();
    this.createMistakesButton();
    this.playButton = new IconButton({
      scene: this,
      position: this.positions.BOTTOM_MIDDLE_BUTTON,
      frame: 'big-purple-button',
      icon: 'big-play-button',
      iconScale: 0.5,
      iconOffset: { x: 6 },
    }).render();
    this.inputObjects.push(this.backButton, this.selectAllButton, this.playButton);
    if (this.mistakesButton) this.inputObjects.push(this.mistakesButton);
    this.enableInput();
    this.attachClicks();
    // The categories follow, two rows a frame, so that no frame of the start builds the whole
    // screen; whatever reads the choice builds the rest at once (see `chosenSet`).
    for (let first = 0; first < CUSTOM_REVIEW_CATEGORIES.length; first += CATEGORIES_PER_FRAME) {
      this.buildLater(() => this.createCategoryButtons(first, first + CATEGORIES_PER_FRAME));
    }
  }

  /** The buttons of the categories from `first` up to `end`, green where the stored choice has them. */
  private createCategoryButtons(first: number, end: number): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    CUSTOM_REVIEW_CATEGORIES.slice(first, end).forEach(([categoryName, icon, iconScale], offset) => {
      const i = first + offset;
      // The last two stand in the middle columns of the fifth row.
      const column = i < 16 ? i % 4 : i - 15;
      const x = (w / 20) * COLUMN_STEPS[column];
      const y = (h / 10) * ROW_STEPS[Math.floor(i / 4)];
      const button = new CustomCategoryButton({ scene: this, x, y, categoryName, icon, iconScale }).render();
      button.unlock();
      if (this.selectedCustomCategories.includes(categoryName)) button.setColor('green');
      this.inputObjects.push(button);
      button.onClick(() => this.toggleCategory(button));
      this.categoryButtons.push(button);
    });
  }

  private attachClicks(): void {
    this.attachBackButtonClick();
    this.selectAllButton.onClick(() => this.selectAll());
    this.playButton.onClick(() => this.play());
    this.mistakesButton?.onClick(() => this.playMistakes());
  }

  /**
   * "My mistakes", in the free first place of the last row, once a word has been missed: the
   * picture of the word missed most, and its name below.
   */
  private createMistakesButton(): void {
    const [first] = this.mistakeWords;
    if (!first) return;
    const x = (this.gameWidth / 20) * COLUMN_STEPS[0];
    const y = (this.gameHeight / 10) * ROW_STEPS[4];
    this.mistakesButton = new IconButton({
      scene: this, x, y, frame: 'purple-customize-button', iconAtlas: 'word-icons', icon: first, iconScale: 0.9,
    }).render();
    this.mistakesText = new UiText({
      scene: this, x, y: y + this.mistakesButton.height / 2 + 20, font: 'latin-fira-bold', fontSize: 22,
      text: displayText('learning.myMistakes'),
    });
  }

  /** A review game of the words missed most, on the custom review's road. */
  playMistakes(): void {
    playCue(this, 'click');
    this.storeSelection();
    this.startScene('MeteorGameScene', {
      categoryName: [MISTAKES_REVIEW_KEY], categoryTitle: displayText('learning.myMistakes'), level: '13',
    });
  }

  /**
   * Any color but green counts as not chosen, so the first click on such a button turns it green.
   */
  toggleCategory(button: CustomCategoryButton): void {
    playCue(this, 'click');
    button.setColor(button.color === 'green' ? 'empty' : 'green');
  }

  selectAll(): void {
    playCue(this, 'click');
    this.selectAllButton.setScale(1);
    this.selectAllButton.animateScale();
    // The new set is worked out from the current one, and then every button is repainted, so those
    // that left the set lose their green too.
    const chosen = selectAllResult(this.chosenSet());
    for (const button of this.categoryButtons) button.setColor(chosen.has(button.categoryName) ? 'green' : 'empty');
  }

  /** Plays with at least one category; with none the play button shakes its head. */
  play(): void {
    if (this.chosenSet().size === 0) {
      // A click during a running shake stops it wherever the button happens to be, so the button
      // is centered again before the next shake starts.
      this.tweens.killTweensOf(this.playButton);
      this.playButton.x = this.gameWidth / 2;
      this.playButton.animateTranslate();
      return;
    }
    playCue(this, 'click');
    const chosen = this.storeSelection();
    // `GameCompleteScene` takes an array in `categoryName` as a custom review, and reads the text
    // '13' as its review level through `Number`.
    this.startScene('MeteorGameScene', { categoryName: chosen, categoryTitle: 'Custom Review', level: '13' });
  }

  /** The categories chosen now; in the first frames the buttons not yet built are built first, so that none is missed. */
  private chosenSet(): Set<string> {
    this.finishBuilding();
    return new Set(this.categoryButtons.filter((button) => button.color === 'green').map((button) => button.categoryName));
  }

  /** Writes the chosen keys in table order (not saved: the game saves when it ends). */
  private storeSelection(): string[] {
    this.selectedCustomCategories = orderedCustomSelection(this.chosenSet());
    writeSetting('selectedCustomCategories', this.selectedCustomCategories);
    return this.selectedCustomCategories;
  }

  /**
   * Going back stores an empty selection as well, which `play` would have refused.
   */
  override navigateBack(): void {
    this.storeSelection();
    this.startScene('CategorySelectScene');
  }
}
