// The ports of the meteor game's two parts, the play loop and the tutorial: what each needs of
// the screen, the clock and the speakers, named by what it does. The game scene gives the real
// ones (engine objects); the Node tests give fakes. Nothing here imports the engine.
import type { AudioCueName } from '../stage/audio';
import type { Span } from './answerSafeZone';
import type { MeteorTheme } from './meteorThemes';
import type { MeteorSpec } from './rules/MeteorRound';

/** A button of a meteor that answers: where it is drawn, and its press. */
export interface ChoicePiece {
  onClick(callback: () => void): unknown;
  getWorldTransformMatrix(): { tx: number; ty: number };
}

/** The prompt button of a spoken word: pressed, it says the word again after a short rest. */
export interface PromptPiece {
  onClick(callback: () => void): unknown;
  enableInput(): unknown;
  disableInput(): unknown;
  readonly icon: { animateScale(onComplete: () => void): void };
}

/** What the parts do with one meteor on the play field (`Meteor` is the real one). */
export interface MeteorPiece {
  x: number;
  y: number;
  speedY: number;
  readonly height: number;
  readonly active: boolean;
  readonly promptWord: string;
  /** The right word's reading, in the game's script. */
  readonly promptText: string;
  readonly firstChoiceWord: string;
  readonly secondChoiceWord: string;
  readonly isQuestion: boolean;
  readonly plunging: boolean;
  readonly playWordPromptAudio: boolean;
  buttonEventsAdded: boolean;
  readonly promptButton: PromptPiece;
  readonly firstChoiceButton: ChoicePiece;
  readonly secondChoiceButton: ChoicePiece;
  setActive(active: boolean): unknown;
  setVisible(visible: boolean): unknown;
  onClick(callback: () => void): unknown;
  enableInput(): unknown;
  disableInput(): unknown;
  addButtonContent(font: string): unknown;
  showSingleChoice(): void;
  animateTails(): void;
  stopTails(): void;
  enableQuestion(): void;
  showButtons(): void;
  hideAllButtons(): void;
  animateButtons(): void;
  enableAllButtonInput(): void;
  disableAllButtonInput(): void;
  setDeathSpeed(height: number): void;
  releaseParts(): void;
  /** Whether its prompt and answers are on the screen, to be answered. */
  readonly answersOpen: boolean;
  /** The extent of its prompt and answers at their own place, measured from the meteor's position. */
  readonly answerStack: Span;
  /** Moves the prompt and answers by `dy` from their own place (0 puts them back). */
  shiftAnswers(dy: number): void;
}

/** How one meteor is made: what it asks, where and how fast it falls, and its colours. */
export interface MeteorMaking {
  meteorSpec: MeteorSpec;
  x: number;
  y: number;
  speedY: number;
  theme: MeteorTheme;
}

/**
 * The play field the loop draws on: it makes, raises and takes away the meteors' display
 * objects, and shows what a crash and a right answer do to the field.
 */
export interface PlayField<M extends MeteorPiece = MeteorPiece> {
  readonly width: number;
  readonly height: number;
  /** Where a launched meteor enters, below the top clouds. */
  readonly entryY: number;
  /** The top of the ground: a meteor whose lower edge reaches it has crashed. */
  readonly groundY: number;
  /** The lower edge of the top bar (lives, counter, pause): opened answers stay below it. */
  readonly safeTop: number;
  /** A parked, hidden meteor on the field's meteor layer. */
  addMeteor(making: MeteorMaking): M;
  /** An opened meteor is drawn above the others and the buttons. */
  raiseMeteor(meteor: M): void;
  /** Builds the spare parts of the meteors to come, a little each frame. */
  stockParts(): void;
  /** Two stars burst where a right answer was pressed. */
  burstStars(x: number, y: number): void;
  /** The purple explosion of a crash on the ground at `x`. */
  explode(x: number, scale: number): void;
  shake(duration: number, intensity: number): void;
  /** The right answer of a mistake, lit where its button is, with its picture and reading, for a moment. */
  showCorrection(correction: Correction): void;
}

/** What a mistake's correction shows: the right word, at the place of its button. */
export interface Correction {
  wordId: string;
  reading: string;
  x: number;
  y: number;
}

/** A short vibration under the player's finger (on a phone, when the player's setting allows it). */
export interface GameHaptics {
  /** A light tap: a right answer. */
  rightAnswer(): void;
  /** A heavy one: a meteor crashing on the ground. */
  crash(): void;
}

/** The scene clock: a wait pauses with the game. */
export interface GameTimers {
  after(seconds: number, callback: () => void): void;
}

/** The game's speakers; each gate (sound on, effects on) is the sound module's own. */
export interface GameSound {
  cue(name: AudioCueName): void;
  word(wordId: string): void;
}
