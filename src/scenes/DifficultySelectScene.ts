import Phaser from 'phaser';

// Placeholder until this screen is built.
export class DifficultySelectScene extends Phaser.Scene {
  constructor() {
    super('DifficultySelectScene');
  }

  create(data?: object): void {
    this.add.text(20, 20, 'DifficultySelectScene ' + JSON.stringify(data ?? {}), { color: '#ffffff' });
  }
}
