import type { DisplayOptions } from './displayOptions';
import { Ease, fromNow } from './easing';
import { UiSprite } from './UiSprite';

/**
 * An icon from an atlas frame or from a stand-alone image: a frame that the
 * texture does not hold is dropped, so the whole image shows.
 */
export class IconSprite extends UiSprite {
  constructor(options: DisplayOptions) {
    super(withUsableFrame(options));
  }

  /** Scale from 0.7 back to the current scale, elastic. */
  animateScale(onComplete?: () => void): void {
    const { scaleX, scaleY } = this;
    this.scene.tweens.add({
      targets: this,
      scaleX: fromNow(0.7, scaleX),
      scaleY: fromNow(0.7, scaleY),
      duration: 700,
      ...Ease.elasticOut,
      onComplete: () => {
        if (typeof onComplete === 'function') onComplete();
      },
    });
  }
}

function withUsableFrame(options: DisplayOptions): DisplayOptions {
  const { scene, key, frame } = options;
  if (!key || frame === undefined) return options;
  if (scene.textures.exists(key) && !scene.textures.get(key).has(frame)) {
    return { ...options, frame: undefined };
  }
  return options;
}
