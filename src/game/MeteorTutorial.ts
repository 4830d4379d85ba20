import { playCue } from '../app/audio';
import { displayText } from '../app/localisation';
import { reportEvent } from '../services/analytics';
import { saveSettings, setSetting } from '../state/settingsStore';
import { IconButton } from '../ui/widgets/IconButton';
import { TextButton } from '../ui/widgets/TextButton';
import type { BlackFill } from './backdrop/BlackFill';
import { HandIcon } from './backdrop/HandIcon';
import type { Meteor } from './Meteor';
import { MeteorPlayLoop } from './MeteorPlayLoop';
import { TutorialDialogueBox } from './TutorialDialogueBox';
import { tutorialDialogueKeys, tutorialStageFor } from './tutorialRules';

/** Opacity of the dark overlay while the game is paused; it leaves the play field readable. */
export const PAUSE_OVERLAY_ALPHA = 0.6;

/**
 * The first game of a new player, over the play loop: the pointing hand, the
 * two explanation boxes that pause the game, and the audio and skip buttons.
 * The pacing rules (holds, waiting factors, slower meteors, forgiven crashes)
 * sit in the loop's tutorial hooks; the game scene builds the rest.
 */
export abstract class MeteorTutorial extends MeteorPlayLoop {
  audioButton!: IconButton;
  skipTutorialButton!: TextButton;
  handIcon!: HandIcon;
  blackFill!: BlackFill;
  tutorialDialogueBox!: TutorialDialogueBox;

  abstract pauseGame(meteor?: Meteor): void;

  createAudioButton(): void {
    this.audioButton = new IconButton({
      scene: this,
      position: this.positions.LEFT_NAV_BUTTON,
      frame: 'blank',
      iconAtlas: 'word-icons',
      icon: 'audio-icon',
      iconScale: 0.8,
      alpha: 0.5,
    }).render();
    this.audioButton.setVisible(this.newUser);
    this.uiLayer.add(this.audioButton);
  }

  setAudioButtonFrame(): void {
    this.audioButton.setIcon(this.audioEnabled ? 'audio-icon' : 'mute-icon');
  }

  createSkipTutorialButton(): void {
    this.skipTutorialButton = new TextButton({
      scene: this,
      x: this.gameWidth / 1.2,
      y: (this.gameHeight / 10) * 0.55,
      frame: 'small-purple2-button',
      text: displayText('tutorial.skip'),
      fontSize: 25,
    }).render();
    this.skipTutorialButton.setVisible(this.newUser);
  }

  createHandIcon(): void {
    this.handIcon = new HandIcon({
      scene: this,
      x: -this.gameWidth,
      y: 0,
      scale: 0.8,
      alpha: 0,
      follow: this.newUser ? this.meteors[0] : undefined,
    });
    if (!this.newUser) return;
    this.handIcon.animateScale();
    this.addTimer(0.05, () => this.handIcon.show());
  }

  createTutorialDialogueBox(): void {
    this.tutorialDialogueBox = new TutorialDialogueBox({
      scene: this,
      x: this.gameWidth / 2,
      y: (this.gameHeight / 10) * 4,
      alpha: 0,
      title: displayText('tutorial.firstDialogue.title'),
      footer: `(${displayText('tutorial.continue')})`,
    }).render();
  }

  removeNewUser(): void {
    if (this.newUser) setSetting('newUser', false);
  }

  protected addTutorial(meteor: Meteor): void {
    const stage = tutorialStageFor(this.round.spawned);
    if (!stage) return;
    this.tutorialStage = stage;
    this.blackFill.animateFadeIn2(200, PAUSE_OVERLAY_ALPHA);
    if (stage === 'first-answer') this.changePauseTextFirstAnswer();
    else this.changePauseTextSecondAnswer();
    meteor.disableAllButtonInput();
    meteor.speedY = 0;
    this.tutorialDialogueBox.animateScaleIn(() => {
      this.tutorialMeteorSpeed /= 1.2;
      meteor.speedY = this.tutorialMeteorSpeed;
      meteor.enableAllButtonInput();
      this.pauseGame(meteor);
    });
  }

  changePauseTextFirstAnswer(): void {
    this.fillTutorialDialogueBox('first-answer');
  }

  changePauseTextSecondAnswer(): void {
    this.fillTutorialDialogueBox('second-answer');
  }

  private fillTutorialDialogueBox(stage: 'first-answer' | 'second-answer'): void {
    const keys = tutorialDialogueKeys(stage, this.audioEnabled);
    const box = this.tutorialDialogueBox;
    box.title.setText(displayText(keys.title));
    box.description1.setText(displayText(keys.description1));
    box.description2.setText(keys.description2 ? displayText(keys.description2) : '');
    box.show();
  }

  playTutorialWordAudio(meteor?: Meteor): void {
    if (!this.tutorialStage) return;
    if (meteor?.playWordPromptAudio) this.playWordAudio(meteor);
    this.handIcon.show();
  }

  protected toggleTutorialAudio(): void {
    playCue(this, 'click');
    this.audioButton.setScale(1);
    this.audioButton.animateScale();
    this.audioEnabled = !this.audioEnabled;
    setSetting('audioEnabled', this.audioEnabled);
    this.setAudioButtonFrame();
    this.restartGame();
  }

  protected async skipTutorial(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.playClickAudio();
    reportEvent('tutorial_skip');
    this.removeNewUser();
    await saveSettings();
    this.startScene('HomeScene');
  }
}
