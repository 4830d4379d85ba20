import { playCue } from '../stage/audio';
import { displayText } from '../stage/localisation';
import { readSetting, readSettingText, writeSetting } from '../state/settingsAccess';
import { UiText } from '../ui/UiText';
import { CustomCategoryButton } from '../ui/widgets/CustomCategoryButton';
import { IconButton } from '../ui/widgets/IconButton';
import { BaseScene } from '../stage/BaseScene';
import { CUSTOM_REVIEW_CATEGORIES, orderedCustomSelection, selectAllResult, storedCustomSelection } from './choiceRules';

/** The custom review's columns (in twentieths of the width) and rows (in tenths of the height). */
const COLUMN_STEPS = [3.25, 7.75, 12.25, 16.75];
const ROW_STEPS = [2.3, 3.6, 4.9, 6.2, 7.5];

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

  constructor() {
    super('CustomReviewScene');
  }

  override init(data?: object): void {
    super.init(data);
    this.difficulty = readSetting('difficulty') ?? 'normal';
    this.gameText = readSettingText('gameText') ?? 'romanized';
    this.selectedCustomCategories = orderedCustomSelection(storedCustomSelection(readSetting('selectedCustomCategories')));
    this.categoryButtons = [];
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
    this.categoryButtons = CUSTOM_REVIEW_CATEGORIES.map(([categoryName, icon, iconScale], i) => {
      // The last two stand in the middle columns of the fifth row.
      const column = i < 16 ? i % 4 : i - 15;
      const x = (w / 20) * COLUMN_STEPS[column];
      const y = (h / 10) * ROW_STEPS[Math.floor(i / 4)];
      const button = new CustomCategoryButton({ scene: this, x, y, categoryName, icon, iconScale }).render();
      button.unlock();
      return button;
    });
    this.playButton = new IconButton({
      scene: this,
      position: this.positions.BOTTOM_MIDDLE_BUTTON,
      frame: 'big-purple-button',
      icon: 'big-play-button',
      iconScale: 0.5,
      iconOffset: { x: 6 },
    }).render();
    for (const button of this.categoryButtons) {
      if (this.selectedCustomCategories.includes(button.categoryName)) button.setColor('green');
    }
    this.inputObjects.push(this.backButton, this.selectAllButton, ...this.categoryButtons, this.playButton);
    this.enableInput();
    this.attachClicks();
  }

  private attachClicks(): void {
    this.attachBackButtonClick();
    this.selectAllButton.onClick(() => this.selectAll());
    for (const button of this.categoryButtons) button.onClick(() => this.toggleCategory(button));
    this.playButton.onClick(() => this.play());
  }

  toggleCategory(button: CustomCategoryButton): void {
    playCue(this, 'click');
    button.setColor(button.color === 'green' ? 'empty' : 'green');
  }

  selectAll(): void {
    playCue(this, 'click');
    this.selectAllButton.setScale(1);
    this.selectAllButton.animateScale();
    const chosen = selectAllResult(this.chosenSet());
    for (const button of this.categoryButtons) button.setColor(chosen.has(button.categoryName) ? 'green' : 'empty');
  }

  /** Plays with at least one category; with none the play button shakes its head. */
  play(): void {
    if (this.chosenSet().size === 0) {
      this.tweens.killTweensOf(this.playButton);
      this.playButton.x = this.gameWidth / 2;
      this.playButton.animateTranslate();
      return;
    }
    playCue(this, 'click');
    const chosen = this.storeSelection();
    this.startScene('MeteorGameScene', { categoryName: chosen, categoryTitle: 'Custom Review', level: '13' });
  }

  private chosenSet(): Set<string> {
    return new Set(this.categoryButtons.filter((button) => button.color === 'green').map((button) => button.categoryName));
  }

  /** Writes the chosen keys in table order (not saved: the game saves when it ends). */
  private storeSelection(): string[] {
    this.selectedCustomCategories = orderedCustomSelection(this.chosenSet());
    writeSetting('selectedCustomCategories', this.selectedCustomCategories);
    return this.selectedCustomCategories;
  }

  override navigateBack(): void {
    this.storeSelection();
    this.startScene('CategorySelectScene');
  }
}
