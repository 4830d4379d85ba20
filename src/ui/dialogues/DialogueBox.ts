import { MAIN_ATLAS } from '../AtlasSprite';
import type { DisplayOptions } from '../displayOptions';
import { Ease } from '../easing';
import { UiSprite } from '../UiSprite';
import { UiText } from '../UiText';
import { Widget } from '../widgets/Widget';

/** The box that both in-canvas dialogues share; scenes attach the clicks to its button sprites. */
export abstract class DialogueBox extends Widget<UiSprite> {
  constructor(options: DisplayOptions) {
    super(options);
    this.addBase(new UiSprite({ scene: options.scene, key: MAIN_ATLAS, frame: 'dialogue-box' }));
  }

  abstract animateTranslateIn(): void;

  /** Fades out; once at alpha 0 its buttons take no more clicks. */
  animateTranslateOut(): void {
    this.scene.tweens.add({ targets: this, alpha: 0, duration: 300, ...Ease.quadOut });
  }

  protected text(x: number, y: number, font: string, fontSize: number, text: string): UiText {
    return new UiText({ scene: this.scene, x, y, font, fontSize, text });
  }

  protected button(x: number, frame: string): UiSprite {
    return new UiSprite({ scene: this.scene, key: MAIN_ATLAS, frame, x, y: 90 });
  }
}
