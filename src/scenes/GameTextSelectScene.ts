import { displayText } from '../stage/localisation';
import { readSettingText, writeSetting } from '../state/settingsAccess';
import type { MenuOptionButton } from '../ui/widgets/MenuOptionButton';
import { BaseScene } from '../stage/BaseScene';
import { GAME_TEXTS, gameTextChoice, gameTextOptionIcon, type GameTextChoice } from './choiceRules';
import { chooseOnPress, colorOptionRows, createOptionRows, type OptionRow } from './optionRows';

/** Chooses the script of the taught words in the game: a row is chosen on press, and the release goes Home. */
export class GameTextSelectScene extends BaseScene {
  gameText: string | undefined = 'romanized';
  textButton1!: MenuOptionButton;
  textButton2!: MenuOptionButton;

  constructor() {
    super('GameTextSelectScene');
  }

  override init(data?: object): void {
    super.init(data);
    this.gameText = readSettingText('gameText');
  }

  create(): void {
    this.createBackground();
    this.createBackButton();
    this.createTitle(displayText('titles.gameText').toUpperCase());
    [this.textButton1, this.textButton2] = createOptionRows(this, GAME_TEXTS, (option) => ({
      icon: gameTextOptionIcon(option),
      title: displayText(`gameTextOptions.${option}`),
    }));
    this.inputObjects.push(this.backButton, this.textButton1, this.textButton2);
    this.enableInput();
    chooseOnPress(this, this.rows(), (option) => this.chooseGameText(option));
    this.attachBackButtonClick();
    this.colorButtons();
  }

  private rows(): OptionRow<GameTextChoice>[] {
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
    colorOptionRows(this.rows(), chosen);
    if (chosen) writeSetting('gameText', chosen);
  }

  override navigateBack(): void {
    this.startScene('HomeScene');
  }
}
