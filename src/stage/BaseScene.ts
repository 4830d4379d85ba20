import Phaser from 'phaser';
import { playCue } from './audio';
import { requireScreenAssets } from './assetLoading';
import { closeOpenOnBackPress } from '../platform/backPress';
import { isAndroid } from '../platform/platform';
import type { SceneKey } from './sceneKeys';
import { SceneBackground } from './SceneBackground';
import type { UiObject } from '../ui/commonOps';
import { LayoutPositions } from '../ui/LayoutPositions';
import { UiText } from '../ui/UiText';
import { IconButton } from '../ui/widgets/IconButton';
import { PartsLater } from './partsLater';
import { fadeScreenIn } from './screenTransition';

/** The page event that the phone shell raises for the Android back button. */
export const BACK_BUTTON_EVENT = 'backbutton';

/**
 * The base of every screen: layout metrics, the input list, timers in seconds,
 * guarded scene changes, the shared background, back button and title, and
 * the Android back button, and the short fade that brings each screen in.
 */
export class BaseScene extends Phaser.Scene {
  gameWidth = 0;
  gameHeight = 0;
  positions = new LayoutPositions(0, 0);
  inputObjects: UiObject[] = [];
  handleBackButton: (() => void) | undefined = undefined;
  background!: SceneBackground;
  backButton!: IconButton;
  title!: UiText;
  private readonly partsLater = new PartsLater();
  private partsQueuedInFrame = -1;

  constructor(key: SceneKey) {
    super(key);
  }

  init(_data?: object): void {
    this.refreshLayoutMetrics();
    this.inputObjects = [];
    this.scale.on(Phaser.Scale.Events.RESIZE, this.refreshLayoutMetrics, this);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, this.handleSceneShutdown, this);
    this.partsLater.clear();
    this.events.on(Phaser.Scenes.Events.PRE_UPDATE, this.buildNextPart, this);
    this.events.once(Phaser.Scenes.Events.CREATE, this.listInputObjects, this);
    // Every screen comes in the same way, once it has made what it shows first.
    this.events.once(Phaser.Scenes.Events.CREATE, this.comeIn, this);
    if (isAndroid()) this.addBackEventListener();
  }

  /** Holds the screen until every picture, font and sound it needs has arrived. */
  preload(): void {
    requireScreenAssets(this);
  }

  refreshLayoutMetrics(): void {
    this.gameWidth = this.scale.width;
    this.gameHeight = this.scale.height;
    this.positions = new LayoutPositions(this.gameWidth, this.gameHeight);
  }

  /** Whether every part that the start left for the following frames is built. */
  get built(): boolean {
    return this.partsLater.done;
  }

  /**
   * Queues parts of the screen to build in the frames after this one, one part a frame, so
   * that a start spreads its work: what the player needs at once is built in `create`.
   */
  buildLater(...parts: Array<() => void>): void {
    this.partsQueuedInFrame = this.game.getFrame();
    this.partsLater.add(...parts);
  }

  /** Builds at once whatever is still waiting, for a handler that needs the whole screen. */
  finishBuilding(): void {
    this.partsLater.finish();
  }

  /** Hook for subclasses; runs once per visit when the scene is left. */
  shutdown(): void {}

  /** One call of the callback after `seconds`, on this scene's clock (it stops with the scene). */
  addTimer(seconds: number, callback: () => void): Phaser.Time.TimerEvent {
    return this.time.delayedCall(seconds * 1000, callback);
  }

  /** Starts a registered scene with the data; an unknown key only warns and this scene stays. */
  startScene(key: SceneKey, data?: object): void {
    if (!this.scene.manager.getScene(key)) {
      console.warn(`startScene: "${key}" is not ported yet`);
      return;
    }
    this.scene.start(key, data);
  }

  createBackground(): SceneBackground {
    this.background = new SceneBackground({ scene: this, width: this.gameWidth, height: this.gameHeight });
    return this.background;
  }

  createBackButton(): IconButton {
    this.backButton = new IconButton({
      scene: this,
      position: this.positions.LEFT_NAV_BUTTON,
      frame: 'blank-icon-button',
      iconAtlas: 'atlas1',
      icon: 'arrow-icon',
    }).render();
    this.backButton.flipIcon();
    return this.backButton;
  }

  createTitle(text: string): UiText {
    this.title = new UiText({
      scene: this,
      position: this.positions.NAV_TITLE,
      font: 'latin-fira-bold',
      fontSize: 45,
      align: 1,
      text,
    });
    return this.title;
  }

  /** A click on the back button plays the click cue and takes the screen's way back, once. */
  attachBackButtonClick(): void {
    this.backButton.onClick(
      () => {
        playCue(this, 'click');
        this.navigateBack();
      },
      { once: true },
    );
  }

  /** The screen's way back; screens that have one override it. */
  navigateBack(): void {}

  /**
   * The hardware back button: a page dialogue open over the screen closes first, then a
   * dialogue box of the screen's own; only with neither open does the screen go its way back.
   */
  handleBackPress(): void {
    if (closeOpenOnBackPress() || this.closeOpenBox()) return;
    this.navigateBack();
  }

  /** Closes a dialogue box of the screen's own if one is open, and answers whether one was. */
  closeOpenBox(): boolean {
    return false;
  }

  addBackEventListener(): void {
    // Registering twice would leave the first listener behind for good.
    this.removeBackEventListener();
    this.handleBackButton = this.handleBackPress.bind(this);
    document.addEventListener(BACK_BUTTON_EVENT, this.handleBackButton);
  }

  removeBackEventListener(): void {
    if (this.handleBackButton) document.removeEventListener(BACK_BUTTON_EVENT, this.handleBackButton);
    this.handleBackButton = undefined;
  }

  enableInput(): void {
    for (const object of this.inputObjects) object.enableInput();
  }

  disableInput(): void {
    for (const object of this.inputObjects) object.disableInput();
  }

  /**
   * Builds the next waiting part, once a frame before the scene's update (the scene's first
   * step can run in the frame that created it; a part waits for the next). Looked up on the
   * scene at each start, so that the bench can time every part.
   */
  buildNextPart(): void {
    if (this.game.getFrame() <= this.partsQueuedInFrame || this.built) return;
    this.partsLater.next();
    this.listInputObjects();
  }

  /**
   * The engine lists the objects made interactive only at the start of the scene's next
   * frame: a part built after it has begun, or a create run between two frames when the
   * screen's last file arrives, would ignore a tap until then.
   */
  private listInputObjects(): void {
    (this.input as Phaser.Input.InputPlugin & { preUpdate(): void }).preUpdate();
  }

  private comeIn(): void {
    fadeScreenIn(this);
  }

  private handleSceneShutdown(): void {
    // A screen left while it waited for its assets never came in.
    this.events.off(Phaser.Scenes.Events.CREATE, this.comeIn, this);
    this.events.off(Phaser.Scenes.Events.CREATE, this.listInputObjects, this);
    this.scale.off(Phaser.Scale.Events.RESIZE, this.refreshLayoutMetrics, this);
    this.events.off(Phaser.Scenes.Events.PRE_UPDATE, this.buildNextPart, this);
    this.partsLater.clear();
    this.removeBackEventListener();
    this.shutdown();
  }
}
