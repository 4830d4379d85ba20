import Phaser from 'phaser';

// Placeholder until this screen is built.
export class SettingsScene extends Phaser.Scene {
  constructor() {
    super('SettingsScene');
  }

  create(data?: object): void {
    this.add.text(20, 20, 'SettingsScene ' + JSON.stringify(data ?? {}), { color: '#ffffff' });
  }
}
