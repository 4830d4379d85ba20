import { playCue } from '../stage/audio';
import { displayText } from '../stage/localisation';
import type { SceneKey } from '../stage/sceneKeys';
import { reportScreen } from '../services/analytics';
import { readSetting, readSettingText } from '../state/settingsAccess';
import { getStars } from '../state/stars';
import { UiText } from '../ui/UiText';
import { IconButton } from '../ui/widgets/IconButton';
import { LevelButton } from '../ui/widgets/LevelButton';
import { ReviewButton } from '../ui/widgets/ReviewButton';
import { BaseScene } from '../stage/BaseScene';
import { levelScreenCategory, menuDifficulty, openLevels } from './roadRules';

export interface LevelSelectData {
  categoryName?: string;
  categoryTitle?: string;
}

/** Rows of the level grid, in tenths of the canvas height. */
const GRID_ROWS = [2.4, 3.725, 5.05, 6.375];
const REVIEW_LEVEL = 13;

/** The twelve levels of one category with their stars, and the category's review. */
export class LevelSelectScene extends BaseScene {
  categoryName = 'numbers';
  categoryTitle = '';
  difficulty = 'normal';
  gameText = 'romanized';
  levelButtons: LevelButton[] = [];
  eyeButton!: IconButton;
  difficultyText!: UiText;
  gameTextText!: UiText;
  reviewButton!: ReviewButton;
  private leaving = false;

  constructor() {
    super('LevelSelectScene');
  }

  override init(data: LevelSelectData = {}): void {
    super.init(data);
    this.categoryName = levelScreenCategory(data.categoryName ?? 'numbers');
    this.categoryTitle = data.categoryTitle ?? '';
    this.difficulty = menuDifficulty(readSetting('difficulty'));
    this.gameText = readSettingText('gameText') ?? 'romanized';
    this.levelButtons = [];
    this.leaving = false;
    reportScreen('LevelSelect');
  }

  create(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    this.createBackground();
    this.createBackButton();
    this.eyeButton = new IconButton({
      scene: this, position: this.positions.RIGHT_NAV_BUTTON, frame: 'blank-icon-button', iconAtlas: 'atlas1', icon: 'eye-icon',
    }).render();
    this.createTitle(this.categoryTitle.toUpperCase());
    this.difficultyText = this.subtitleText((w / 10) * 3.9, displayText(`difficulties.${this.difficulty}`));
    this.gameTextText = this.subtitleText((w / 10) * 6.1, displayText(`gameTextOptions.${this.gameText}`));
    this.createLevelButtons();
    this.reviewButton = new ReviewButton({
      scene: this,
      x: w / 2,
      y: (h / 10) * 7.7,
      color: 'purple3',
      title: displayText('titles.review'),
      fontSize: 32,
      highScore: getStars(this.categoryName, this.difficulty, REVIEW_LEVEL),
    }).render();
    this.reviewButton.changeStarColor();
    this.unlockLevels();
    this.inputObjects.push(this.backButton, this.eyeButton, this.reviewButton);
    this.enableInput();
    this.attachBackButtonClick();
    this.eyeButton.onClick(() => {
      playCue(this, 'click');
      this.leave('WordListScene', { categoryName: this.categoryName, categoryTitle: this.categoryTitle });
    });
    this.reviewButton.onClick(() => this.startLevel(REVIEW_LEVEL));
    this.levelButtons.forEach((button, index) => button.onClick(() => this.startLevel(index + 1)));
  }

  private subtitleText(x: number, text: string): UiText {
    return new UiText({ scene: this, x, y: (this.gameHeight / 10) * 0.95, font: 'latin-open-regular', fontSize: 25, text });
  }

  /** Twelve buttons, three a row, each locked and painted with its stars. */
  private createLevelButtons(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    for (let level = 1; level <= 12; level++) {
      const column = (level - 1) % 3;
      const row = Math.floor((level - 1) / 3);
      const button = new LevelButton({
        scene: this,
        x: (w / 4) * (column + 1),
        y: (h / 10) * GRID_ROWS[row],
        color: 'purple',
        title: level,
        highScore: getStars(this.categoryName, this.difficulty, level),
      }).render();
      button.lock();
      button.changeStarColor();
      this.levelButtons.push(button);
    }
  }

  /** Opens level 1 and every level whose predecessor has a star. */
  unlockLevels(): void {
    const open = openLevels(this.levelButtons.map((button) => button.highScore));
    this.levelButtons.forEach((button, index) => {
      if (open[index]) button.unlock();
    });
  }

  private startLevel(level: number): void {
    playCue(this, 'click');
    this.leave('MeteorGameScene', { categoryName: this.categoryName, categoryTitle: this.categoryTitle, level });
  }

  private leave(key: SceneKey, data?: object): void {
    if (this.leaving) return;
    this.leaving = true;
    this.startScene(key, data);
  }

  override navigateBack(): void {
    this.leave('CategorySelectScene');
  }
}
