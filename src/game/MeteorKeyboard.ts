import type Phaser from 'phaser';
import type { Meteor } from './Meteor';
import type { MeteorPlayLoop } from './MeteorPlayLoop';
import { keyAction, lowestMeteor } from './keyboardRules';

/** What keyboard play needs of the game scene. */
export interface KeyboardPlayHost {
  readonly playLoop: MeteorPlayLoop<Meteor>;
  /** Whether the play stands still: the pause menu, its count, or an explanation of the first game. */
  playHeld(): boolean;
  /** Esc: pauses, or with the menu up resumes. */
  escape(): void;
  /** Space or Enter while the play stands still: Resume in the menu, or go on after an explanation. */
  confirm(): void;
}

/**
 * Keyboard play on a desktop: Space or Enter opens the lowest meteor, 1 and 2 (or ← and →)
 * answer the opened one, Esc pauses. A key does what a tap on the same place does, through
 * the same steps of the play loop.
 */
export class MeteorKeyboard {
  constructor(
    private readonly keyboard: Phaser.Input.Keyboard.KeyboardPlugin | null,
    private readonly host: KeyboardPlayHost,
  ) {}

  listen(): void {
    this.keyboard?.on('keydown', this.onKey, this);
  }

  stop(): void {
    this.keyboard?.off('keydown', this.onKey, this);
  }

  private onKey(event: KeyboardEvent): void {
    // A held key repeats; one press is one step.
    if (event.repeat) return;
    const action = keyAction(event.key);
    if (!action) return;
    const { host } = this;
    if (action === 'pause') {
      host.escape();
      return;
    }
    if (host.playHeld()) {
      if (action === 'open') host.confirm();
      return;
    }
    if (action === 'open') this.openLowest();
    else this.answer(action === 'first');
  }

  /** The lowest meteor that a tap would open (it takes input, and is neither open nor plunging). */
  private openLowest(): void {
    const loop = this.host.playLoop;
    const meteor = lowestMeteor(loop.meteors, (m) => m.active && !m.plunging && !m.answersOpen && m.input?.enabled === true);
    if (!meteor) return;
    loop.openMeteorQuestion(meteor);
    loop.addMeteorButtonEvent(meteor);
  }

  private answer(first: boolean): void {
    const loop = this.host.playLoop;
    const meteor = lowestMeteor(loop.meteors, (m) => m.active && m.answersOpen);
    if (!meteor) return;
    const button = first ? meteor.firstChoiceButton : meteor.secondChoiceButton;
    // A meteor that teaches a new word offers one choice; an answer waits until its buttons take presses.
    if (!button.visible || button.input?.enabled !== true) return;
    loop.checkAnswer(meteor, button, first ? meteor.firstChoiceWord : meteor.secondChoiceWord);
  }
}
