import Phaser from 'phaser';

// Placeholder until this screen is built.
export class WordListScene extends Phaser.Scene {
  constructor() {
    super('WordListScene');
  }

  create(data?: object): void {
    this.add.text(20, 20, 'WordListScene ' + JSON.stringify(data ?? {}), { color: '#ffffff' });
  }
}
