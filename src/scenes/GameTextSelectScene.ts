import Phaser from 'phaser';

// Placeholder until this screen is built.
export class GameTextSelectScene extends Phaser.Scene {
  constructor() {
    super('GameTextSelectScene');
  }

  create(data?: object): void {
    this.add.text(20, 20, 'GameTextSelectScene ' + JSON.stringify(data ?? {}), { color: '#ffffff' });
  }
}
