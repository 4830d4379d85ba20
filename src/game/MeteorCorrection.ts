import type { ChoicePiece, GameSound, GameTimers, MeteorPiece, PlayField } from './playPorts';
import type { PlayState } from './playState';

/**
 * The right word is said once the wrong answer's buzz (0.35 s) or the crash's first thud is
 * over, so that the two never cover each other; a wrongly answered meteor falls for longer
 * than that unless it was answered just above the ground.
 */
export const CORRECTION_WORD_DELAY = 0.3;

export interface CorrectionSetup {
  state: PlayState;
  field: PlayField<MeteorPiece>;
  timers: GameTimers;
  sound: GameSound;
}

/** The button of a meteor that holds the right answer (the first, when both do). */
export function rightChoiceButton(meteor: MeteorPiece): ChoicePiece {
  return meteor.secondChoiceWord === meteor.promptWord && meteor.firstChoiceWord !== meteor.promptWord
    ? meteor.secondChoiceButton
    : meteor.firstChoiceButton;
}

/**
 * Shows a mistake's right answer where it happened: lit on the field at the place of its
 * button, with its picture and reading, and its recording said (the sound module decides
 * whether sound is on). Nothing waits on it: the game plays on underneath.
 */
export class MeteorCorrection {
  constructor(private readonly setup: CorrectionSetup) {}

  show(meteor: MeteorPiece): void {
    const { field, timers, sound, state } = this.setup;
    const { tx, ty } = rightChoiceButton(meteor).getWorldTransformMatrix();
    field.showCorrection({ wordId: meteor.promptWord, reading: meteor.promptText, x: tx, y: ty });
    const wordId = meteor.promptWord;
    // Once the game is decided its ending has the speakers.
    timers.after(CORRECTION_WORD_DELAY, () => {
      if (!state.decided && !state.hasLeft) sound.word(wordId);
    });
  }
}
