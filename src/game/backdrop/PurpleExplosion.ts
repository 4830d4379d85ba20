import type { DisplayOptions } from '../../ui/displayOptions';
import { UiSprite } from '../../ui/UiSprite';

export const PURPLE_EXPLOSION_ANIMATION = 'purpleExplosion';
const EFFECTS_ATLAS = 'effects';

/** The burst where a meteor hits the ground, standing on its bottom centre. The caller plays it. */
export class PurpleExplosion extends UiSprite {
  constructor(options: DisplayOptions) {
    super({ ...options, key: EFFECTS_ATLAS, frame: 'purple-explosion-0', anchor: [0.5, 1] });
    registerExplosionAnimation(this);
  }
}

function registerExplosionAnimation(sprite: UiSprite): void {
  const { anims, textures } = sprite.scene;
  if (anims.exists(PURPLE_EXPLOSION_ANIMATION)) return;
  // An animation made before its atlas is loaded would stay empty for the whole run.
  if (!textures.exists(EFFECTS_ATLAS)) {
    console.warn(`PurpleExplosion: the "${EFFECTS_ATLAS}" atlas is not loaded`);
    return;
  }
  anims.create({
    key: PURPLE_EXPLOSION_ANIMATION,
    frames: anims.generateFrameNames(EFFECTS_ATLAS, { prefix: 'purple-explosion-', start: 0, end: 14 }),
    frameRate: 17,
    repeat: 0,
  });
}
