/*
 * Shows the grid of twelve levels for one category and leads on to a game, the word list or the
 * category choice. init() resets the state from the passed data and the settings; create() then
 * builds the header, the review button and their input, and queues the grid in batches. One
 * reading of the stars serves the whole grid, both for the scores shown and for which levels are
 * open. The ways out defined here share leave(), which lets only the first through.
 */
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
  /**
   * Without a name the scene falls back to 'numbers', and without a title the heading is empty.
   */
  categoryName?: string;
  categoryTitle?: string;
}

/** Rows of the level grid, in tenths of the canvas height. */
const GRID_ROWS = [2.4, 3.725, 5.05, 6.375];
/**
 * The review counts as the level after the twelve: its stars are read, and its game started, under
 * this number.
 */
const REVIEW_LEVEL = 13;
const LEVELS = 12;
/** Level buttons built in one frame of the start: two rows. */
const LEVELS_PER_FRAME = 6;

/** The twelve levels of one category with their stars, and the category's review. */
export class LevelSelectScene extends BaseScene {
  categoryName = 'numbers';
  categoryTitle = '';
  difficulty = 'normal';
  gameText = 'romanized';
  /**
   * Filled batch by batch, so it can hold fewer than twelve buttons while the grid is still being
   * built.
   */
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
    // Phaser keeps one scene object between visits, so field initialisers run once and each visit
    // has to clear the last one's buttons and leaving flag here.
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
    // The two subtitles stand 1.1 tenths of the width to either side of the centre, at 3.9 and
    // 6.1.
    this.difficultyText = this.subtitleText((w / 10) * 3.9, displayText(`difficulties.${this.difficulty}`));
    this.gameTextText = this.subtitleText((w / 10) * 6.1, displayText(`gameTextOptions.${this.gameText}`));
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
    this.inputObjects.push(this.backButton, this.eyeButton, this.reviewButton);
    this.enableInput();
    this.attachBackButtonClick();
    this.eyeButton.onClick(() => {
      playCue(this, 'click');
      this.leave('WordListScene', { categoryName: this.categoryName, categoryTitle: this.categoryTitle });
    });
    this.reviewButton.onClick(() => this.startLevel(REVIEW_LEVEL));
    // The level grid follows, two rows a frame, so that no frame of the start builds the whole screen.
    const stars = Array.from({ length: LEVELS }, (_, index) => getStars(this.categoryName, this.difficulty, index + 1));
    // Both arrays are indexed from 0, so level 1 is at index 0. All twelve levels are judged
    // together, because whether level 7 is open depends on level 6 from the batch before.
    const open = openLevels(stars);
    // `first` takes the values 1 and 7, giving batches 1 to 6 and 7 to 12. The min keeps the last
    // batch within LEVELS if that stops being a multiple of six.
    for (let first = 1; first <= LEVELS; first += LEVELS_PER_FRAME) {
      this.buildLater(() => this.createLevelButtons(first, Math.min(LEVELS, first + LEVELS_PER_FRAME - 1), stars, open));
    }
  }

  private subtitleText(x: number, text: string): UiText {
    return new UiText({ scene: this, x, y: (this.gameHeight / 10) * 0.95, font: 'latin-open-regular', fontSize: 25, text });
  }

  /**
   * The buttons of levels `first` to `last`, three a row, each painted with its stars, open
   * (level 1, and each level whose predecessor has a star) or locked.
   */
  private createLevelButtons(first: number, last: number, stars: readonly number[], open: readonly boolean[]): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    for (let level = first; level <= last; level++) {
      // Level 8, for example, gets column 7 % 3 = 1 and row floor(7 / 3) = 2, so it stands at half
      // the width and 5.05 tenths of the height.
      const column = (level - 1) % 3;
      const row = Math.floor((level - 1) / 3);
      const button = new LevelButton({
        scene: this,
        x: (w / 4) * (column + 1),
        y: (h / 10) * GRID_ROWS[row],
        color: 'purple',
        title: level,
        highScore: stars[level - 1],
      }).render();
      button.lock();
      button.changeStarColor();
      if (open[level - 1]) button.unlock();
      button.onClick(() => this.startLevel(level));
      this.levelButtons.push(button);
    }
  }

  private startLevel(level: number): void {
    playCue(this, 'click');
    this.leave('MeteorGameScene', { categoryName: this.categoryName, categoryTitle: this.categoryTitle, level });
  }

  /**
   * The first call wins until init() clears the flag, so a second tap during the change of scene
   * cannot start another one.
   */
  private leave(key: SceneKey, data?: object): void {
    if (this.leaving) return;
    this.leaving = true;
    this.startScene(key, data);
  }

  override navigateBack(): void {
    this.leave('CategorySelectScene');
  }
}
