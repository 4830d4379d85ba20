import Phaser from 'phaser';

// Placeholder until this screen is built.
export class CategorySelectScene extends Phaser.Scene {
  constructor() {
    super('CategorySelectScene');
  }

  create(data?: object): void {
    this.add.text(20, 20, 'CategorySelectScene ' + JSON.stringify(data ?? {}), { color: '#ffffff' });
  }
}
