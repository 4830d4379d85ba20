import type { GameText } from '../content';
import { answerStackShift } from './answerSafeZone';
import { MeteorCorrection } from './MeteorCorrection';
import { meteorFont } from './meteorContent';
import { themeForMeteorType, type MeteorTheme } from './meteorThemes';
import type { ChoicePiece, GameHaptics, GameSound, GameTimers, MeteorPiece, PlayField } from './playPorts';
import {
  CLUSTER_SPEED_FACTORS,
  FRAME_MS,
  clusterSpeedDivisor,
  columnLocations,
  createColumnSequence,
  explosionScale,
  groundShake,
  launchTiming,
  meteorSpeed,
} from './playRules';
import type { PlayState } from './playState';
import type { MeteorRound, MeteorSpec, MeteorType } from './rules/MeteorRound';
import type { RandomSource } from './rules/RandomSource';

/** Where the stand-in of a rehearsed tap is opened: far left of the field, where no camera looks. */
const REHEARSAL_X = -4000;
const REHEARSAL_Y = -4000;

/** What the play loop asks of the first game's tutorial. */
export interface TutorialHooks {
  /** A timed launch waits while the tutorial awaits an answer. */
  holdsLaunch(spawned: number): boolean;
  /** A crash before the explained answers costs nothing: the first game starts over. */
  forgivesCrash(): boolean;
  recordRightAnswer(): void;
  /** How much slower the meteor at this index falls. */
  speedDivisor(meteorIndex: number): number;
  /** A meteor was opened: one of the two explained ones stops and shows its explanation. */
  meteorOpened(meteor: MeteorPiece): void;
}

/** What the loop reports to the scene that holds it; it never calls the scene otherwise. */
export interface PlayLoopOutcomes {
  /** Meteors launched so far, of the round's total. */
  progressed(spawned: number, total: number): void;
  /** A ground contact cost a life; the lives left. */
  lifeLost(health: number): void;
  /** The play state has moved to `decided`: the ending is the scene's to play. */
  decided(won: boolean): void;
  /** A crash the tutorial forgives: the first game starts over. */
  forgiven(): void;
  /** An answer that counts toward the word's record. */
  answered(answer: WordAnswer): void;
}

/**
 * One answer to a word: a choice judged, or an opened meteor that landed unanswered (wrong).
 * A wrongly answered meteor counts once, when it is answered; a meteor never opened showed no
 * question, and a crash the tutorial forgives costs nothing, so neither counts.
 */
export interface WordAnswer {
  wordId: string;
  right: boolean;
}

export interface PlayLoopSetup<M extends MeteorPiece> {
  state: PlayState;
  field: PlayField<M>;
  timers: GameTimers;
  sound: GameSound;
  /** Without one (a device that cannot vibrate), the outcomes are only seen and heard. */
  haptics?: GameHaptics;
  random: RandomSource;
  tutorial: TutorialHooks;
  outcomes: PlayLoopOutcomes;
  newUser: boolean;
  gameText: GameText;
  /** The colour theme of this game. */
  meteorColor: MeteorTheme;
  /** The base fall speed, in pixels per 1/60 s. */
  meteorSpeedY: number;
}

/**
 * The play loop of the meteor game: builds every meteor up front, launches them on a chain
 * of delayed calls on the game clock, moves them by elapsed time, opens and judges them,
 * and turns a ground contact into a lost life. The rules themselves are the round's; whatever
 * is random comes from `random`, so a repeatable source replays the whole game.
 */
export class MeteorPlayLoop<M extends MeteorPiece = MeteorPiece> {
  meteors: M[] = [];
  private meteorSpecs: MeteorSpec[] | undefined;
  private meteorFontKey = '';
  columnLocations: number[] = [];
  columns: number[] = [];
  private framesPlayed = 0;
  /** Where opened answers may stand: below the top bar, above the ground. */
  private readonly answerZone = { top: 0, bottom: 0 };
  /** The launch the clock waits for, and the callbacks it calls, made once for the whole game. */
  private readonly nextLaunch = { count: 0, extraWait: 0 };
  private readonly launchDue = (): void => this.launchNow();
  private readonly nextLaunchDue = (): void => this.checkForAvailableMeteor();
  private readonly state: PlayState;
  private readonly field: PlayField<M>;
  private readonly timers: GameTimers;
  private readonly sound: GameSound;
  private readonly random: RandomSource;
  private readonly tutorial: TutorialHooks;
  private readonly outcomes: PlayLoopOutcomes;
  /** Shows a mistake's right answer where it happened. */
  readonly correction: MeteorCorrection;
  /** The meteor of a rehearsed tap, open between `rehearseOpening` and `rehearseAnswer`. */
  private standIn?: M;

  constructor(private readonly setup: PlayLoopSetup<M>) {
    this.state = setup.state;
    this.field = setup.field;
    this.timers = setup.timers;
    this.sound = setup.sound;
    this.random = setup.random;
    this.tutorial = setup.tutorial;
    this.outcomes = setup.outcomes;
    this.correction = new MeteorCorrection(setup);
  }

  private get round(): MeteorRound {
    return this.state.round;
  }

  getMeteorFont(): string {
    return meteorFont(this.setup.gameText);
  }

  /** The colour set of one meteor by its kind, in this game's theme. */
  themeFor(meteorType: MeteorType): MeteorTheme {
    return themeForMeteorType(meteorType, this.setup.meteorColor);
  }

  createColumnLocations(): void {
    this.columnLocations = columnLocations(this.field.width);
  }

  createColumns(): void {
    this.columns = createColumnSequence(this.round.questions.length, this.columnLocations, this.random);
  }

  /**
   * One meteor per question, each holding its question and looks; the heavy parts (tails and
   * buttons) come from the field's stock when a meteor is launched and go back when it leaves play.
   */
  /**
   * Builds the game's meteors: the next `count` of them, or all that are left. The first call
   * lays out the columns and draws every meteor's description, so a game split over several
   * calls draws its random numbers in the same order as one built at once.
   */
  createMeteors(count = Number.POSITIVE_INFINITY): void {
    if (this.meteorSpecs === undefined) {
      this.createColumnLocations();
      this.createColumns();
      this.meteorFontKey = this.getMeteorFont();
      this.meteorSpecs = this.round.buildMeteorSpecs();
    }
    const specs = this.meteorSpecs;
    for (let built = 0; built < count && this.meteors.length < specs.length; built++) {
      const index = this.meteors.length;
      const meteor = this.createMeteor(specs[index], this.columns[index]);
      meteor.addButtonContent(this.meteorFontKey);
      this.addMeteorEvent(meteor);
      this.meteors.push(meteor);
    }
  }

  createMeteor(meteorSpec: MeteorSpec, x: number): M {
    const speedY = meteorSpeed(this.setup.meteorSpeedY, meteorSpec.meteorType, this.round.config.speedMultiplier, this.random);
    const meteor = this.field.addMeteor({ meteorSpec, x, y: -this.field.height, speedY, theme: this.themeFor(meteorSpec.meteorType) });
    // A new word is shown with itself as the only choice.
    if (meteorSpec.meteorType === 'new') meteor.showSingleChoice();
    return meteor;
  }

  startGame(): void {
    this.activateMeteor(1);
    this.updateProgressText();
    this.checkForAvailableMeteor();
  }

  checkForAvailableMeteor(): void {
    const decision = this.round.nextSpawn();
    if (decision) this.startMeteorTimer(decision.count, decision.extraDelay);
  }

  startMeteorTimer(count: number, extraDelay: number): void {
    const { newUser } = this.setup;
    const timing = launchTiming(this.round.config.delayInterval, extraDelay, this.random, newUser, this.round.spawned);
    // One launch waits at a time: the next is asked for only once this one has gone.
    this.nextLaunch.count = count;
    this.nextLaunch.extraWait = timing.extraWait;
    this.timers.after(timing.wait, this.launchDue);
  }

  /** The waited launch: its meteors go (unless the tutorial holds them), then the next is asked for. */
  private launchNow(): void {
    const { count, extraWait } = this.nextLaunch;
    if (!(this.setup.newUser && this.tutorial.holdsLaunch(this.round.spawned))) {
      this.activateMeteor(count);
      this.updateProgressText();
    }
    if (extraWait > 0) this.timers.after(extraWait, this.nextLaunchDue);
    else this.checkForAvailableMeteor();
  }

  activateMeteor(count: number): void {
    const { newUser } = this.setup;
    const launched = newUser ? 1 : count;
    for (let n = 0; n < launched; n++) {
      const index = this.round.spawned;
      const meteor = this.meteors[index];
      if (!meteor) return;
      meteor.animateTails();
      meteor.enableInput();
      meteor.setActive(true);
      meteor.setVisible(true);
      meteor.y = this.field.entryY;
      if (newUser) meteor.speedY /= this.tutorial.speedDivisor(index);
      this.setMeteorClusterSpeed(launched, index);
      this.round.recordSpawn();
    }
  }

  setMeteorClusterSpeed(count: number, index: number): void {
    const g = this.random.pick(CLUSTER_SPEED_FACTORS);
    this.meteors[index].speedY /= clusterSpeedDivisor(count, g);
  }

  updateProgressText(): void {
    this.outcomes.progressed(this.round.spawned, this.round.questions.length);
  }

  /** One frame of play. */
  update(delta: number): void {
    if (this.state.hasLeft) return;
    // The first call comes in the frame of the first launch; the stock of parts waits for the next ones.
    if (++this.framesPlayed > 1) this.field.stockParts();
    if (this.state.gamePaused) return;
    this.checkForActiveMeteor(delta);
    this.checkForGameEnd();
  }

  /** Moves every falling meteor and tests it against the ground. Allocates nothing. */
  checkForActiveMeteor(delta: number): void {
    const meteors = this.meteors;
    for (let index = 0; index < meteors.length; index++) {
      const meteor = meteors[index];
      if (!meteor.active) continue;
      this.moveMeteor(meteor, delta);
      if (meteor.answersOpen) this.keepAnswersInField(meteor);
      this.checkForGroundCollision(meteor);
      if (this.state.hasLeft) return;
    }
  }

  moveMeteor(meteor: M, delta: number): void {
    meteor.y += (meteor.speedY * delta) / FRAME_MS;
  }

  /** An opened meteor's prompt and answers stay between the top bar and the ground, wherever it is. */
  keepAnswersInField(meteor: M): void {
    // Run every frame for each opened meteor: the zone is one record, brought up to date here.
    const zone = this.answerZone;
    zone.top = this.field.safeTop;
    zone.bottom = this.field.groundY;
    meteor.shiftAnswers(answerStackShift(meteor.y, meteor.answerStack, zone));
  }

  checkForGroundCollision(meteor: M): void {
    if (meteor.y + meteor.height / 2 < this.field.groundY) return;
    if (this.setup.newUser && this.tutorial.forgivesCrash()) {
      // Nothing is lost before the two explained answers: the first game starts over.
      this.playCrashAudio();
      this.removeMeteor(meteor);
      this.outcomes.forgiven();
      return;
    }
    if (meteor.isQuestion && !meteor.plunging && !this.state.decided) this.missOpenedMeteor(meteor);
    this.shakeCamera();
    this.round.meteorMissed();
    this.outcomes.lifeLost(this.round.health);
    this.playCrashAudio();
    this.createPurpleExplosion(meteor);
    this.removeMeteor(meteor);
    if (this.round.phase === 'lost' && this.state.ask('decide')) this.outcomes.decided(false);
  }

  checkForGameEnd(): void {
    if (this.round.phase === 'won' && this.state.ask('decide')) this.outcomes.decided(true);
  }

  addMeteorEvent(meteor: M): void {
    meteor.onClick(() => this.openMeteorQuestion(meteor));
    meteor.onClick(() => this.addMeteorButtonEvent(meteor));
  }

  /** The first of a meteor's two click handlers: shows its question. */
  openMeteorQuestion(meteor: M): void {
    const { newUser } = this.setup;
    meteor.disableInput();
    if (!newUser) this.disableAllMeteorQuestions(meteor);
    this.showQuestion(meteor);
    if (meteor.playWordPromptAudio) this.playWordAudio(meteor);
    else this.playMeteorTapAudio();
    if (newUser) this.tutorial.meteorOpened(meteor);
  }

  /** What an opening does to the meteor itself: its prompt and answers pop in, above the others, and take taps. */
  private showQuestion(meteor: M): void {
    meteor.enableQuestion();
    meteor.showButtons();
    this.keepAnswersInField(meteor);
    meteor.animateButtons();
    meteor.enableAllButtonInput();
    this.field.raiseMeteor(meteor);
  }

  /**
   * Before the first launch, opens a stand-in of the first meteor where no camera looks, as a
   * tap opens one; `rehearseAnswer`, a frame later, takes it out of play as a right answer does.
   * The game's first taps then run code that has run and been drawn before, on parts whose pops
   * and hit areas are made, and cost their frames no more than later ones. The round, the
   * speakers, the haptics and the tutorial know nothing of it.
   */
  rehearseOpening(): void {
    const firstMeteor = this.meteorSpecs?.[0];
    if (!firstMeteor || this.standIn || this.round.spawned > 0) return;
    const standIn = this.field.addMeteor({ meteorSpec: firstMeteor, x: REHEARSAL_X, y: REHEARSAL_Y, speedY: 0, theme: this.themeFor(firstMeteor.meteorType) });
    standIn.addButtonContent(this.meteorFontKey);
    // Launched as `activateMeteor` launches, but it never falls, and it is no meteor of the round.
    standIn.animateTails();
    standIn.enableInput();
    standIn.setVisible(true);
    standIn.disableInput();
    this.showQuestion(standIn);
    this.standIn = standIn;
  }

  /** Ends the rehearsal of `rehearseOpening`: the stand-in goes, and its parts go back to the stock. */
  rehearseAnswer(): void {
    const standIn = this.standIn;
    if (!standIn) return;
    this.standIn = undefined;
    standIn.disableAllButtonInput();
    this.removeMeteor(standIn);
  }

  /** The second click handler: wires the answers once per meteor. */
  addMeteorButtonEvent(meteor: M): void {
    if (meteor.buttonEventsAdded) return;
    meteor.buttonEventsAdded = true;
    meteor.firstChoiceButton.onClick(() => this.checkAnswer(meteor, meteor.firstChoiceButton, meteor.firstChoiceWord));
    meteor.secondChoiceButton.onClick(() => this.checkAnswer(meteor, meteor.secondChoiceButton, meteor.secondChoiceWord));
    if (meteor.playWordPromptAudio) this.addMeteorPromptButtonEvent(meteor);
  }

  /** The spoken prompt can be heard again, at most once per 0.7 s. */
  addMeteorPromptButtonEvent(meteor: M): void {
    const button = meteor.promptButton;
    button.onClick(() => {
      this.playWordAudio(meteor);
      button.disableInput();
      button.icon.animateScale(() => button.enableInput());
    });
  }

  /**
   * Closes every opened meteor in play (but `except`), so that it can be opened again.
   * A wrongly answered meteor stays shut: reopening it would let the player take
   * the wrong answer back before it lands. One out of play (answered, or landed) is
   * left as it is: there is nothing left to open.
   */
  disableAllMeteorQuestions(except?: M): void {
    const meteors = this.meteors;
    for (let index = 0; index < meteors.length; index++) {
      const meteor = meteors[index];
      if (!meteor.active || !meteor.isQuestion || meteor === except || meteor.plunging) continue;
      meteor.disableAllButtonInput();
      meteor.hideAllButtons();
      meteor.enableInput();
    }
  }

  checkAnswer(meteor: M, button: ChoicePiece, wordId: string): void {
    const right = this.round.answer(meteor.promptWord, wordId);
    this.outcomes.answered({ wordId: meteor.promptWord, right });
    if (right) {
      this.playMeteorCorrectAudio();
      this.feelRightAnswer();
      if (this.setup.newUser) this.tutorial.recordRightAnswer();
      this.createCorrectStar(button);
      this.removeMeteor(meteor);
      return;
    }
    this.playMeteorIncorrectAudio();
    meteor.disableAllButtonInput();
    meteor.hideAllButtons();
    meteor.setDeathSpeed(this.field.height);
    this.correctMistake(meteor);
  }

  /** An opened meteor landed unanswered: a mistake on its word, corrected as it crashes. */
  missOpenedMeteor(meteor: M): void {
    this.outcomes.answered({ wordId: meteor.promptWord, right: false });
    this.correctMistake(meteor);
  }

  /**
   * A mistake shows its right answer, without slowing the game. Not in the part of the first
   * game that forgives crashes, which starts over at once, nor once the game is decided.
   */
  correctMistake(meteor: M): void {
    if (this.state.decided || (this.setup.newUser && this.tutorial.forgivesCrash())) return;
    this.correction.show(meteor);
  }

  /** Two yellow stars burst from the pressed button. */
  createCorrectStar(button: ChoicePiece): void {
    const { tx, ty } = button.getWorldTransformMatrix();
    this.field.burstStars(tx, ty);
  }

  /** Takes a meteor out of play: hidden and parked above the canvas, its parts back in the stock. */
  removeMeteor(meteor: M): void {
    meteor.stopTails();
    meteor.setVisible(false);
    meteor.y = -this.field.height;
    meteor.setActive(false);
    meteor.releaseParts();
  }

  shakeCamera(): void {
    const { duration, intensity } = groundShake(this.round.health);
    this.field.shake(duration, intensity);
  }

  createPurpleExplosion(meteor: M): void {
    this.field.explode(meteor.x, this.getPurpleExplosionScale());
  }

  getPurpleExplosionScale(): number {
    return explosionScale(this.round.health);
  }

  // Once the game is decided, the meteors fall silent.

  playWordAudio(meteor: M): void {
    if (!this.state.decided) this.sound.word(meteor.promptWord);
  }

  playMeteorTapAudio(): void {
    if (!this.state.decided) this.sound.cue('tap');
  }

  playMeteorCorrectAudio(): void {
    if (!this.state.decided) this.sound.cue('correct');
  }

  playMeteorIncorrectAudio(): void {
    if (!this.state.decided) this.sound.cue('incorrect');
  }

  playCrashAudio(): void {
    if (!this.state.decided) this.sound.cue('crash');
    this.feelCrash();
  }

  feelRightAnswer(): void {
    if (!this.state.decided) this.setup.haptics?.rightAnswer();
  }

  feelCrash(): void {
    if (!this.state.decided) this.setup.haptics?.crash();
  }

  /** The buttons' click, silent once the game is decided. */
  playClickAudio(): void {
    if (!this.state.decided) this.sound.cue('click');
  }
}
