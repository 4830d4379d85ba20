import Phaser from 'phaser';

// Placeholder until this screen is built.
export class HomeScene extends Phaser.Scene {
  constructor() {
    super('HomeScene');
  }

  create(data?: object): void {
    this.add.text(20, 20, 'HomeScene ' + JSON.stringify(data ?? {}), { color: '#ffffff' });
  }
}
