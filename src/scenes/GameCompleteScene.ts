import Phaser from 'phaser';

// Placeholder until this screen is built.
export class GameCompleteScene extends Phaser.Scene {
  constructor() {
    super('GameCompleteScene');
  }

  create(data?: object): void {
    this.add.text(20, 20, 'GameCompleteScene ' + JSON.stringify(data ?? {}), { color: '#ffffff' });
  }
}
