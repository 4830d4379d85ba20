import Phaser from 'phaser';

// Placeholder until this screen is built.
export class CommitmentScene extends Phaser.Scene {
  constructor() {
    super('CommitmentScene');
  }

  create(data?: object): void {
    this.add.text(20, 20, 'CommitmentScene ' + JSON.stringify(data ?? {}), { color: '#ffffff' });
  }
}
