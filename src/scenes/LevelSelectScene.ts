import Phaser from 'phaser';

// Placeholder until this screen is built.
export class LevelSelectScene extends Phaser.Scene {
  constructor() {
    super('LevelSelectScene');
  }

  create(data?: object): void {
    this.add.text(20, 20, 'LevelSelectScene ' + JSON.stringify(data ?? {}), { color: '#ffffff' });
  }
}
