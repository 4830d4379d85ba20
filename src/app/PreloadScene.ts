import Phaser from 'phaser';
import { prefetchAccountCode } from '../account/accountLoading';
import { loadParticles } from '../stage/engineOnDemand';
import { readSetting } from '../state/settingsAccess';
import { servedFile } from '../platform/assetAddress';
import { claimAsset, loadInBackground, planOptions } from '../stage/assetLoading';
import { ByteProgress, planLoading, type LoadingPlan } from '../stage/loadingPlan';
import { SHADERS_WARM, warmUpShaders } from '../stage/shaderWarmUp';
import { hidePageSplash, showSplashProgress } from '../stage/splash';
import type { SceneKey } from '../stage/sceneKeys';

/** A game event: every asset of the loading plan has arrived (or failed) after the first screen. */
export const BACKGROUND_LOADED = 'background-loaded';

/**
 * Loads what the first screen draws, filling the page splash's bar as the bytes arrive, and
 * opens it; once it is up, the splash goes, the rest of the assets and the account code follow
 * in the background, and the shader programs of the other screens are built.
 */
export class PreloadScene extends Phaser.Scene {
  private firstScreen: SceneKey = 'HomeScene';
  private plan: LoadingPlan = { firstScreen: [], background: [] };
  /** The fraction of the first screen's bytes arrived, as the splash's bar shows it. */
  progress = 0;
  /** Whether the engine clears the canvas each frame when left to itself. */
  private clearsFrames?: boolean;

  constructor() {
    super('PreloadScene' satisfies SceneKey);
  }

  init(): void {
    this.firstScreen = readSetting('newUser') ? 'CommitmentScene' : 'HomeScene';
    this.plan = planLoading(this.firstScreen, planOptions());
    // The page's splash covers the canvas until the first screen is up: a frame drawn behind it
    // is never seen, yet each one makes the browser copy the whole canvas out to the page.
    this.sys.setVisible(false);
    this.drawFrames(false);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.drawFrames(true));
  }

  preload(): void {
    this.countBytes();
    // A missing file is logged and skipped, so the game still starts with what arrived.
    this.load.on('loaderror', (file: Phaser.Loader.File) => console.error('Unable to load asset:', file.key, file.src));
    for (const asset of this.plan.firstScreen) void claimAsset(this.load, asset);
  }

  create(): void {
    // From this step on: the first screen is built in it and drawn at its end.
    this.drawFrames(true);
    const first = this.scene.get(this.firstScreen);
    first.events.once(Phaser.Scenes.Events.CREATE, () => {
      // One frame of the first screen on the glass before anything competes with it.
      this.game.events.once(Phaser.Core.Events.POST_RENDER, () => {
        hidePageSplash();
        this.loadTheRest();
      });
    });
    this.scene.start(this.firstScreen);
  }

  private loadTheRest(): void {
    const boot = this.scene.get('BootScene');
    const game = this.game;
    void loadInBackground(boot.load, this.plan.background).then(() => game.events.emit(BACKGROUND_LOADED));
    prefetchAccountCode();
    void loadParticles();
    void warmUpShaders(game).then(() => game.registry.set(SHADERS_WARM, true));
  }

  /** With nothing visible and no clearing, a step draws nothing and the canvas is left as it was. */
  private drawFrames(on: boolean): void {
    const config = this.game.renderer.config as { clearBeforeRender: boolean };
    this.clearsFrames ??= config.clearBeforeRender;
    config.clearBeforeRender = on && this.clearsFrames;
  }

  private countBytes(): void {
    // The loader names each file by its address, which carries the file's version.
    const files = this.plan.firstScreen.flatMap((asset) => asset.files);
    const sizes = Object.fromEntries(files.map((file) => [servedFile(file), __ASSET_BYTES__[file]]));
    const bytes = new ByteProgress(files.map(servedFile), sizes);
    const update = (file: Phaser.Loader.File, fraction: number) => {
      bytes.update(file.url as string, fraction);
      this.progress = bytes.fraction;
      showSplashProgress(this.progress);
    };
    // The files the page asked for beside the script may be in already.
    for (const file of files) {
      const [entry] = performance.getEntriesByName(new URL(file, document.baseURI).href, 'resource');
      if (entry) bytes.update(file, 1);
    }
    this.progress = bytes.fraction;
    showSplashProgress(this.progress);
    this.load.on(Phaser.Loader.Events.FILE_PROGRESS, update);
    // Pictures load as image elements, which report no progress until they have arrived.
    this.load.on(Phaser.Loader.Events.FILE_LOAD, (file: Phaser.Loader.File) => update(file, 1));
  }
}
