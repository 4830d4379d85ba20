import Phaser from 'phaser';
import { prefetchAccountCode } from '../account/accountLoading';
import { readSetting } from '../state/settingsAccess';
import { claimAsset, loadInBackground, planOptions } from './assetLoading';
import { ByteProgress, planLoading, type LoadingPlan } from './loadingPlan';
import { SHADERS_WARM, warmUpShaders } from './shaderWarmUp';
import { hidePageSplash } from './splash';
import type { SceneKey } from './sceneKeys';

/**
 * Loads what the first screen draws, with a bar that counts bytes, and opens it; once it is
 * up, the rest of the assets and the account code follow in the background, and the shader
 * programs of the other screens are built.
 */
export class PreloadScene extends Phaser.Scene {
  private firstScreen: SceneKey = 'HomeScene';
  private plan: LoadingPlan = { firstScreen: [], background: [] };
  /** The bar's filled part, its width the fraction of the bytes arrived. */
  progressFill?: Phaser.GameObjects.Rectangle;

  constructor() {
    super('PreloadScene' satisfies SceneKey);
  }

  init(): void {
    this.firstScreen = readSetting('newUser') ? 'CommitmentScene' : 'HomeScene';
    this.plan = planLoading(this.firstScreen, planOptions());
  }

  preload(): void {
    this.showProgress();
    this.game.events.once(Phaser.Core.Events.POST_RENDER, hidePageSplash);
    // A missing file is logged and skipped, so the game still starts with what arrived.
    this.load.on('loaderror', (file: Phaser.Loader.File) => console.error('Unable to load asset:', file.key, file.src));
    for (const asset of this.plan.firstScreen) void claimAsset(this.load, asset);
  }

  create(): void {
    const first = this.scene.get(this.firstScreen);
    first.events.once(Phaser.Scenes.Events.CREATE, () => {
      // One frame of the first screen on the glass before anything competes with it.
      this.game.events.once(Phaser.Core.Events.POST_RENDER, () => this.loadTheRest());
    });
    this.scene.start(this.firstScreen);
  }

  private loadTheRest(): void {
    const boot = this.scene.get('BootScene');
    void loadInBackground(boot.load, this.plan.background);
    prefetchAccountCode();
    const game = this.game;
    void warmUpShaders(game).then(() => game.registry.set(SHADERS_WARM, true));
  }

  // A thin bar across the middle of the screen that fills as the bytes arrive.
  private showProgress(): void {
    const { width, height } = this.scale;
    const barWidth = width * 0.6;
    const left = (width - barWidth) / 2;
    this.add.rectangle(width / 2, height / 2, barWidth, 12, 0xffffff, 0.2);
    const fill = this.add.rectangle(left, height / 2, barWidth, 12, 0xffffff, 0.9).setOrigin(0, 0.5);
    fill.scaleX = 0;
    this.progressFill = fill;
    const files = this.plan.firstScreen.flatMap((asset) => asset.files);
    const bytes = new ByteProgress(files, __ASSET_BYTES__);
    const update = (file: Phaser.Loader.File, fraction: number) => {
      bytes.update(file.url as string, fraction);
      fill.scaleX = bytes.fraction;
    };
    this.load.on(Phaser.Loader.Events.FILE_PROGRESS, update);
    // Pictures load as image elements, which report no progress until they have arrived.
    this.load.on(Phaser.Loader.Events.FILE_LOAD, (file: Phaser.Loader.File) => update(file, 1));
  }
}
