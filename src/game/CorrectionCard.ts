import Phaser from 'phaser';
import { METEOR_ATLAS } from '../app/assetManifest';
import { Ease, IconSprite, UiContainer, UiText, type DisplayOptions } from '../ui';
import { TITLE_SIDE_MARGIN, fittedTitleFontSize, titleFontSize } from './meteorContent';
import { choiceButtonFrame } from './meteorThemes';
import { CORRECTION_CARD } from './playRules';

/** The green of a right answer, whatever the game's colours. */
const LIT_BUTTON_COLOR = '3';
/** The light around the lit button: warm white, pulsing between these strengths. */
const GLOW_COLOR = 0xfff3b0;
const GLOW_STRENGTH = { from: 4, to: 10 } as const;
const GLOW_REACH = 24;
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
  readonly reading: string;
  /** The button's light; none where the renderer has no filters. */
  glow?: Phaser.Filters.Glow;
  button!: Phaser.GameObjects.NineSlice;
  picture!: IconSprite;
  readingText!: UiText;
  /** Shown and not yet faded. */
  showing = false;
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
    this.glow = this.button.enableFilters().filters?.external.addGlow(GLOW_COLOR, GLOW_STRENGTH.to, 0, 1, false, 10, GLOW_REACH);
    this.picture = new IconSprite({ scene, key: 'word-icons', frame: this.wordId, y: -44 });
    this.readingText = new UiText({ scene, y: 62, font: this.readingFont, text: this.reading, align: 1 });
    const size = titleFontSize(this.reading);
    this.readingText.setFontSize(size);
    this.readingText.setFontSize(fittedTitleFontSize(size, this.readingText.width, width - 2 * TITLE_SIDE_MARGIN));
    this.add([this.button, this.picture, this.readingText]);
    return this;
  }

  /** Pops in lit, glows for a moment, fades and is gone; `gone` runs then. */
  play(gone: () => void): void {
    const { scene } = this;
    this.showing = true;
    scene.tweens.add({ targets: this, scale: { from: 0.7, to: 1 }, duration: 500, ...Ease.elasticOut });
    if (this.glow) {
      scene.tweens.add({ targets: this.glow, outerStrength: GLOW_STRENGTH, duration: 420, yoyo: true, repeat: -1, ...Ease.quadInOut });
    }
    scene.tweens.add({
      targets: this,
      alpha: 0,
      delay: CORRECTION_SHOWN_MS,
      duration: FADE_MS,
      onComplete: () => {
        this.showing = false;
        if (this.glow) scene.tweens.killTweensOf(this.glow);
        this.destroy();
        gone();
      },
    });
  }
}
