import Phaser from 'phaser';
import type { GameText } from '../content';
import type { GameBackdrop } from './backdrop/GameBackdrop';
import { CorrectionCard } from './CorrectionCard';
import { PurpleExplosion } from './backdrop/PurpleExplosion';
import { RightAnswerBurst, drawNextGlowStep } from './backdrop/RightAnswerBurst';
import { Meteor } from './Meteor';
import { MeteorPool } from './MeteorPool';
import { Pool } from './pool';
import type { Leftover } from '../stage/SceneTeardown';
import { meteorFont } from './meteorContent';
import type { Correction, MeteorMaking, PlayField } from './playPorts';
import { correctionCardPlace, explosionBottomY } from './playRules';

/** The game scene's objects the play field draws into; they exist once the scene has created them. */
export interface PlayFieldObjects {
  readonly gameWidth: number;
  readonly gameHeight: number;
  readonly background: GameBackdrop;
  readonly meteorDisplayLayer: Phaser.GameObjects.Layer;
  readonly activeMeteorDisplayLayer: Phaser.GameObjects.Layer;
  readonly purpleExplosionLayer: Phaser.GameObjects.Layer;
  /** The lower edge of the top bar. */
  readonly topBarBottom: number;
  /** The script the taught words are written in. */
  readonly gameText: GameText;
}

/** Right-answer bursts ready before the first answer: a cluster's worth, answered within half a second. */
const READY_BURSTS = 4;

/** The play loop's field in the engine: real meteors on the scene's layers, and their effects. */
export class MeteorPlayField implements PlayField<Meteor> {
  private pool?: MeteorPool;
  private burstPool?: Pool<RightAnswerBurst>;
  private readonly builtBursts: RightAnswerBurst[] = [];
  /** Whether every piece of stock is ready; a burst built later (a busy moment) makes more work. */
  private stocked = false;
  /** The frame of the last tap's work on the field: a meteor opened, a burst played. */
  private tapFrame = -Infinity;
  /** The corrections on the field now, oldest first. */
  readonly correctionCards: CorrectionCard[] = [];

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly objects: PlayFieldObjects,
  ) {}

  /**
   * Lends the meteors in play their tails and buttons. It starts with one set of parts for the
   * first launch; the rest of its stock is built one set a frame once the game runs, so that no
   * frame of the start carries it.
   */
  get meteorPool(): MeteorPool {
    this.pool ??= new MeteorPool(this.scene, 1);
    return this.pool;
  }

  get width(): number {
    return this.objects.gameWidth;
  }

  get height(): number {
    return this.objects.gameHeight;
  }

  get entryY(): number {
    return this.objects.background.topCloudBackgroundTiles.height / 1.7;
  }

  get groundY(): number {
    return this.objects.background.groundTiles.y;
  }

  get safeTop(): number {
    return this.objects.topBarBottom;
  }

  addMeteor({ meteorSpec, x, y, speedY, theme }: MeteorMaking): Meteor {
    const meteor = new Meteor({
      scene: this.scene,
      x,
      y,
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
    this.objects.meteorDisplayLayer.add(meteor);
    return meteor;
  }

  raiseMeteor(meteor: Meteor): void {
    this.tapFrame = this.scene.game.getFrame();
    const { meteorDisplayLayer, activeMeteorDisplayLayer } = this.objects;
    if (meteor.displayList === activeMeteorDisplayLayer) return;
    meteorDisplayLayer.remove(meteor);
    activeMeteorDisplayLayer.add(meteor);
  }

  /**
   * One piece of stock a frame, in this order until all are ready: a set of meteor parts, a
   * right-answer burst, a step of the bursts' glow (drawn once for the whole page), each
   * burst's swap to the drawn glow, then a rehearsal of each waiting burst, which plays it as
   * an answer will. Not in the frame of a tap's work nor in the next, which draws it: those
   * frames carry enough.
   */
  stockParts(): void {
    if (this.stocked || this.scene.game.getFrame() - this.tapFrame <= 1) return;
    if (this.meteorPool.buildAhead()) return;
    const bursts = this.bursts;
    if (bursts.built < READY_BURSTS) {
      bursts.fill(bursts.available + 1);
      return;
    }
    if (drawNextGlowStep(this.scene)) return;
    for (const burst of this.builtBursts) if (burst.takeDrawnGlow()) return;
    for (const burst of this.builtBursts) {
      if (!burst.needsRehearsal || !bursts.acquireWaiting(burst)) continue;
      burst.rehearse();
      return;
    }
    // Once every burst wears the drawn glow and has rehearsed, the frames after skip the round.
    this.stocked = this.builtBursts.every((burst) => burst.settled);
  }

  /**
   * Hands over what waits in the stocks (meteor parts and bursts, on no display list), for a
   * left game to destroy over frames rather than in the step that stops it.
   */
  takeStock(): Leftover[] {
    return [...(this.pool?.drain() ?? []), ...(this.burstPool?.drain() ?? [])];
  }

  burstStars(x: number, y: number): void {
    this.tapFrame = this.scene.game.getFrame();
    this.bursts.acquire().play(x, y);
  }

  /** The right-answer bursts, each given back when it is over, all destroyed with the scene. */
  private get bursts(): Pool<RightAnswerBurst> {
    if (!this.burstPool) {
      const built = this.builtBursts;
      const pool = new Pool(() => {
        const burst = new RightAnswerBurst(this.scene, (over) => pool.release(over));
        built.push(burst);
        this.stocked = false;
        return burst;
      });
      this.scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
        for (const burst of built) burst.destroy();
      });
      this.burstPool = pool;
    }
    return this.burstPool;
  }

  explode(x: number, scale: number): void {
    const explosion = new PurpleExplosion({ scene: this.scene, x, y: explosionBottomY(this.objects.gameHeight), scale });
    this.objects.purpleExplosionLayer.add(explosion);
    explosion.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => explosion.setActive(false).setVisible(false));
    explosion.play('purpleExplosion');
  }

  shake(duration: number, intensity: number): void {
    this.scene.cameras.main.shake(duration, intensity);
  }

  /** Drawn above the meteors and the buttons, on the layer of the opened meteor. */
  showCorrection({ wordId, reading, x, y }: Correction): void {
    const place = correctionCardPlace(x, y, this.width, this.entryY, this.groundY);
    const card = new CorrectionCard({ scene: this.scene, ...place, wordId, reading, readingFont: meteorFont(this.objects.gameText) }).render();
    this.objects.activeMeteorDisplayLayer.add(card);
    this.correctionCards.push(card);
    card.play(() => this.correctionCards.splice(this.correctionCards.indexOf(card), 1));
  }
}
