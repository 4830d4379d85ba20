import type Phaser from 'phaser';
import { playCue } from '../app/audio';
import { displayText } from '../app/localisation';
import { reportEvent } from '../services/analytics';
import { writeSetting } from '../state/settingsAccess';
import { saveSettings } from '../state/settingsStore';
import type { LayoutPositions } from '../ui/LayoutPositions';
import { IconButton } from '../ui/widgets/IconButton';
import { TextButton } from '../ui/widgets/TextButton';
import type { BlackFill } from './backdrop/BlackFill';
import { HandIcon } from './backdrop/HandIcon';
import type { GameLife } from './gameLife';
import type { Meteor } from './Meteor';
import type { TutorialHooks } from './MeteorPlayLoop';
import type { MeteorRound } from './rules/MeteorRound';
import { TutorialDialogueBox } from './TutorialDialogueBox';
import {
  recordTutorialAnswer,
  tutorialDialogueKeys,
  tutorialForgivesCrash,
  tutorialHoldsLaunch,
  tutorialSpeedDivisor,
  tutorialStageFor,
  type TutorialProgress,
  type TutorialStage,
} from './tutorialRules';

/** Opacity of the dark overlay while the game is paused; it leaves the play field readable. */
export const PAUSE_OVERLAY_ALPHA = 0.6;

/** What the tutorial may ask of the scene that holds it. */
export interface TutorialHost extends Phaser.Scene {
  readonly gameWidth: number;
  readonly gameHeight: number;
  readonly positions: LayoutPositions;
  readonly uiLayer: Phaser.GameObjects.Layer;
  readonly blackFill: BlackFill;
  readonly round: MeteorRound;
  readonly meteors: readonly Meteor[];
  readonly newUser: boolean;
  audioEnabled: boolean;
  life: GameLife;
  addTimer(seconds: number, callback: () => void): Phaser.Time.TimerEvent;
  pauseGame(meteor?: Meteor): void;
  restartGame(): void;
  startScene(key: 'HomeScene'): void;
  playWordAudio(meteor: Meteor): void;
  playClickAudio(): void;
}

/**
 * The first game of a new player: the pointing hand, the two explanation boxes that pause
 * the game, the audio and skip buttons, and the pacing the play loop asks of it (held
 * launches, slower meteors, forgiven crashes). It is there in every game and stays out of
 * sight for a returning player.
 */
export class MeteorTutorial implements TutorialHooks, TutorialProgress {
  audioButton!: IconButton;
  skipTutorialButton!: TextButton;
  handIcon!: HandIcon;
  tutorialDialogueBox!: TutorialDialogueBox;
  tutorialFirstAnswer = false;
  tutorialSecondAnswer = false;
  tutorialStage: TutorialStage | undefined;
  tutorialMeteorSpeed: number;

  constructor(private readonly host: TutorialHost) {
    this.tutorialMeteorSpeed = host.gameHeight / 600;
  }

  holdsLaunch(spawned: number): boolean {
    return tutorialHoldsLaunch(this, spawned);
  }

  forgivesCrash(): boolean {
    return tutorialForgivesCrash(this);
  }

  recordRightAnswer(): void {
    recordTutorialAnswer(this);
  }

  speedDivisor(meteorIndex: number): number {
    return tutorialSpeedDivisor(meteorIndex);
  }

  createAudioButton(): void {
    const { host } = this;
    this.audioButton = new IconButton({
      scene: host,
      position: host.positions.LEFT_NAV_BUTTON,
      frame: 'blank',
      iconAtlas: 'word-icons',
      icon: 'audio-icon',
      iconScale: 0.8,
      alpha: 0.5,
    }).render();
    this.audioButton.setVisible(host.newUser);
    host.uiLayer.add(this.audioButton);
  }

  setAudioButtonFrame(): void {
    this.audioButton.setIcon(this.host.audioEnabled ? 'audio-icon' : 'mute-icon');
  }

  createSkipTutorialButton(): void {
    const { host } = this;
    this.skipTutorialButton = new TextButton({
      scene: host,
      x: host.gameWidth / 1.2,
      y: (host.gameHeight / 10) * 0.55,
      frame: 'small-purple2-button',
      text: displayText('tutorial.skip'),
      fontSize: 25,
    }).render();
    this.skipTutorialButton.setVisible(host.newUser);
  }

  createHandIcon(): void {
    const { host } = this;
    this.handIcon = new HandIcon({
      scene: host,
      x: -host.gameWidth,
      y: 0,
      scale: 0.8,
      alpha: 0,
      follow: host.newUser ? host.meteors[0] : undefined,
    });
    if (!host.newUser) return;
    this.handIcon.animateScale();
    host.addTimer(0.05, () => this.handIcon.show());
  }

  createTutorialDialogueBox(): void {
    const { host } = this;
    this.tutorialDialogueBox = new TutorialDialogueBox({
      scene: host,
      x: host.gameWidth / 2,
      y: (host.gameHeight / 10) * 4,
      alpha: 0,
      title: displayText('tutorial.firstDialogue.title'),
      footer: `(${displayText('tutorial.continue')})`,
    }).render();
  }

  removeNewUser(): void {
    if (this.host.newUser) writeSetting('newUser', false);
  }

  /** Opening one of the two explained meteors stops it and shows its explanation. */
  addTutorial(meteor: Meteor): void {
    const stage = tutorialStageFor(this.host.round.spawned);
    if (!stage) return;
    this.tutorialStage = stage;
    this.host.blackFill.animateFadeIn2(200, PAUSE_OVERLAY_ALPHA);
    if (stage === 'first-answer') this.changePauseTextFirstAnswer();
    else this.changePauseTextSecondAnswer();
    meteor.disableAllButtonInput();
    meteor.speedY = 0;
    this.tutorialDialogueBox.animateScaleIn(() => {
      this.tutorialMeteorSpeed /= 1.2;
      meteor.speedY = this.tutorialMeteorSpeed;
      meteor.enableAllButtonInput();
      this.host.pauseGame(meteor);
    });
  }

  changePauseTextFirstAnswer(): void {
    this.fillTutorialDialogueBox('first-answer');
  }

  changePauseTextSecondAnswer(): void {
    this.fillTutorialDialogueBox('second-answer');
  }

  private fillTutorialDialogueBox(stage: TutorialStage): void {
    const keys = tutorialDialogueKeys(stage, this.host.audioEnabled);
    const box = this.tutorialDialogueBox;
    box.title.setText(displayText(keys.title));
    box.description1.setText(displayText(keys.description1));
    box.description2.setText(keys.description2 ? displayText(keys.description2) : '');
    box.show();
  }

  playTutorialWordAudio(meteor?: Meteor): void {
    if (!this.tutorialStage) return;
    if (meteor?.playWordPromptAudio) this.host.playWordAudio(meteor);
    this.handIcon.show();
  }

  toggleTutorialAudio(): void {
    const { host } = this;
    playCue(host, 'click');
    this.audioButton.setScale(1);
    this.audioButton.animateScale();
    host.audioEnabled = !host.audioEnabled;
    writeSetting('audioEnabled', host.audioEnabled);
    this.setAudioButtonFrame();
    host.restartGame();
  }

  async skipTutorial(): Promise<void> {
    const { host } = this;
    if (host.life === 'left') return;
    // The click sounds only while the game is still being played, so before the leave is noted.
    host.playClickAudio();
    host.life = 'left';
    reportEvent('tutorial_skip');
    this.removeNewUser();
    await saveSettings();
    host.startScene('HomeScene');
  }
}
