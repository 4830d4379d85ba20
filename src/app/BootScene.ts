import Phaser from 'phaser';
import type { SceneKey } from '../stage/sceneKeys';
import { screensMayStart } from './screensStart';

/**
 * Hands over to the loading scene and then sleeps for the whole run: its loader is the one
 * that fetches the rest of the assets in the background once the first screen is up, and a
 * sleeping scene keeps its loader where a stopped one would lose it.
 */
export class BootScene extends Phaser.Scene {
  constructor() {
    super('BootScene' satisfies SceneKey);
  }

  create(): void {
    this.scene.sleep();
    void screensMayStart.then(() => this.scene.launch('PreloadScene' satisfies SceneKey));
  }
}
