import Phaser from 'phaser';

// Placeholder until this screen is built.
export class MeteorSelectScene extends Phaser.Scene {
  constructor() {
    super('MeteorSelectScene');
  }

  create(data?: object): void {
    this.add.text(20, 20, 'MeteorSelectScene ' + JSON.stringify(data ?? {}), { color: '#ffffff' });
  }
}
