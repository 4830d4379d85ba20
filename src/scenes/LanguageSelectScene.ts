import Phaser from 'phaser';

// Placeholder until this screen is built.
export class LanguageSelectScene extends Phaser.Scene {
  constructor() {
    super('LanguageSelectScene');
  }

  create(data?: object): void {
    this.add.text(20, 20, 'LanguageSelectScene ' + JSON.stringify(data ?? {}), { color: '#ffffff' });
  }
}
