import Phaser from 'phaser';
import { AtlasSprite } from '../../ui/AtlasSprite';
import type { DisplayOptions } from '../../ui/displayOptions';
import { UiContainer } from '../../ui/UiContainer';
import type { UiSprite } from '../../ui/UiSprite';
import { followSceneFrames } from './frameUpdates';

/** A faint cloud of the backdrop. */
export class CloudSprite extends AtlasSprite {}

export interface LinearGradientOptions extends DisplayOptions {
  /** `white` or `black`. */
  color: string;
  width: number;
  height: number;
}

/** A gradient strip stretched to the given display size. */
export class LinearGradient extends AtlasSprite {
  constructor(options: LinearGradientOptions) {
    super({ ...options, frame: `${options.color}-linear-gradient` });
    this.setDisplaySize(options.width, options.height);
  }

  /** Mirrors the gradient horizontally. */
  flip(): void {
    this.scaleX = -this.scaleX;
  }
}

const SPINS = [0.2, 0.3, 0.4];

/** A slowly turning star on a soft glow. */
export class ShinyStar extends UiContainer {
  readonly glow: UiSprite;
  readonly star: UiSprite;
  /** Spin in degrees per 1/60 s. */
  readonly randomNumber: number;

  constructor(options: DisplayOptions) {
    super(options);
    const { scene } = options;
    this.glow = new AtlasSprite({ scene, frame: 'white-radial-gradient', alpha: 0.4, scale: 2.8 });
    this.star = new AtlasSprite({ scene, frame: 'shiny-star' });
    this.add([this.glow, this.star]);
    this.randomNumber = Phaser.Math.RND.pick(SPINS);
    followSceneFrames(this, (dt) => {
      if (this.active) this.star.angle += (this.randomNumber * dt * 60) / 1000;
    });
  }
}
