import Phaser from 'phaser';
import { playCue, playWord } from '../app/audio';
import type { GameText } from '../content';
import type { UiText } from '../ui';
import { StarSprite } from '../ui/widgets/StarSprite';
import type { GameBackdrop } from './backdrop/GameBackdrop';
import type { HealthBar } from './backdrop/HealthBar';
import { PurpleExplosion } from './backdrop/PurpleExplosion';
import type { GameLife } from './gameLife';
import { meteorFont } from './meteorContent';
import { Meteor } from './Meteor';
import type { MeteorButton } from './MeteorButton';
import { MeteorPool } from './MeteorPool';
import { themeForMeteorType, type MeteorTheme } from './meteorThemes';
import {
  CLUSTER_SPEED_FACTORS,
  FRAME_MS,
  clusterSpeedDivisor,
  columnLocations,
  createColumnSequence,
  explosionBottomY,
  explosionScale,
  groundShake,
  launchTiming,
  meteorSpeed,
} from './playRules';
import type { MeteorRound, MeteorSpec, MeteorType } from './rules/MeteorRound';
import type { RandomSource } from './rules/RandomSource';

/** What the play loop asks of the first game's tutorial. */
export interface TutorialHooks {
  /** A timed launch waits while the tutorial awaits an answer. */
  holdsLaunch(spawned: number): boolean;
  /** A crash before the explained answers costs nothing: the first game starts over. */
  forgivesCrash(): boolean;
  recordRightAnswer(): void;
  /** How much slower the meteor at this index falls. */
  speedDivisor(meteorIndex: number): number;
}

/**
 * What the play loop may ask of the scene that holds it: the engine scene its meteors live
 * in, the objects it draws on, the round, and the scene's steps. The loop calls those steps
 * by their names on the scene (a launch, an answer, an ending), so the scene is where each
 * one can be seen and replaced.
 */
export interface PlayLoopHost extends Phaser.Scene {
  readonly gameWidth: number;
  readonly gameHeight: number;
  readonly background: GameBackdrop;
  readonly meteorDisplayLayer: Phaser.GameObjects.Layer;
  readonly activeMeteorDisplayLayer: Phaser.GameObjects.Layer;
  readonly purpleExplosionLayer: Phaser.GameObjects.Layer;
  readonly progressText: UiText;
  readonly healthBar: HealthBar;
  readonly round: MeteorRound;
  readonly newUser: boolean;
  readonly gameText: GameText;
  readonly meteorColor: MeteorTheme;
  readonly meteorSpeedY: number;
  readonly gamePaused: boolean;
  readonly life: GameLife;
  addTimer(seconds: number, callback: () => void): Phaser.Time.TimerEvent;
  /** The round is won or lost: the scene plays its ending once. */
  decide(won: boolean): void;
  restartGame(): void;
  activateMeteor(count: number): void;
  openMeteorQuestion(meteor: Meteor): void;
  addMeteorButtonEvent(meteor: Meteor): void;
  checkAnswer(meteor: Meteor, button: MeteorButton, wordId: string): void;
  addTutorial(meteor: Meteor): void;
}

/**
 * The play loop of the meteor game: builds every meteor up front, launches them on a chain
 * of delayed calls on the scene clock, moves them by elapsed time, opens and judges them,
 * and turns a ground contact into a lost life. The rules themselves are the `MeteorRound`'s;
 * whatever is random comes from `random`, so a repeatable source replays the whole game.
 */
export class MeteorPlayLoop {
  meteors: Meteor[] = [];
  columnLocations: number[] = [];
  columns: number[] = [];
  /** Lends the meteors in play their tails and buttons; made anew with each game's meteors. */
  meteorPool!: MeteorPool;
  private framesPlayed = 0;

  constructor(
    private readonly host: PlayLoopHost,
    private readonly tutorial: TutorialHooks,
    private readonly random: RandomSource,
  ) {}

  private get decided(): boolean {
    return this.host.life !== 'playing';
  }

  getMeteorFont(): string {
    return meteorFont(this.host.gameText);
  }

  getMeteorColor(): MeteorTheme {
    return this.host.meteorColor;
  }

  /** The colour set of one meteor by its kind. */
  setMeteorColor(meteorType: MeteorType): MeteorTheme {
    return themeForMeteorType(meteorType, this.host.meteorColor);
  }

  createColumnLocations(): void {
    this.columnLocations = columnLocations(this.host.gameWidth);
  }

  createColumns(): void {
    this.columns = createColumnSequence(this.host.round.questions.length, this.columnLocations, this.random);
  }

  /**
   * One `Meteor` per question, each holding its question and looks; the heavy parts (tails and
   * buttons) come from the pool when a meteor is launched and go back when it leaves play.
   */
  createMeteors(): void {
    // One set of parts for the first launch; the rest of the pool's stock is built one set a
    // frame once the game runs (MeteorPool.buildAhead), so that no frame of the start carries it.
    this.meteorPool = new MeteorPool(this.host, 1);
    this.createColumnLocations();
    this.createColumns();
    const font = this.getMeteorFont();
    const meteorSpecs = this.host.round.buildMeteorSpecs();
    meteorSpecs.forEach((meteorSpec, index) => {
      const meteor = this.createMeteor(meteorSpec, this.columns[index]);
      meteor.addButtonContent(font);
      this.addMeteorEvent(meteor);
      this.meteors.push(meteor);
      this.host.meteorDisplayLayer.add(meteor);
    });
  }

  createMeteor(meteorSpec: MeteorSpec, x: number): Meteor {
    const { host } = this;
    const speedY = meteorSpeed(host.meteorSpeedY, meteorSpec.meteorType, host.round.config.speedMultiplier, this.random);
    const theme = this.setMeteorColor(meteorSpec.meteorType);
    const meteor = new Meteor({
      scene: host,
      x,
      y: -host.gameHeight,
      speedY,
      questionType: meteorSpec.questionType,
      promptWord: meteorSpec.promptWord,
      promptText: meteorSpec.promptText,
      firstChoiceWord: meteorSpec.firstChoiceWord,
      firstChoiceText: meteorSpec.firstChoiceText,
      secondChoiceWord: meteorSpec.secondChoiceWord,
      secondChoiceText: meteorSpec.secondChoiceText,
      tailType: meteorSpec.tailType,
      backTailColor: theme.backColor,
      midTailColor: theme.midColor,
      frontTailColor: theme.frontColor,
      buttonColor: theme.buttonColor,
      parts: this.meteorPool,
    }).render();
    // Parked above the canvas until it is launched; hidden, so that fifty waiting
    // meteors cost the renderer nothing.
    meteor.setVisible(false);
    // A new word is shown with itself as the only choice.
    if (meteorSpec.meteorType === 'new') meteor.showSingleChoice();
    return meteor;
  }

  startGame(): void {
    this.host.activateMeteor(1);
    this.updateProgressText();
    this.checkForAvailableMeteor();
  }

  checkForAvailableMeteor(): void {
    const decision = this.host.round.nextSpawn();
    if (decision) this.startMeteorTimer(decision.count, decision.extraDelay);
  }

  startMeteorTimer(count: number, extraDelay: number): void {
    const { host } = this;
    const timing = launchTiming(host.round.config.delayInterval, extraDelay, this.random, host.newUser, host.round.spawned);
    host.addTimer(timing.wait, () => {
      if (!(host.newUser && this.tutorial.holdsLaunch(host.round.spawned))) {
        host.activateMeteor(count);
        this.updateProgressText();
      }
      if (timing.extraWait > 0) host.addTimer(timing.extraWait, () => this.checkForAvailableMeteor());
      else this.checkForAvailableMeteor();
    });
  }

  activateMeteor(count: number): void {
    const { host } = this;
    const launched = host.newUser ? 1 : count;
    for (let n = 0; n < launched; n++) {
      const index = host.round.spawned;
      const meteor = this.meteors[index];
      if (!meteor) return;
      meteor.animateTails();
      meteor.enableInput();
      meteor.setActive(true);
      meteor.setVisible(true);
      meteor.y = host.background.topCloudBackgroundTiles.height / 1.7;
      if (host.newUser) meteor.speedY /= this.tutorial.speedDivisor(index);
      this.setMeteorClusterSpeed(launched, index);
      host.round.recordSpawn();
    }
  }

  setMeteorClusterSpeed(count: number, index: number): void {
    const g = this.random.pick(CLUSTER_SPEED_FACTORS);
    this.meteors[index].speedY /= clusterSpeedDivisor(count, g);
  }

  updateProgressText(): void {
    const { spawned, total } = this.host.round.state;
    this.host.progressText.setText(`${spawned} / ${total}`);
  }

  /** One frame of play. */
  update(delta: number): void {
    if (this.host.life === 'left') return;
    // The first call comes in the frame of the first launch; the pool's stock waits for the next ones.
    if (++this.framesPlayed > 1) this.meteorPool.buildAhead();
    if (this.host.gamePaused) return;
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
      this.checkForGroundCollision(meteor);
      if (this.host.life === 'left') return;
    }
  }

  moveMeteor(meteor: Meteor, delta: number): void {
    meteor.y += (meteor.speedY * delta) / FRAME_MS;
  }

  checkForGroundCollision(meteor: Meteor): void {
    const { host } = this;
    if (meteor.y + meteor.height / 2 < host.background.groundTiles.y) return;
    if (host.newUser && this.tutorial.forgivesCrash()) {
      // Nothing is lost before the two explained answers: the first game starts over.
      this.playCrashAudio();
      this.removeMeteor(meteor);
      host.restartGame();
      return;
    }
    this.shakeCamera();
    host.round.meteorMissed();
    host.healthBar.updateHealth(host.round.health);
    this.playCrashAudio();
    this.createPurpleExplosion(meteor);
    this.removeMeteor(meteor);
    if (host.round.phase === 'lost' && !this.decided) host.decide(false);
  }

  checkForGameEnd(): void {
    if (this.host.round.phase !== 'won' || this.decided) return;
    this.host.decide(true);
  }

  addMeteorEvent(meteor: Meteor): void {
    meteor.onClick(() => this.host.openMeteorQuestion(meteor));
    meteor.onClick(() => this.host.addMeteorButtonEvent(meteor));
  }

  /** The first of a meteor's two click handlers: shows its question. */
  openMeteorQuestion(meteor: Meteor): void {
    const { host } = this;
    meteor.disableInput();
    if (!host.newUser) this.disableAllMeteorQuestions(meteor);
    meteor.enableQuestion();
    meteor.showButtons();
    meteor.animateButtons();
    if (meteor.playWordPromptAudio) this.playWordAudio(meteor);
    else this.playMeteorTapAudio();
    meteor.enableAllButtonInput();
    if (meteor.displayList !== host.activeMeteorDisplayLayer) {
      host.meteorDisplayLayer.remove(meteor);
      host.activeMeteorDisplayLayer.add(meteor);
    }
    if (host.newUser) host.addTutorial(meteor);
  }

  /** The second click handler: wires the answers once per meteor. */
  addMeteorButtonEvent(meteor: Meteor): void {
    if (meteor.buttonEventsAdded) return;
    meteor.buttonEventsAdded = true;
    meteor.firstChoiceButton.onClick(() => this.host.checkAnswer(meteor, meteor.firstChoiceButton, meteor.firstChoiceWord));
    meteor.secondChoiceButton.onClick(() => this.host.checkAnswer(meteor, meteor.secondChoiceButton, meteor.secondChoiceWord));
    if (meteor.playWordPromptAudio) this.addMeteorPromptButtonEvent(meteor);
  }

  /** The spoken prompt can be heard again, at most once per 0.7 s. */
  addMeteorPromptButtonEvent(meteor: Meteor): void {
    const button = meteor.promptButton;
    button.onClick(() => {
      this.playWordAudio(meteor);
      button.disableInput();
      button.icon.animateScale(() => button.enableInput());
    });
  }

  /**
   * Closes every opened meteor (but `except`), so that it can be opened again.
   * A wrongly answered meteor stays shut: reopening it would let the player take
   * the wrong answer back before it lands.
   */
  disableAllMeteorQuestions(except?: Meteor): void {
    for (const meteor of this.meteors) {
      if (!meteor.isQuestion || meteor === except || meteor.plunging) continue;
      meteor.disableAllButtonInput();
      meteor.hideAllButtons();
      meteor.enableInput();
    }
  }

  checkAnswer(meteor: Meteor, button: MeteorButton, wordId: string): void {
    if (this.host.round.answer(meteor.promptWord, wordId)) {
      this.playMeteorCorrectAudio();
      if (this.host.newUser) this.tutorial.recordRightAnswer();
      this.createCorrectStar(button);
      this.removeMeteor(meteor);
      return;
    }
    this.playMeteorIncorrectAudio();
    meteor.disableAllButtonInput();
    meteor.hideAllButtons();
    meteor.setDeathSpeed(this.host.gameHeight);
  }

  /** Two yellow stars burst from the pressed button. */
  createCorrectStar(button: MeteorButton): void {
    const { tx, ty } = button.getWorldTransformMatrix();
    const bursts: [number, number][] = [
      [7, 500],
      [2.75, 400],
    ];
    for (const [scale, duration] of bursts) {
      const star = new StarSprite({ scene: this.host, x: tx, y: ty, color: 'yellow' });
      star.animateScale(scale, duration);
      star.animateOpacity(duration);
    }
  }

  /** Takes a meteor out of play: hidden and parked above the canvas, its parts back in the pool. */
  removeMeteor(meteor: Meteor): void {
    meteor.stopTails();
    meteor.setVisible(false);
    meteor.y = -this.host.gameHeight;
    meteor.setActive(false);
    meteor.releaseParts();
  }

  shakeCamera(): void {
    const { duration, intensity } = groundShake(this.host.round.health);
    this.host.cameras.main.shake(duration, intensity);
  }

  createPurpleExplosion(meteor: Meteor): void {
    const { host } = this;
    const explosion = new PurpleExplosion({
      scene: host,
      x: meteor.x,
      y: explosionBottomY(host.gameHeight),
      scale: this.getPurpleExplosionScale(),
    });
    host.purpleExplosionLayer.add(explosion);
    explosion.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => explosion.setActive(false).setVisible(false));
    explosion.play('purpleExplosion');
  }

  getPurpleExplosionScale(): number {
    return explosionScale(this.host.round.health);
  }

  // Once the game is decided, the meteors fall silent.

  playWordAudio(meteor: Meteor): void {
    if (!this.decided) playWord(this.host, meteor.promptWord);
  }

  playMeteorTapAudio(): void {
    if (!this.decided) playCue(this.host, 'tap');
  }

  playMeteorCorrectAudio(): void {
    if (!this.decided) playCue(this.host, 'correct');
  }

  playMeteorIncorrectAudio(): void {
    if (!this.decided) playCue(this.host, 'incorrect');
  }

  playCrashAudio(): void {
    if (!this.decided) playCue(this.host, 'crash');
  }

  /** The buttons' click, silent once the game is decided. */
  playClickAudio(): void {
    if (!this.decided) playCue(this.host, 'click');
  }
}
