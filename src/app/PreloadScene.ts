import Phaser from 'phaser';

// Placeholder: the asset lists and the first-screen choice come with start-up.
export class PreloadScene extends Phaser.Scene {
  constructor() {
    super('PreloadScene');
  }

  create(): void {
    this.scene.start('HomeScene');
  }
}
