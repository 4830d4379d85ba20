import { Ease, fromNow } from '../../ui/easing';
import { followSceneFrames } from './frameUpdates';
import { SceneBackground, type BackdropOptions } from '../../stage/SceneBackground';
import { CloudSprite, LinearGradient, ShinyStar } from './skyParts';
import { GroundTile, TopCloudTile } from '../../stage/tiles';
import type { UiTileSprite } from '../../ui/UiTileSprite';

export interface ScrollingTile {
  tile: UiTileSprite;
  /** Pattern pixels per second. */
  xSpeed: number;
  ySpeed: number;
}

/** A top-cloud band is 295 pixels high before scaling; the meteors come out of it. */
export const TOP_CLOUD_BAND_HEIGHT = 295;
/** Height of the ground strip; its top edge is where meteors crash. */
export const GROUND_HEIGHT = 134;

/**
 * Each entry is a divisor of the width, a divisor of the height, and a scale. On a 720 by 1280
 * screen [2.4, 3.1, 1.2] lands at x 300 and y about 413; a larger divisor means nearer the left or
 * top edge.
 */
const STARS: readonly [number, number, number][] = [
  [7, 3, 1.2 / 1.1],
  [1.2, 2.6, 1.2],
  [1.3, 3.2, 1.2 / 1.3],
  [2.4, 3.1, 1.2],
  [6, 1.4, 1.2 / 1.1],
  [5, 2, 1.2 / 1.05],
  [3, 1.57, 1.2 / 1.2],
  [2, 1.8, 1.2],
  [1.25, 1.75, 1.2 / 1.05],
  [1.3, 1.35, 1.2],
];

/**
 * The same divisors and scale as for the stars, followed by the atlas frame.
 */
const CLOUDS: readonly [number, number, number, string][] = [
  [4, 5, 2.5 / 1.1, 'medium-cloud'],
  [1.4, 3.8, 2.5, 'large-cloud'],
  [3.3, 2.6, 2.5, 'small-cloud'],
  [1.4, 2, 2.5, 'medium-cloud'],
  [5, 1.8, 2.5 / 1.15, 'medium-cloud'],
];

export interface GameBackdropOptions extends BackdropOptions {
  /**
   * Leaves the shiny stars and the drifting clouds to `addSkyDetails`, for a screen that
   * builds over its first frames: the sky's first frame is then its tiles, haze and bands.
   */
  detailsLater?: boolean;
}

/** The sky of the meteor game: the scene background plus stars, clouds, haze, top clouds and ground. */
export class GameBackdrop extends SceneBackground {
  readonly shinyStars: ShinyStar[] = [];
  readonly backgroundClouds: CloudSprite[] = [];
  readonly bottomWhiteGradient: LinearGradient;
  readonly leftBlackGradient: LinearGradient;
  readonly rightBlackGradient: LinearGradient;
  readonly topCloudBackgroundTiles: TopCloudTile;
  readonly topCloudMidgroundTiles: TopCloudTile;
  readonly topCloudForegroundTiles: TopCloudTile;
  readonly topClouds: TopCloudTile[];
  readonly groundTiles: GroundTile;
  readonly scrollingTiles: ScrollingTile[];
  shinyStar1!: ShinyStar;
  shinyStar2!: ShinyStar;
  shinyStar3!: ShinyStar;
  shinyStar4!: ShinyStar;
  shinyStar5!: ShinyStar;
  shinyStar6!: ShinyStar;
  shinyStar7!: ShinyStar;
  shinyStar8!: ShinyStar;
  shinyStar9!: ShinyStar;
  shinyStar10!: ShinyStar;
  backgroundCloud1!: CloudSprite;
  backgroundCloud2!: CloudSprite;
  backgroundCloud3!: CloudSprite;
  backgroundCloud4!: CloudSprite;
  backgroundCloud5!: CloudSprite;

  constructor(options: GameBackdropOptions) {
    super(options);
    const { scene, width: W, height: H } = this;

    if (!options.detailsLater) this.addSkyDetails();

    this.bottomWhiteGradient = new LinearGradient({
      scene, color: 'white', x: W / 2, y: H - H / 5, width: W * 1.1, height: H / 4, alpha: 0.4,
    });
    this.leftBlackGradient = new LinearGradient({ scene, color: 'black', x: W / 70, y: H / 2, width: W / 7, height: H, alpha: 0.6 });
    this.rightBlackGradient = new LinearGradient({
      scene, color: 'black', x: W - W / 70, y: H / 2, width: W / 7, height: H, alpha: 0.6,
    });
    this.rightBlackGradient.flip();

    const band = TOP_CLOUD_BAND_HEIGHT;
    this.topCloudBackgroundTiles = new TopCloudTile({ scene, x: 0, y: band / 1.425, width: 3 * W, height: band, scale: 0.4 });
    this.topCloudMidgroundTiles = new TopCloudTile({ scene, x: 0, y: band / 2.7, width: 1.7 * W, height: band, scale: 0.7 });
    this.topCloudForegroundTiles = new TopCloudTile({ scene, x: 0, y: -H / 50, width: W, height: band, scale: 1 });
    this.topClouds = [this.topCloudForegroundTiles, this.topCloudMidgroundTiles, this.topCloudBackgroundTiles];

    this.groundTiles = new GroundTile({ scene, x: 0, y: H - GROUND_HEIGHT, width: W, height: GROUND_HEIGHT, scale: 1 });

    this.scrollingTiles = [
      { tile: this.backgroundCloudTiles, xSpeed: 0, ySpeed: 3 },
      { tile: this.topCloudForegroundTiles, xSpeed: 14, ySpeed: 0 },
      { tile: this.topCloudMidgroundTiles, xSpeed: 9, ySpeed: 0 },
      { tile: this.topCloudBackgroundTiles, xSpeed: 6, ySpeed: 0 },
    ];
    followSceneFrames(this.groundTiles, (dt) => this.scroll(dt));
  }

  /** The shiny stars and the drifting clouds, once. */
  addSkyDetails(): void {
    if (this.shinyStars.length > 0) return;
    const { scene, width: W, height: H } = this;
    this.shinyStars.push(...STARS.map(([dx, dy, scale]) => new ShinyStar({ scene, x: W / dx, y: H / dy, scale, alpha: 0.6 })));
    [this.shinyStar1, this.shinyStar2, this.shinyStar3, this.shinyStar4, this.shinyStar5,
      this.shinyStar6, this.shinyStar7, this.shinyStar8, this.shinyStar9, this.shinyStar10] = this.shinyStars;

    this.backgroundClouds.push(
      ...CLOUDS.map(([dx, dy, scale, frame]) => new CloudSprite({ scene, x: W / dx, y: H / dy, scale, frame, alpha: 0.05 })),
    );
    [this.backgroundCloud1, this.backgroundCloud2, this.backgroundCloud3, this.backgroundCloud4,
      this.backgroundCloud5] = this.backgroundClouds;
    this.startCloudDrift();
  }

  /** Moves every scrolling pattern by its speed over `dt` milliseconds. */
  scroll(dt: number): void {
    for (const { tile, xSpeed, ySpeed } of this.scrollingTiles) {
      // Dividing by 1000 turns milliseconds into seconds: at speed 14 a 20 ms frame shifts the
      // pattern by 0.28 pixels. Lowering the offset moves the picture to the right, and in the
      // next line down.
      tile.tilePositionX -= (xSpeed * dt) / 1000;
      tile.tilePositionY -= (ySpeed * dt) / 1000;
    }
  }

  animateTopCloudIntro(): void {
    this.topClouds.forEach((band, i) => {
      // The landing place is the band's present y, so a call made while an earlier intro is still
      // running would take a halfway point as the target.
      const y = band.y;
      this.scene.tweens.add({
        targets: band,
        // Raised at once, so a band that waits its turn does not first show where it lands.
        y: fromNow(y - this.height / 50, y),
        duration: 1000,
        delay: i * 100,
        ...Ease.quadOut,
      });
    });
  }

  /** Every visible shiny star flies to the centre and goes out there. */
  animateStarsToCenter(duration: number): void {
    for (const star of this.shinyStars) {
      // Stars that have already gone out stay where they are.
      if (!star.active) continue;
      this.scene.tweens.add({
        targets: star,
        x: this.width / 2,
        y: this.height / 2,
        duration,
        ...Ease.quadOut,
        onComplete: () => {
          star.setActive(false);
          star.setVisible(false);
        },
      });
    }
  }

  private startCloudDrift(): void {
    // The sign flips after the first, third and fifth cloud, so at width 720 the shifts are -72,
    // 72, 72, -72, -72. The durations grow from 7000 to 9800 ms, which keeps the clouds out of
    // step.
    let shift = -this.width / 10;
    this.backgroundClouds.forEach((cloud, i) => {
      this.scene.tweens.add({
        targets: cloud,
        x: cloud.x + shift,
        duration: 7000 + i * 700,
        yoyo: true,
        repeat: -1,
        ...Ease.quadInOut,
      });
      if ((i + 1) % 2 === 1) shift = -shift;
    });
  }
}
