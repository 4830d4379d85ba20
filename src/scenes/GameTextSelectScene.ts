import { playCue } from '../app/audio';
import { displayText } from '../app/localisation';
import { getSetting, setSetting } from '../state/settingsStore';
import { MenuOptionButton } from '../ui/widgets/MenuOptionButton';
import { BaseScene } from './BaseScene';
import { GAME_TEXTS, gameTextChoice, gameTextOptionIcon, type GameTextChoice } from './choiceRules';

/** Chooses the script of the taught words in the game: a row is chosen on press, and the release goes Home. */
export class GameTextSelectScene extends BaseScene {
  gameText: unknown = 'romanized';
  textButton1!: MenuOptionButton;
  textButton2!: MenuOptionButton;

  constructor() {
    super('GameTextSelectScene');
  }

  override init(data?: object): void {
    super.init(data);
    this.gameText = getSetting('gameText');
  }

  create(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    this.createBackground();
    this.createBackButton();
    this.createTitle(displayText('titles.gameText').toUpperCase());
    const row = (option: GameTextChoice, y: number) =>
      new MenuOptionButton({
        scene: this,
        x: w / 2,
        y,
        color: 'gray',
        icon: gameTextOptionIcon(option),
        title: displayText(`gameTextOptions.${option}`),
      }).render();
    this.textButton1 = row(GAME_TEXTS[0], (h / 10) * 2.25);
    this.textButton2 = row(GAME_TEXTS[1], (h / 10) * 3.6);
    this.inputObjects.push(this.backButton, this.textButton1, this.textButton2);
    this.enableInput();
    for (const [button, option] of this.rows()) {
      button.on('pointerdown', () => this.chooseGameText(option));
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

  private rows(): [MenuOptionButton, GameTextChoice][] {
    return [
      [this.textButton1, GAME_TEXTS[0]],
      [this.textButton2, GAME_TEXTS[1]],
    ];
  }

  chooseGameText(option: GameTextChoice): void {
    this.gameText = option;
    this.colorButtons();
  }

  /** The chosen row purple, the other gray, and the choice written (not saved) as one of the two scripts. */
  colorButtons(): void {
    const chosen = gameTextChoice(this.gameText);
    for (const [button, option] of this.rows()) button.setColor(option === chosen ? 'purple' : 'gray');
    if (chosen) setSetting('gameText', chosen);
  }

  override navigateBack(): void {
    this.startScene('HomeScene');
  }
}
