import Phaser from 'phaser';

// Placeholder until this screen is built.
export class CustomReviewScene extends Phaser.Scene {
  constructor() {
    super('CustomReviewScene');
  }

  create(data?: object): void {
    this.add.text(20, 20, 'CustomReviewScene ' + JSON.stringify(data ?? {}), { color: '#ffffff' });
  }
}
