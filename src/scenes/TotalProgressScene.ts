import Phaser from 'phaser';

// Placeholder until this screen is built.
export class TotalProgressScene extends Phaser.Scene {
  constructor() {
    super('TotalProgressScene');
  }

  create(data?: object): void {
    this.add.text(20, 20, 'TotalProgressScene ' + JSON.stringify(data ?? {}), { color: '#ffffff' });
  }
}
