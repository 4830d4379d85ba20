import Phaser from 'phaser';

// Placeholder until the game scene is built.
export class MeteorGameScene extends Phaser.Scene {
  constructor() {
    super('MeteorGameScene');
  }

  create(data?: object): void {
    this.add.text(20, 20, 'MeteorGameScene ' + JSON.stringify(data ?? {}), { color: '#ffffff' });
  }
}
