import { AtlasSprite } from '../../ui/AtlasSprite';
import type { DisplayOptions } from '../../ui/displayOptions';
import { Ease } from '../../ui/easing';

export interface BlackFillOptions extends DisplayOptions {
  width: number;
  height: number;
}

/** The full-screen dark overlay; a little larger than the screen so that no edge shows. */
export class BlackFill extends AtlasSprite {
  constructor(options: BlackFillOptions) {
    super({ ...options, frame: 'black-fill' });
    // A 720 by 1280 screen gives 864 by 1536.
    this.setDisplaySize(options.width * 1.2, options.height * 1.2);
  }

  /** The slow fade to black of a lost game. */
  animateFadeIn(): void {
    this.scene.tweens.add({ targets: this, alpha: 1, duration: 1200, ...Ease.quadInOut });
  }

  /** Dims what lies under it to `alpha` over `duration` ms: a pause overlay or a result screen's shade. */
  animateDimTo(duration: number, alpha: number): void {
    this.scene.tweens.add({ targets: this, alpha, duration, ...Ease.quadOut });
  }

  animateFadeOut(): void {
    this.scene.tweens.add({ targets: this, alpha: 0, duration: 500, ...Ease.quadOut });
  }
}
