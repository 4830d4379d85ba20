import Phaser from 'phaser';
import { playCue, playWord } from '../app/audio';
import { BaseScene } from '../scenes/BaseScene';
import type { GameText } from '../content';
import type { UiText } from '../ui';
import { StarSprite } from '../ui/widgets/StarSprite';
import type { GameBackdrop } from './backdrop/GameBackdrop';
import type { HealthBar } from './backdrop/HealthBar';
import { PurpleExplosion } from './backdrop/PurpleExplosion';
import { meteorFont } from './meteorContent';
import { Meteor } from './Meteor';
import type { MeteorButton } from './MeteorButton';
import { MeteorPool } from './MeteorPool';
import { themeForMeteorType, type MeteorTheme, type MeteorType } from './meteorThemes';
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
import type { MeteorRound, MeteorSpec } from './rules/MeteorRound';
import {
  recordTutorialAnswer,
  tutorialForgivesCrash,
  tutorialHoldsLaunch,
  tutorialSpeedDivisor,
  type TutorialStage,
} from './tutorialRules';

/**
 * The play loop of the meteor game: builds every meteor up front, launches
 * them on a chain of delayed calls on the scene clock, moves them by elapsed
 * time, opens and judges them, and turns a ground contact into a lost life.
 * The rules themselves are the `MeteorRound`'s; the game scene adds the set-up,
 * pause, endings and tutorial boxes.
 */
export abstract class MeteorPlayLoop extends BaseScene {
  round!: MeteorRound;
  meteors: Meteor[] = [];
  meteorSpeedY = 0;
  meteorColor!: MeteorTheme;
  gameText: GameText = 'romanized';
  gameEndFlag = false;
  gamePaused = false;
  newUser = false;
  audioEnabled = true;
  tutorialFirstAnswer = false;
  tutorialSecondAnswer = false;
  tutorialStage: TutorialStage | undefined;
  tutorialMeteorSpeed = 0;

  declare background: GameBackdrop;
  meteorDisplayLayer!: Phaser.GameObjects.Layer;
  activeMeteorDisplayLayer!: Phaser.GameObjects.Layer;
  purpleExplosionLayer!: Phaser.GameObjects.Layer;
  uiLayer!: Phaser.GameObjects.Layer;
  progressText!: UiText;
  healthBar!: HealthBar;
  columnLocations: number[] = [];
  columns: number[] = [];
  /** Lends the meteors in play their tails and buttons; made anew with each game's meteors. */
  meteorPool!: MeteorPool;

  /** Set once the scene is on its way out (restart or leaving), so one frame cannot act twice. */
  protected leaving = false;

  protected abstract addTutorial(meteor: Meteor): void;
  protected abstract gameComplete(): void;
  protected abstract gameFailed(): void;
  abstract restartGame(): void;

  /** Resets the fields of the loop; the game scene calls it from `init`. */
  protected resetPlayLoop(): void {
    this.meteors = [];
    this.columns = [];
    this.columnLocations = [];
    this.gameEndFlag = false;
    this.gamePaused = false;
    this.leaving = false;
    this.tutorialFirstAnswer = false;
    this.tutorialSecondAnswer = false;
    this.tutorialStage = undefined;
  }

  getMeteorFont(): string {
    return meteorFont(this.gameText);
  }

  getMeteorColor(): MeteorTheme {
    return this.meteorColor;
  }

  /** The colour set of one meteor by its kind. */
  setMeteorColor(meteorType: MeteorType): MeteorTheme {
    return themeForMeteorType(meteorType, this.meteorColor);
  }

  createColumnLocations(): void {
    this.columnLocations = columnLocations(this.gameWidth);
  }

  createColumns(): void {
    this.columns = createColumnSequence(this.round.questions.length, this.columnLocations, Phaser.Math.RND);
  }

  /**
   * One `Meteor` per question, each holding its question and looks; the heavy parts (tails and
   * buttons) come from the pool when a meteor is launched and go back when it leaves play.
   */
  createMeteors(): void {
    this.meteorPool = new MeteorPool(this);
    this.createColumnLocations();
    this.createColumns();
    const font = this.getMeteorFont();
    const meteorSpecs = this.round.buildMeteorSpecs();
    meteorSpecs.forEach((meteorSpec, index) => {
      const meteor = this.createMeteor(meteorSpec, this.columns[index]);
      meteor.addButtonContent(font);
      this.addMeteorEvent(meteor);
      this.meteors.push(meteor);
      this.meteorDisplayLayer.add(meteor);
    });
  }

  createMeteor(meteorSpec: MeteorSpec, x: number): Meteor {
    const speedY = meteorSpeed(this.meteorSpeedY, meteorSpec.meteorType, this.round.config.speedMultiplier, Phaser.Math.RND);
    const theme = this.setMeteorColor(meteorSpec.meteorType);
    const meteor = new Meteor({
      scene: this,
      x,
      y: -this.gameHeight,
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
    this.activateMeteor(1);
    this.updateProgressText();
    this.checkForAvailableMeteor();
  }

  checkForAvailableMeteor(): void {
    const decision = this.round.nextSpawn();
    if (decision) this.startMeteorTimer(decision.count, decision.extraDelay);
  }

  startMeteorTimer(count: number, extraDelay: number): void {
    const timing = launchTiming(this.round.config.delayInterval, extraDelay, Phaser.Math.RND, this.newUser, this.round.spawned);
    this.addTimer(timing.wait, () => {
      if (!(this.newUser && tutorialHoldsLaunch(this, this.round.spawned))) {
        this.activateMeteor(count);
        this.updateProgressText();
      }
      if (timing.extraWait > 0) this.addTimer(timing.extraWait, () => this.checkForAvailableMeteor());
      else this.checkForAvailableMeteor();
    });
  }

  activateMeteor(count: number): void {
    const launched = this.newUser ? 1 : count;
    for (let n = 0; n < launched; n++) {
      const index = this.round.spawned;
      const meteor = this.meteors[index];
      if (!meteor) return;
      meteor.animateTails();
      meteor.enableInput();
      meteor.setActive(true);
      meteor.setVisible(true);
      meteor.y = this.background.topCloudBackgroundTiles.height / 1.7;
      if (this.newUser) meteor.speedY /= tutorialSpeedDivisor(index);
      this.setMeteorClusterSpeed(launched, index);
      this.round.recordSpawn();
    }
  }

  setMeteorClusterSpeed(count: number, index: number): void {
    const g = Phaser.Math.RND.pick(CLUSTER_SPEED_FACTORS);
    this.meteors[index].speedY /= clusterSpeedDivisor(count, g);
  }

  updateProgressText(): void {
    const { spawned, total } = this.round.state;
    this.progressText.setText(`${spawned} / ${total}`);
  }

  override update(_time: number, delta: number): void {
    if (this.gamePaused || this.leaving) return;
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
      if (this.leaving) return;
    }
  }

  moveMeteor(meteor: Meteor, delta: number): void {
    meteor.y += (meteor.speedY * delta) / FRAME_MS;
  }

  checkForGroundCollision(meteor: Meteor): void {
    if (meteor.y + meteor.height / 2 < this.background.groundTiles.y) return;
    if (this.newUser && tutorialForgivesCrash(this)) {
      // Nothing is lost before the two explained answers: the first game starts over.
      this.playCrashAudio();
      this.removeMeteor(meteor);
      this.restartGame();
      return;
    }
    this.shakeCamera();
    this.round.meteorMissed();
    this.healthBar.updateHealth(this.round.health);
    this.playCrashAudio();
    this.createPurpleExplosion(meteor);
    this.removeMeteor(meteor);
    if (this.round.phase === 'lost' && !this.gameEndFlag) {
      this.gameEndFlag = true;
      this.gameFailed();
    }
  }

  checkForGameEnd(): void {
    if (this.round.phase !== 'won' || this.gameEndFlag) return;
    this.gameEndFlag = true;
    this.addTimer(0.3, () => this.gameComplete());
  }

  addMeteorEvent(meteor: Meteor): void {
    meteor.onClick(() => this.openMeteorQuestion(meteor));
    meteor.onClick(() => this.addMeteorButtonEvent(meteor));
  }

  /** The first of a meteor's two click handlers: shows its question. */
  openMeteorQuestion(meteor: Meteor): void {
    meteor.disableInput();
    if (!this.newUser) this.disableAllMeteorQuestions(meteor);
    meteor.enableQuestion();
    meteor.showButtons();
    meteor.animateButtons();
    if (meteor.playWordPromptAudio) this.playWordAudio(meteor);
    else this.playMeteorTapAudio();
    meteor.enableAllButtonInput();
    if (meteor.displayList !== this.activeMeteorDisplayLayer) {
      this.meteorDisplayLayer.remove(meteor);
      this.activeMeteorDisplayLayer.add(meteor);
    }
    if (this.newUser) this.addTutorial(meteor);
  }

  /** The second click handler: wires the answers once per meteor. */
  addMeteorButtonEvent(meteor: Meteor): void {
    if (meteor.buttonEventsAdded) return;
    meteor.buttonEventsAdded = true;
    meteor.firstChoiceButton.onClick(() => this.checkAnswer(meteor, meteor.firstChoiceButton, meteor.firstChoiceWord));
    meteor.secondChoiceButton.onClick(() => this.checkAnswer(meteor, meteor.secondChoiceButton, meteor.secondChoiceWord));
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
    if (this.round.answer(meteor.promptWord, wordId)) {
      this.playMeteorCorrectAudio();
      if (this.newUser) recordTutorialAnswer(this);
      this.createCorrectStar(button);
      this.removeMeteor(meteor);
      return;
    }
    this.playMeteorIncorrectAudio();
    meteor.disableAllButtonInput();
    meteor.hideAllButtons();
    meteor.setDeathSpeed(this.gameHeight);
  }

  /** Two yellow stars burst from the pressed button. */
  createCorrectStar(button: MeteorButton): void {
    const { tx, ty } = button.getWorldTransformMatrix();
    const bursts: [number, number][] = [
      [7, 500],
      [2.75, 400],
    ];
    for (const [scale, duration] of bursts) {
      const star = new StarSprite({ scene: this, x: tx, y: ty, color: 'yellow' });
      star.animateScale(scale, duration);
      star.animateOpacity(duration);
    }
  }

  /** Takes a meteor out of play: hidden and parked above the canvas, its parts back in the pool. */
  removeMeteor(meteor: Meteor): void {
    meteor.stopTails();
    meteor.setVisible(false);
    meteor.y = -this.gameHeight;
    meteor.setActive(false);
    meteor.releaseParts();
  }

  shakeCamera(): void {
    const { duration, intensity } = groundShake(this.round.health);
    this.cameras.main.shake(duration, intensity);
  }

  createPurpleExplosion(meteor: Meteor): void {
    const explosion = new PurpleExplosion({
      scene: this,
      x: meteor.x,
      y: explosionBottomY(this.gameHeight),
      scale: this.getPurpleExplosionScale(),
    });
    this.purpleExplosionLayer.add(explosion);
    explosion.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => explosion.setActive(false).setVisible(false));
    explosion.play('purpleExplosion');
  }

  getPurpleExplosionScale(): number {
    return explosionScale(this.round.health);
  }

  playWordAudio(meteor: Meteor): void {
    if (!this.gameEndFlag) playWord(this, meteor.promptWord);
  }

  playMeteorTapAudio(): void {
    if (!this.gameEndFlag) playCue(this, 'tap');
  }

  playMeteorCorrectAudio(): void {
    if (!this.gameEndFlag) playCue(this, 'correct');
  }

  playMeteorIncorrectAudio(): void {
    if (!this.gameEndFlag) playCue(this, 'incorrect');
  }

  playCrashAudio(): void {
    if (!this.gameEndFlag) playCue(this, 'crash');
  }

  /** The buttons' click, silent once the game is decided. */
  protected playClickAudio(): void {
    if (!this.gameEndFlag) playCue(this, 'click');
  }
}
