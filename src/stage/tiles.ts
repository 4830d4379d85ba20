/*
 * Ties four tile sprites to their texture frames: callers pass the other display options and each
 * constructor adds its own frame.
 */
import type { DisplayOptions } from '../ui/displayOptions';
import { UiTileSprite } from '../ui/UiTileSprite';

type TileOptions = Omit<DisplayOptions, 'frame'>;

export class CloudTile extends UiTileSprite {
  constructor(options: TileOptions) {
    // Set after the spread, so it overrides a frame that got past the Omit type.
    super({ ...options, frame: 'background-cloud-tile' });
  }
}

export class StarTile extends UiTileSprite {
  constructor(options: TileOptions) {
    super({ ...options, frame: 'background-star-tile' });
  }
}

export class GroundTile extends UiTileSprite {
  constructor(options: TileOptions) {
    super({ ...options, frame: 'ground-tile' });
  }
}

export class TopCloudTile extends UiTileSprite {
  constructor(options: TileOptions) {
    super({ ...options, frame: 'top-cloud-tile' });
  }
}
