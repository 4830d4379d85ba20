// Fakes of the play parts' ports for the Node tests: a play field of plain meteors, a clock
// that runs when told, speakers that write down what they say.
import type { AudioCueName } from '../stage/audio';
import type { ChoicePiece, Correction, GameHaptics, GameSound, GameTimers, MeteorMaking, MeteorPiece, PlayField, PromptPiece } from './playPorts';

/**
 * Serves as answer button and prompt button alike, hence both ports. Callbacks are kept in the
 * order they were added, and a press runs them in that order.
 */
class FakeButton implements ChoicePiece, PromptPiece {
  private readonly clicks: (() => void)[] = [];
  inputEnabled = true;
  /**
   * The animation ends at once: `done` runs inside the call, so a caller's follow-up work has
   * happened by the time `animateScale` returns.
   */
  readonly icon = { animateScale: (done: () => void) => done() };

  constructor(private readonly at: { tx: number; ty: number }) {}

  onClick(callback: () => void): void {
    this.clicks.push(callback);
  }

  enableInput(): void {
    this.inputEnabled = true;
  }

  disableInput(): void {
    this.inputEnabled = false;
  }

  getWorldTransformMatrix(): { tx: number; ty: number } {
    return this.at;
  }

  /**
   * Does not look at `inputEnabled`. For the answers the gate is in `FakeMeteor.answer`; a test
   * that presses the prompt button directly gets its callbacks even while it is disabled.
   */
  press(): void {
    for (const click of this.clicks) click();
  }
}

/**
 * Keeps each change as a plain field for tests to read instead of drawing anything. It starts
 * parked: inactive, hidden and without input, until the code under test switches these on.
 */
export class FakeMeteor implements MeteorPiece {
  x: number;
  y: number;
  speedY: number;
  readonly height = 22;
  active = false;
  visible = false;
  readonly promptWord: string;
  readonly promptText: string;
  readonly firstChoiceWord: string;
  readonly secondChoiceWord: string;
  isQuestion = false;
  plunging = false;
  readonly playWordPromptAudio: boolean;
  buttonEventsAdded = false;
  inputEnabled = false;
  buttonsShown = false;
  buttonInputEnabled = false;
  tailsSwinging = false;
  partsWorn = false;
  singleChoice = false;
  answersShift = 0;
  /**
   * Offsets from the meteor's y: at y = 500 the answers reach from 91 to 509, before any shift.
   */
  readonly answerStack = { top: -409, bottom: 9 };
  readonly promptButton = new FakeButton({ tx: 0, ty: 0 });
  readonly firstChoiceButton: FakeButton;
  readonly secondChoiceButton: FakeButton;
  private readonly clicks: (() => void)[] = [];

  constructor(readonly making: MeteorMaking) {
    // The outer parentheses are needed, as a statement that starts with a brace would be read as a
    // block. The three numbers are copied, so moving the meteor leaves `making` as it was.
    ({ x: this.x, y: this.y, speedY: this.speedY } = making);
    this.promptWord = making.meteorSpec.promptWord;
    this.promptText = making.meteorSpec.promptText;
    this.firstChoiceWord = making.meteorSpec.firstChoiceWord;
    this.secondChoiceWord = making.meteorSpec.secondChoiceWord;
    this.playWordPromptAudio = making.meteorSpec.questionType === 'audio-icon';
    // The button places are fixed here and do not follow the meteor as it falls: made at x = 144,
    // it has its buttons at 104 and 184, both at y = 500.
    this.firstChoiceButton = new FakeButton({ tx: making.x - 40, ty: 500 });
    this.secondChoiceButton = new FakeButton({ tx: making.x + 40, ty: 500 });
  }

  /** A tap on the meteor itself, which reaches it only while it takes input. */
  tap(): void {
    if (this.inputEnabled) for (const click of this.clicks) click();
  }

  /** A tap on the right or the wrong answer, which reaches it only while the buttons take input. */
  answer(right: boolean): void {
    if (!this.buttonInputEnabled) return;
    const firstIsRight = this.firstChoiceWord === this.promptWord;
    // Equal flags mean the first button: a right answer when the first is right, or a wrong one
    // when it is not. With the first right and `right` false, the second is pressed.
    (firstIsRight === right ? this.firstChoiceButton : this.secondChoiceButton).press();
  }

  setActive(active: boolean): void {
    this.active = active;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  onClick(callback: () => void): void {
    this.clicks.push(callback);
  }

  enableInput(): void {
    this.inputEnabled = true;
  }

  disableInput(): void {
    this.inputEnabled = false;
  }

  addButtonContent(): void {}

  showSingleChoice(): void {
    this.singleChoice = true;
  }

  /**
   * Also puts the parts on. `stopTails` leaves them worn; it takes `releaseParts` to clear that
   * flag, so tests can tell a still meteor from one that gave its parts back.
   */
  animateTails(): void {
    this.tailsSwinging = true;
    this.partsWorn = true;
  }

  stopTails(): void {
    this.tailsSwinging = false;
  }

  enableQuestion(): void {
    this.isQuestion = true;
  }

  showButtons(): void {
    this.buttonsShown = true;
  }

  hideAllButtons(): void {
    this.buttonsShown = false;
  }

  animateButtons(): void {}

  enableAllButtonInput(): void {
    this.buttonInputEnabled = true;
  }

  disableAllButtonInput(): void {
    this.buttonInputEnabled = false;
  }

  /**
   * The same rule as `deathSpeed` in the play rules: a height of 1280 gives 12.8. Setting
   * `plunging` also makes `answersOpen` false, even if the buttons were never hidden.
   */
  setDeathSpeed(height: number): void {
    this.speedY = height / 100;
    this.plunging = true;
  }

  releaseParts(): void {
    this.partsWorn = false;
  }

  get answersOpen(): boolean {
    return this.buttonsShown && !this.plunging;
  }

  /**
   * Sets the shift rather than adding to it: two calls with 20 leave 20, and 0 puts the answers
   * back.
   */
  shiftAnswers(dy: number): void {
    this.answersShift = dy;
  }
}

/**
 * The sizes agree with the play rules at a height of 1280: the ground's top is 1280 − 134 = 1146,
 * and the entry is 295 / 1.7, rounded up to 174.
 */
export class FakePlayField implements PlayField<FakeMeteor> {
  readonly width = 720;
  readonly height = 1280;
  readonly entryY = 174;
  readonly groundY = 1146;
  readonly safeTop = 170;
  readonly raised: FakeMeteor[] = [];
  readonly stars: [number, number][] = [];
  readonly explosions: [number, number][] = [];
  readonly shakes: [number, number][] = [];
  readonly corrections: Correction[] = [];
  stocked = 0;

  /** Every meteor made, in order. */
  readonly made: FakeMeteor[] = [];

  addMeteor(making: MeteorMaking): FakeMeteor {
    const meteor = new FakeMeteor(making);
    this.made.push(meteor);
    return meteor;
  }

  raiseMeteor(meteor: FakeMeteor): void {
    // A meteor raised again keeps its first place, so the list tells which were raised, in order
    // of their first raising.
    if (!this.raised.includes(meteor)) this.raised.push(meteor);
  }

  stockParts(): void {
    this.stocked++;
  }

  burstStars(x: number, y: number): void {
    this.stars.push([x, y]);
  }

  explode(x: number, scale: number): void {
    this.explosions.push([x, scale]);
  }

  shake(duration: number, intensity: number): void {
    this.shakes.push([duration, intensity]);
  }

  showCorrection(correction: Correction): void {
    this.corrections.push(correction);
  }
}

/** A game clock that moves only when the test says so; a wait is in seconds, as the scene's. */
export class FakeTimers implements GameTimers {
  now = 0;
  private waits: { at: number; callback: () => void }[] = [];

  after(seconds: number, callback: () => void): void {
    this.waits.push({ at: this.now + seconds, callback });
  }

  /** Runs every wait that falls due within `seconds`, in time order. */
  advance(seconds: number): void {
    const end = this.now + seconds;
    for (;;) {
      // Searched afresh on each round, because a callback may start a wait that also falls due
      // before `end`. `filter` makes a new array, so sorting leaves `waits` in order, and waits
      // due at the same moment run in the order they were added.
      const due = this.waits.filter((wait) => wait.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.waits.splice(this.waits.indexOf(due), 1);
      // The clock stands at the due time while the callback runs, so a new wait counts from there:
      // from 0, `advance(3)` runs a wait of 1 whose callback waits 1 more at times 1 and 2.
      this.now = due.at;
      due.callback();
    }
    this.now = end;
  }
}

export class FakeHaptics implements GameHaptics {
  readonly felt: ('light' | 'heavy')[] = [];

  rightAnswer(): void {
    this.felt.push('light');
  }

  crash(): void {
    this.felt.push('heavy');
  }
}

export class FakeSound implements GameSound {
  /**
   * Cues and words share one list, so a test can check their order; the `word:` prefix tells them
   * apart.
   */
  readonly played: string[] = [];

  cue(name: AudioCueName): void {
    this.played.push(name);
  }

  word(wordId: string): void {
    this.played.push(`word:${wordId}`);
  }
}
