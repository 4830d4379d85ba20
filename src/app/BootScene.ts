import Phaser from 'phaser';
import type { SceneKey } from './sceneKeys';

export class BootScene extends Phaser.Scene {
  constructor() {
    super('BootScene' satisfies SceneKey);
  }

  create(): void {
    this.scene.start('PreloadScene' satisfies SceneKey);
  }
}
