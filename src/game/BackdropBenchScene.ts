import { BaseScene } from '../stage/BaseScene';
import { GameBackdrop } from './backdrop/GameBackdrop';

/**
 * Test builds only: the game's sky and nothing else, the yardstick that the
 * frame-time benchmark sets the meteor game against.
 */
export class BackdropBenchScene extends BaseScene {
  constructor() {
    super('BackdropBenchScene');
  }

  create(): void {
    this.background = new GameBackdrop({ scene: this, width: this.gameWidth, height: this.gameHeight });
    (this.background as GameBackdrop).animateTopCloudIntro();
  }
}
