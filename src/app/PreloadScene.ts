import Phaser from 'phaser';
import { getSetting } from '../state/settingsStore';
import { ATLASES, BITMAP_FONTS, METEOR_ATLAS, IMAGES, PRELOADED_WORDS, SOUND_EFFECTS, audioFile } from './assetManifest';
import { isWeb } from './platform';
import type { SceneKey } from './sceneKeys';

/** Loads the atlases, fonts and images (and in a browser the sounds), then opens the first screen. */
export class PreloadScene extends Phaser.Scene {
  constructor() {
    super('PreloadScene' satisfies SceneKey);
  }

  preload(): void {
    this.showProgress();
    // A missing file is logged and skipped, so the game still starts with what arrived.
    this.load.on('loaderror', (file: Phaser.Loader.File) => console.error('Unable to load asset:', file.key, file.src));
    for (const atlas of [...ATLASES, METEOR_ATLAS]) this.load.atlas(atlas.key, atlas.image, atlas.data);
    for (const font of BITMAP_FONTS) this.load.bitmapFont(font.key, font.image, font.data);
    for (const image of IMAGES) this.load.image(image.key, image.file);
    if (isWeb()) {
      for (const name of [...SOUND_EFFECTS, ...PRELOADED_WORDS]) this.load.audio(name, audioFile(name));
    }
  }

  create(): void {
    const first: SceneKey = getSetting('newUser') ? 'CommitmentScene' : 'HomeScene';
    this.scene.start(first);
  }

  // A thin bar across the middle of the screen that fills as the files arrive.
  private showProgress(): void {
    const { width, height } = this.scale;
    const barWidth = width * 0.6;
    const left = (width - barWidth) / 2;
    this.add.rectangle(width / 2, height / 2, barWidth, 12, 0xffffff, 0.2);
    const fill = this.add.rectangle(left, height / 2, barWidth, 12, 0xffffff, 0.9).setOrigin(0, 0.5);
    fill.scaleX = 0;
    this.load.on('progress', (progress: number) => {
      fill.scaleX = progress;
    });
  }
}
