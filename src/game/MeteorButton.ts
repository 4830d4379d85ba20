import Phaser from 'phaser';
import { METEOR_ATLAS } from '../stage/assetManifest';
import { DEFAULT_FONT, Ease, IconSprite, UiContainer, UiSprite, UiText, type DisplayOptions } from '../ui';
import { BLANK_ICON, TITLE_FONT_SIZE, fittedTitleFontSize, titleFontSize } from './meteorContent';
import { choiceButtonFrame } from './meteorThemes';

export interface MeteorButtonOptions extends DisplayOptions {
  color: string;
  iconAtlas?: string;
  icon?: string;
  iconScale?: number;
}

/** One of a meteor's three buttons: a coloured base with a word's picture or its reading on it. */
export class MeteorButton extends UiContainer {
  readonly base: UiSprite;
  title!: UiText;
  icon!: IconSprite;
  readonly iconAtlas: string;
  private readonly initialIcon: string;
  private readonly iconScale: number;
  private restScale: number;
  /** The pop, built at the first and played again at every later one; it lives as long as the button. */
  private scaleTween?: Phaser.Tweens.Tween;
  private scaleTweenDelay = 0;

  constructor(options: MeteorButtonOptions) {
    super(options);
    this.iconAtlas = options.iconAtlas ?? 'atlas1';
    this.initialIcon = options.icon ?? BLANK_ICON;
    this.iconScale = options.iconScale ?? 1;
    this.restScale = this.scaleX;
    this.base = new UiSprite({ scene: options.scene, key: METEOR_ATLAS.key, frame: choiceButtonFrame(options.color) });
    this.add(this.base);
    this.setSize(this.base.width, this.base.height);
  }

  render(): this {
    const { scene } = this;
    this.title = new UiText({ scene, font: 'latin-fira-bold', fontSize: TITLE_FONT_SIZE, text: '', align: 1 });
    this.icon = new IconSprite({ scene, key: this.iconAtlas, frame: this.initialIcon, scale: this.iconScale });
    this.add([this.title, this.icon]);
    return this;
  }

  setColor(color: string): this {
    this.base.setFrame(choiceButtonFrame(color));
    return this;
  }

  setIcon(frame: string): this {
    this.icon.setFrame(frame);
    return this;
  }

  /** Switches the title to the font, sets the text and shrinks long texts to fit. */
  setText(text: string, font: string): this {
    this.title.setFont(font);
    this.title.setText(text);
    const size = titleFontSize(text);
    this.setTitleFontSize(size);
    // The title is unscaled inside the button, so its width is in button pixels.
    return this.setTitleFontSize(fittedTitleFontSize(size, this.title.width, this.base.width));
  }

  getTitleFontSize(): number {
    return this.title.fontSize;
  }

  setTitleFontSize(size: number): this {
    this.title.setFontSize(size);
    return this;
  }

  /**
   * Back to the state of a new button, for a meteor that takes it over: blank, hidden, untapped,
   * its pop and its icon's pulse stopped, its click handlers gone.
   */
  reset(color: string, y: number): this {
    // The pop is kept for the next meteor, held where it stands until then.
    this.scaleTween?.pause();
    this.scene.tweens.killTweensOf(this.icon);
    this.setScale(this.restScale);
    this.icon.setScale(this.iconScale);
    this.removeAllListeners('pointerdown');
    this.removeAllListeners('pointerup');
    this.disableInput();
    this.setColor(color);
    this.setIcon(this.initialIcon);
    this.title.setFont(DEFAULT_FONT);
    this.title.setText('');
    this.setTitleFontSize(TITLE_FONT_SIZE);
    this.setPosition(0, y);
    return this.setVisible(true).hide();
  }

  /**
   * A small elastic pop from 0.95 back to the button's own scale. A meteor pops its buttons at
   * every opening; the button plays its one pop again rather than building a tween each time.
   */
  animateScaleIn(delay: number): void {
    const tween = this.scaleTween;
    if (tween && !tween.isDestroyed() && delay === this.scaleTweenDelay) {
      tween.restart();
      return;
    }
    tween?.destroy();
    if (!tween) this.restScale = this.scaleX;
    this.scaleTweenDelay = delay;
    this.scaleTween = this.scene.tweens.add({
      targets: this,
      scale: { from: 0.95, to: this.restScale },
      duration: 600,
      delay,
      // Kept after it ends, to be played again.
      persist: true,
      ...Ease.elasticOut,
    });
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.scaleTween?.destroy());
  }
}
