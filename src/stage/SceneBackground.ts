/*
 * Settles one area from the options and builds a cloud layer and two star layers over it, told
 * apart by alpha and scale.
 */
import type Phaser from 'phaser';
import { CloudTile, StarTile } from './tiles';

export interface BackdropOptions {
  scene: Phaser.Scene;
  width?: number;
  height?: number;
}

/** The starry sky behind every screen: three tiled layers added straight to the scene. */
export class SceneBackground {
  readonly scene: Phaser.Scene;
  readonly width: number;
  readonly height: number;
  readonly backgroundCloudTiles: CloudTile;
  readonly backgroundStarTiles: StarTile;
  readonly foregroundStarTiles: StarTile;

  constructor(options: BackdropOptions) {
    const { scene } = options;
    this.scene = scene;
    // Only a left-out size falls back; a width of 0 is kept.
    this.width = options.width ?? 720;
    this.height = options.height ?? 1280;
    const area = { scene, width: this.width, height: this.height };
    // Clouds come first, since at equal depth Phaser draws later additions on top.
    this.backgroundCloudTiles = new CloudTile({ ...area, alpha: 0.3, scale: 5 });
    this.backgroundStarTiles = new StarTile({ ...area, alpha: 0.2, scale: 1 });
    this.foregroundStarTiles = new StarTile({ ...area, alpha: 0.3, scale: 2 });
  }
}
