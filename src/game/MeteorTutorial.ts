import { displayText } from '../stage/localisation';
import { reportEvent } from '../services/analytics';
import { writeSetting } from '../state/settingsAccess';
import { saveSettings } from '../state/settingsStore';
import type { TutorialHooks } from './MeteorPlayLoop';
import type { GameSound, MeteorPiece } from './playPorts';
import type { PlayState } from './playState';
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

/** The texts of one explanation box. */
export interface TutorialTexts {
  title: string;
  description1: string;
  description2: string;
}

/** What the tutorial shows on the game screen. */
export interface TutorialScreen {
  /** Dims the play field and brings in the explanation box; `shown` runs once it is in. */
  explain(texts: TutorialTexts, shown: () => void): void;
  /** The pointing hand comes back once an explanation is closed. */
  showHand(): void;
  /** The audio button bounces and shows whether sound is on. */
  showAudioSetting(audioEnabled: boolean): void;
}

/** What the tutorial reports to the scene that holds it. */
export interface TutorialOutcomes {
  /** An explained meteor waits, with the game paused, for the press that closes the box. */
  paused(meteor: MeteorPiece): void;
  /** The sound was switched: the first game starts over with the new setting. */
  restart(): void;
  /** The player skipped, and that is saved: Home is next. */
  skipped(): void;
}

export interface TutorialSetup {
  state: PlayState;
  screen: TutorialScreen;
  sound: GameSound;
  outcomes: TutorialOutcomes;
  newUser: boolean;
  audioEnabled: boolean;
  gameHeight: number;
}

/**
 * The first game of a new player: the two explanations that stop the game, the audio and
 * skip buttons' steps, and the pacing the play loop asks of it (held launches, slower
 * meteors, forgiven crashes). It is there in every game and does nothing for a returning player.
 */
export class MeteorTutorial implements TutorialHooks, TutorialProgress {
  tutorialFirstAnswer = false;
  tutorialSecondAnswer = false;
  tutorialStage: TutorialStage | undefined;
  tutorialMeteorSpeed: number;
  audioEnabled: boolean;

  constructor(private readonly setup: TutorialSetup) {
    this.tutorialMeteorSpeed = setup.gameHeight / 600;
    this.audioEnabled = setup.audioEnabled;
  }

  /**
   * On true the play loop skips this launch but keeps its timer chain going, so the question comes
   * up again at the next launch.
   */
  holdsLaunch(spawned: number): boolean {
    return tutorialHoldsLaunch(this, spawned);
  }

  forgivesCrash(): boolean {
    return tutorialForgivesCrash(this);
  }

  recordRightAnswer(): void {
    recordTutorialAnswer(this);
  }

  /**
   * The play loop divides the meteor's speed by this at launch, so it must not be zero; a value
   * above 1 slows the fall.
   */
  speedDivisor(meteorIndex: number): number {
    return tutorialSpeedDivisor(meteorIndex);
  }

  meteorOpened(meteor: MeteorPiece): void {
    this.addTutorial(meteor);
  }

  removeNewUser(): void {
    if (this.setup.newUser) writeSetting('newUser', false);
  }

  /** Opening one of the two explained meteors stops it and shows its explanation. */
  addTutorial(meteor: MeteorPiece): void {
    const stage = tutorialStageFor(this.setup.state.round.spawned);
    if (!stage) return;
    this.tutorialStage = stage;
    meteor.disableAllButtonInput();
    meteor.speedY = 0;
    this.setup.screen.explain(this.explanationTexts(stage), () => {
      this.tutorialMeteorSpeed /= 1.2;
      meteor.speedY = this.tutorialMeteorSpeed;
      meteor.enableAllButtonInput();
      this.setup.outcomes.paused(meteor);
    });
  }

  explanationTexts(stage: TutorialStage): TutorialTexts {
    const keys = tutorialDialogueKeys(stage, this.audioEnabled);
    return {
      title: displayText(keys.title),
      description1: displayText(keys.description1),
      description2: keys.description2 ? displayText(keys.description2) : '',
    };
  }

  /** The press that closes an explanation says the spoken word again and brings the hand back. */
  playTutorialWordAudio(meteor?: MeteorPiece): void {
    if (!this.tutorialStage) return;
    if (meteor?.playWordPromptAudio && !this.setup.state.decided) this.setup.sound.word(meteor.promptWord);
    this.setup.screen.showHand();
  }

  toggleTutorialAudio(): void {
    this.setup.sound.cue('click');
    this.audioEnabled = !this.audioEnabled;
    writeSetting('audioEnabled', this.audioEnabled);
    this.setup.screen.showAudioSetting(this.audioEnabled);
    this.setup.outcomes.restart();
  }

  async skipTutorial(): Promise<void> {
    const { state, sound, outcomes } = this.setup;
    if (state.hasLeft) return;
    // The click is heard unless the round is already decided; then the game is left.
    if (!state.decided) sound.cue('click');
    state.ask('leave');
    reportEvent('tutorial_skip');
    this.removeNewUser();
    await saveSettings();
    outcomes.skipped();
  }
}
