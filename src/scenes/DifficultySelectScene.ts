import { playCue } from '../app/audio';
import { displayText } from '../app/localisation';
import { reportScreen } from '../services/analytics';
import { getSetting, setSetting } from '../state/settingsStore';
import { MenuOptionButton } from '../ui/widgets/MenuOptionButton';
import { BaseScene } from './BaseScene';
import { isDifficulty, type Difficulty } from './choiceRules';

/** Chooses the difficulty of the meteor game: a row is chosen on press, and the release goes Home. */
export class DifficultySelectScene extends BaseScene {
  difficulty: unknown = 'normal';
  normalButton!: MenuOptionButton;
  hardButton!: MenuOptionButton;
  insaneButton!: MenuOptionButton;

  constructor() {
    super('DifficultySelectScene');
  }

  override init(data?: object): void {
    super.init(data);
    this.difficulty = getSetting('difficulty');
    reportScreen('DifficultySelect');
  }

  create(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    this.createBackground();
    this.createBackButton();
    this.createTitle(displayText('titles.difficulty').toUpperCase());
    const row = (difficulty: Difficulty, y: number) =>
      new MenuOptionButton({
        scene: this,
        x: w / 2,
        y,
        color: 'gray',
        icon: `${difficulty}-icon`,
        title: displayText(`difficulties.${difficulty}`),
      }).render();
    this.normalButton = row('normal', (h / 10) * 2.25);
    this.hardButton = row('hard', (h / 10) * 3.6);
    this.insaneButton = row('insane', (h / 10) * 4.95);
    this.inputObjects.push(this.backButton, this.normalButton, this.hardButton, this.insaneButton);
    this.enableInput();
    for (const [button, difficulty] of this.rows()) {
      button.on('pointerdown', () => this.chooseDifficulty(difficulty));
      button.onClick(() => {
        playCue(this, 'click');
        this.startScene('HomeScene');
      });
    }
    this.backButton.onClick(
      () => {
        playCue(this, 'click');
        this.navigateBack();
      },
      { once: true },
    );
    this.colorButtons();
  }

  private rows(): [MenuOptionButton, Difficulty][] {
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
    for (const [button, difficulty] of this.rows()) button.setColor(difficulty === chosen ? 'purple' : 'gray');
    if (isDifficulty(chosen)) setSetting('difficulty', chosen);
  }

  override navigateBack(): void {
    this.startScene('HomeScene');
  }
}
