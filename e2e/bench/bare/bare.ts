// The benchmark's yardstick for the first screen: the same engine, built and served the
// same way as the game, showing one sprite and nothing else.
import Phaser from 'phaser';

class BareScene extends Phaser.Scene {
  constructor() {
    super('BareScene');
  }

  preload(): void {
    this.load.image('cog-icon', 'images/cog.png');
  }

  create(): void {
    this.add.image(this.scale.width / 2, this.scale.height / 2, 'cog-icon');
  }
}

window.game = new Phaser.Game({
  type: Phaser.WEBGL,
  parent: 'game',
  backgroundColor: '#4A3875',
  scale: { mode: Phaser.Scale.EXPAND, autoCenter: Phaser.Scale.CENTER_BOTH, width: 720, height: 1280 },
  scene: [BareScene],
});
