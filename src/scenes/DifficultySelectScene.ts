/*
 * Offers three difficulty rows and keeps the stored setting in step with the highlighted one.
 * `init` reads the setting into `difficulty`, and `create` builds the rows and paints them. A
 * press then goes through `chooseDifficulty` to `colorButtons`, which both repaints and writes.
 */
import { displayText } from '../stage/localisation';
import { reportScreen } from '../services/analytics';
import { readSetting, writeSetting } from '../state/settingsAccess';
import type { MenuOptionButton } from '../ui/widgets/MenuOptionButton';
import { BaseScene } from '../stage/BaseScene';
import { DIFFICULTIES, isDifficulty, type Difficulty } from '../content/difficulties';
import { chooseOnPress, colorOptionRows, createOptionRows, type OptionRow } from './optionRows';

/** Chooses the difficulty of the meteor game: a row is chosen on press, and the release goes Home. */
export class DifficultySelectScene extends BaseScene {
  /**
   * Undefined after `init` when no difficulty has been stored yet.
   */
  difficulty: Difficulty | undefined = 'normal';
  normalButton!: MenuOptionButton;
  hardButton!: MenuOptionButton;
  insaneButton!: MenuOptionButton;

  constructor() {
    super('DifficultySelectScene');
  }

  override init(data?: object): void {
    super.init(data);
    this.difficulty = readSetting('difficulty');
    reportScreen('DifficultySelect');
  }

  create(): void {
    this.createBackground();
    this.createBackButton();
    this.createTitle(displayText('titles.difficulty').toUpperCase());
    // The buttons are taken by position, so the order of `DIFFICULTIES` must agree with the pairs
    // in `rows`, or a row would choose another row's difficulty.
    [this.normalButton, this.hardButton, this.insaneButton] = createOptionRows(this, DIFFICULTIES, (difficulty) => ({
      icon: `${difficulty}-icon`,
      title: displayText(`difficulties.${difficulty}`),
    }));
    this.inputObjects.push(this.backButton, this.normalButton, this.hardButton, this.insaneButton);
    this.enableInput();
    chooseOnPress(this, this.rows(), (difficulty) => this.chooseDifficulty(difficulty));
    this.attachBackButtonClick();
    // Paints the stored choice on opening, which also writes that same value back.
    this.colorButtons();
  }

  /**
   * Reads the button fields, so it may be called only after `create` has filled them.
   */
  private rows(): OptionRow<Difficulty>[] {
    return [
      [this.normalButton, 'normal'],
      [this.hardButton, 'hard'],
      [this.insaneButton, 'insane'],
    ];
  }

  chooseDifficulty(difficulty: Difficulty): void {
    this.difficulty = difficulty;
    this.colorButtons();
  }

  /** The chosen row purple, the others gray, and the choice written (not saved). */
  colorButtons(): void {
    const chosen = this.difficulty;
    colorOptionRows(this.rows(), chosen);
    // Skips the write while nothing valid is chosen, so an undefined difficulty never reaches the
    // settings.
    if (isDifficulty(chosen)) writeSetting('difficulty', chosen);
  }

  override navigateBack(): void {
    this.startScene('HomeScene');
  }
}
