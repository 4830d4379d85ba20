/*
 * Shows four goal rows and a confirm button, then leads into level 1 of the numbers game. `init`
 * resets the state, `create` builds and wires the widgets, and a press on a row goes through
 * `selectCommitment`. The confirm button and the back key both end in `confirmCommitment`, which
 * stores the choice held in `selectedCommitment`; until then a press changes only the screen and
 * that field.
 */
import Phaser from 'phaser';
import { playCue } from '../stage/audio';
import { displayText } from '../stage/localisation';
import { reportEvent, reportScreen } from '../services/analytics';
import { writeSetting } from '../state/settingsAccess';
import { saveSettings } from '../state/settingsStore';
import { Ease } from '../ui/easing';
import { MenuOptionButton } from '../ui/widgets/MenuOptionButton';
import { TextButton } from '../ui/widgets/TextButton';
import { BaseScene } from '../stage/BaseScene';
import { capitalised } from './roadRules';

/** The four goals: y in tenths of the canvas height, and the icon. */
const GOAL_ROWS: readonly (readonly [tenths: number, icon: string])[] = [
  [2.25, 'star-icon'],
  [3.6, 'normal-icon'],
  [4.95, 'hard-icon'],
  [6.3, 'insane-icon'],
];

/** The first screen of a new player: a daily learning goal, then the guided first game. */
export class CommitmentScene extends BaseScene {
  /** 0 while no goal is picked, else 1 to 4. */
  selectedCommitment = 0;
  commitmentButtons: MenuOptionButton[] = [];
  confirmButton!: TextButton;
  /**
   * Set by the first confirmation, so that a second click or the back key cannot save and start
   * the game again.
   */
  private leaving = false;

  constructor() {
    super('CommitmentScene');
  }

  override init(data?: object): void {
    super.init(data);
    // Phaser reuses the scene object when a scene starts again, so field initialisers do not run a
    // second time. Without this reset an old choice would remain, and a `leaving` still true would
    // block `confirmCommitment`.
    this.selectedCommitment = 0;
    this.commitmentButtons = [];
    this.leaving = false;
    reportScreen('Commitment');
  }

  create(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    this.createBackground();
    this.createTitle(displayText('commitmentState.title').toUpperCase());
    // A row's index gives both its place and its text: index 0 has 2.25 tenths, so y is 225 on a
    // canvas 1000 high, and its title key ends in `button1`.
    this.commitmentButtons = GOAL_ROWS.map(([tenths, icon], index) => {
      const button = new MenuOptionButton({
        scene: this,
        x: w / 2,
        y: (h / 10) * tenths,
        color: 'gray',
        icon,
        title: displayText(`commitmentState.button${index + 1}`),
        alpha: 0,
      }).render();
      this.tweens.add({ targets: button, alpha: 1, delay: index * 50, duration: 800, ...Ease.quadOut });
      // Each row drops from a fortieth of the height above its place, 50 ms after the row before
      // it. Both ends are worked out from `button.y` here, before the tween moves the button.
      this.tweens.add({
        targets: button, y: { from: button.y - h / 40, to: button.y }, delay: index * 50, duration: 900, ...Ease.elasticOut,
      });
      return button;
    });
    this.confirmButton = new TextButton({
      scene: this,
      x: w / 2,
      y: (h / 10) * 8.5,
      frame: 'unlock-button',
      text: displayText('commitmentState.confirmationButton').toUpperCase(),
      fontSize: 35,
      alpha: 0,
    }).render();
    this.tweens.add({ targets: this.confirmButton, alpha: 1, delay: 200, duration: 800, ...Ease.quadOut });
    this.tweens.add({
      targets: this.confirmButton, scaleX: { from: 0.8, to: 1 }, scaleY: { from: 0.8, to: 1 }, delay: 200, duration: 800,
      ...Ease.elasticOut,
    });
    this.inputObjects.push(...this.commitmentButtons, this.confirmButton);
    this.enableInput();
    this.commitmentButtons.forEach((button, index) => {
      // The goal number is the index plus one, which keeps 0 free for "none picked". Choosing
      // happens on pointer down, while the sound waits for the click.
      button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.selectCommitment(index + 1));
      button.onClick(() => playCue(this, 'click'));
    });
    this.confirmButton.onClick(() => {
      reportEvent('commitment_selected', { commitment: this.selectedCommitment });
      this.confirmCommitment();
    });
  }

  /** Highlights the goal as soon as the pointer goes down on it. */
  selectCommitment(commitment: number): void {
    // Goes through all the rows, so the one picked before turns gray again; goal 2 makes index 1
    // purple.
    this.commitmentButtons.forEach((button, index) => {
      const color = index + 1 === commitment ? 'purple' : 'gray';
      button.color = color;
      button.setColor(color);
    });
    this.selectedCommitment = commitment;
  }

  /** Records the goal (0 when none was picked) and starts the guided first game. */
  confirmCommitment(): void {
    if (this.leaving) return;
    this.leaving = true;
    writeSetting('commitment', this.selectedCommitment);
    // The setting is written first so that the save includes it; the game starts without waiting
    // for the save to finish.
    void saveSettings();
    this.startScene('MeteorGameScene', {
      categoryName: 'numbers',
      categoryTitle: capitalised(displayText('categories.numbers')),
      level: 1,
    });
  }

  /** The Android back key confirms, without the analytics event. */
  override navigateBack(): void {
    this.confirmCommitment();
  }
}
