import type Phaser from 'phaser';
import { displayText } from '../stage/localisation';
import type { LayoutPositions } from '../ui/LayoutPositions';
import { IconButton } from '../ui/widgets/IconButton';
import { TextButton } from '../ui/widgets/TextButton';
import type { BlackFill } from './backdrop/BlackFill';
import { HandIcon } from './backdrop/HandIcon';
import type { TutorialScreen, TutorialTexts } from './MeteorTutorial';
import type { MeteorPiece } from './playPorts';
import { TutorialDialogueBox } from './TutorialDialogueBox';

/** Opacity of the dark overlay while the game is paused; it leaves the play field readable. */
export const PAUSE_OVERLAY_ALPHA = 0.6;

/** The game scene's objects the tutorial's view places itself among. */
export interface TutorialViewObjects {
  readonly gameWidth: number;
  readonly gameHeight: number;
  readonly positions: LayoutPositions;
  readonly uiLayer: Phaser.GameObjects.Layer;
  readonly blackFill: BlackFill;
  readonly newUser: boolean;
  readonly audioEnabled: boolean;
}

/**
 * What the first game shows, in the engine: the audio and skip buttons, the pointing hand and
 * the explanation box. They are built in every game and stay out of sight for a returning player.
 */
export class TutorialView implements TutorialScreen {
  audioButton!: IconButton;
  skipTutorialButton!: TextButton;
  handIcon!: HandIcon;
  tutorialDialogueBox!: TutorialDialogueBox;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly objects: TutorialViewObjects,
  ) {}

  /** The new player's sound switch, at the back button's place. */
  createAudioButton(): void {
    const { positions, uiLayer, newUser } = this.objects;
    this.audioButton = new IconButton({
      scene: this.scene,
      position: positions.LEFT_NAV_BUTTON,
      frame: 'blank',
      iconAtlas: 'word-icons',
      icon: 'audio-icon',
      iconScale: 0.8,
    }).render();
    this.audioButton.setVisible(newUser);
    uiLayer.add(this.audioButton);
  }

  setAudioButtonFrame(): void {
    this.audioButton.setIcon(this.objects.audioEnabled ? 'audio-icon' : 'mute-icon');
  }

  createSkipTutorialButton(): void {
    const { gameWidth, gameHeight, newUser } = this.objects;
    this.skipTutorialButton = new TextButton({
      scene: this.scene,
      x: gameWidth / 1.2,
      y: (gameHeight / 10) * 0.55,
      frame: 'small-purple2-button',
      text: displayText('tutorial.skip'),
      fontSize: 25,
    }).render();
    this.skipTutorialButton.setVisible(newUser);
  }

  /** The hand that points at the first meteor of a new player's game. */
  createHandIcon(firstMeteor: MeteorPiece | undefined, after: (seconds: number, callback: () => void) => void): void {
    const { gameWidth, newUser } = this.objects;
    this.handIcon = new HandIcon({
      scene: this.scene,
      x: -gameWidth,
      y: 0,
      scale: 0.8,
      alpha: 0,
      follow: newUser ? firstMeteor : undefined,
    });
    if (!newUser) return;
    this.handIcon.animateScale();
    after(0.05, () => this.handIcon.show());
  }

  createTutorialDialogueBox(): void {
    const { gameWidth, gameHeight } = this.objects;
    this.tutorialDialogueBox = new TutorialDialogueBox({
      scene: this.scene,
      x: gameWidth / 2,
      y: (gameHeight / 10) * 4,
      alpha: 0,
      title: displayText('tutorial.firstDialogue.title'),
      footer: `(${displayText('tutorial.continue')})`,
    }).render();
  }

  explain(texts: TutorialTexts, shown: () => void): void {
    this.objects.blackFill.animateDimTo(200, PAUSE_OVERLAY_ALPHA);
    const box = this.tutorialDialogueBox;
    box.title.setText(texts.title);
    box.description1.setText(texts.description1);
    box.description2.setText(texts.description2);
    box.show();
    box.animateScaleIn(shown);
  }

  showHand(): void {
    this.handIcon.show();
  }

  showAudioSetting(audioEnabled: boolean): void {
    this.audioButton.setScale(1);
    this.audioButton.animateScale();
    this.audioButton.setIcon(audioEnabled ? 'audio-icon' : 'mute-icon');
  }

  /** The resuming press closes an open explanation and hides the hand until the tutorial shows it again. */
  closeExplanation(): void {
    const box = this.tutorialDialogueBox;
    if (box.alpha > 0) {
      box.animateScaleOut(() => {
        box.hide();
        box.setScale(1);
      });
    }
    this.handIcon.hide();
  }
}
