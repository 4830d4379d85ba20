import Phaser from 'phaser';
import { METEOR_ATLAS } from '../stage/assetManifest';
import { Ease, IconSprite, UiContainer, UiText, type DisplayOptions } from '../ui';
import { TITLE_SIDE_MARGIN, fittedTitleFontSize, titleFontSize } from './meteorContent';
import { choiceButtonFrame } from './meteorThemes';
import { CORRECTION_CARD } from './playRules';

/** The green of a right answer, whatever the game's colours. */
const LIT_BUTTON_COLOR = '3';
/**
 * The light around the lit button: rings of warm white, each a little wider and fainter. Drawn
 * once as shapes into a texture of its own, so it costs a frame no more than the button (a
 * filter's glow would be worked out for every pixel around it, and shapes drawn live would be
 * worked out again, every frame).
 */
const GLOW_COLOR = 0xfff3b0;
const GLOW_RINGS = 7;
const GLOW_STEP = 4;
const GLOW_RING_ALPHA = 0.13;
const GLOW_CORNER = 26;
const GLOW_TEXTURE = 'correction-glow';
/** How long the card stays, from its pop to the start of its fade, and the fade. */
export const CORRECTION_SHOWN_MS = 1700;
const FADE_MS = 350;
/** The button frame's rounded corners, kept unstretched. */
const CORNER = 34;

export interface CorrectionCardOptions extends DisplayOptions {
  wordId: string;
  reading: string;
  /** The bitmap font of the game's script. */
  readingFont: string;
}

/**
 * A mistake's right answer, lit where its button was: a glowing green button with the word's
 * picture above its reading. It takes no input, so the game goes on underneath, and it goes
 * by itself after a moment (on the scene's tweens, which a pause stops).
 */
export class CorrectionCard extends UiContainer {
  readonly wordId: string;
  glow!: Phaser.GameObjects.Image;
  button!: Phaser.GameObjects.NineSlice;
  picture!: IconSprite;
  readingText!: UiText;
  private readonly reading: string;
  private readonly readingFont: string;

  constructor(options: CorrectionCardOptions) {
    super({ ...options, width: CORRECTION_CARD.width, height: CORRECTION_CARD.height });
    this.wordId = options.wordId;
    this.reading = options.reading;
    this.readingFont = options.readingFont;
  }

  render(): this {
    const { scene } = this;
    const { width, height } = CORRECTION_CARD;
    this.button = new Phaser.GameObjects.NineSlice(
      scene, 0, 0, METEOR_ATLAS.key, choiceButtonFrame(LIT_BUTTON_COLOR), width, height, CORNER, CORNER, CORNER, CORNER,
    );
    this.glow = this.drawGlow();
    this.picture = new IconSprite({ scene, key: 'word-icons', frame: this.wordId, y: -44 });
    this.readingText = new UiText({ scene, y: 62, font: this.readingFont, text: this.reading, align: 1 });
    const size = titleFontSize(this.reading);
    this.readingText.setFontSize(size);
    this.readingText.setFontSize(fittedTitleFontSize(size, this.readingText.width, width - 2 * TITLE_SIDE_MARGIN));
    this.add([this.glow, this.button, this.picture, this.readingText]);
    return this;
  }

  private drawGlow(): Phaser.GameObjects.Image {
    const { scene } = this;
    if (!scene.textures.exists(GLOW_TEXTURE)) {
      const { width, height } = CORRECTION_CARD;
      const reach = GLOW_RINGS * GLOW_STEP;
      const rings = new Phaser.GameObjects.Graphics(scene);
      for (let ring = GLOW_RINGS; ring >= 1; ring--) {
        const grow = ring * GLOW_STEP;
        rings.fillStyle(GLOW_COLOR, GLOW_RING_ALPHA);
        rings.fillRoundedRect(reach - grow, reach - grow, width + 2 * grow, height + 2 * grow, GLOW_CORNER + grow);
      }
      scene.textures.addDynamicTexture(GLOW_TEXTURE, width + 2 * reach, height + 2 * reach)?.draw(rings).render();
      rings.destroy();
    }
    return new Phaser.GameObjects.Image(scene, 0, 0, GLOW_TEXTURE);
  }

  /** Pops in lit, glows for a moment, fades and is gone; `gone` runs then. */
  play(gone: () => void): void {
    const { scene } = this;
    scene.tweens.add({ targets: this, scale: { from: 0.7, to: 1 }, duration: 500, ...Ease.elasticOut });
    scene.tweens.add({ targets: this.glow, alpha: { from: 1, to: 0.45 }, duration: 420, yoyo: true, repeat: -1, ...Ease.quadInOut });
    scene.tweens.add({
      targets: this,
      alpha: 0,
      delay: CORRECTION_SHOWN_MS,
      duration: FADE_MS,
      onComplete: () => {
        scene.tweens.killTweensOf(this.glow);
        this.destroy();
        gone();
      },
    });
  }
}
