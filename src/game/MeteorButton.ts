import type Phaser from 'phaser';
import { METEOR_ATLAS } from '../stage/assetManifest';
import { Ease, IconSprite, UiContainer, UiSprite, UiText, objectBounds, toBoundsNode, type DisplayOptions, type Rect } from '../ui';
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
  /**
   * Where a tap lands, around the position: the base, which every colour draws at one size and
   * which holds the title and the icon. Worked out once: the button serves meteor after meteor.
   */
  private readonly tapArea: Rect;
  /** The pop, kept and restarted at every opening; undefined until the first. */
  private popTween?: Phaser.Tweens.Tween;
  private popDelay = 0;

  constructor(options: MeteorButtonOptions) {
    super(options);
    this.iconAtlas = options.iconAtlas ?? 'atlas1';
    this.initialIcon = options.icon ?? BLANK_ICON;
    this.iconScale = options.iconScale ?? 1;
    this.restScale = this.scaleX;
    this.base = new UiSprite({ scene: options.scene, key: METEOR_ATLAS.key, frame: choiceButtonFrame(options.color) });
    this.add(this.base);
    this.setSize(this.base.width, this.base.height);
    this.tapArea = objectBounds(toBoundsNode(this.base))!;
  }

  override enableInput(): this {
    return this.enableInputOver(this.tapArea);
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
    // The blank picture of a button that shows a text has no pixels: it keeps its place, undrawn.
    this.icon.setAlpha(frame === BLANK_ICON ? 0 : 1);
    return this;
  }

  /** Switches the title to the font, sets the text and shrinks long texts to fit. */
  setText(text: string, font: string): this {
    // Every switch lays the text out again: a button dressed meteor after meteor keeps its font.
    if (this.title.font !== font) this.title.setFont(font);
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
    // The pop stays the button's own, stopped to be restarted (a paused one would wake with the
    // pause menu's resume); anything else playing on the button goes.
    this.popTween?.stop();
    for (const tween of this.scene.tweens.getTweensOf([this, this.icon])) if (tween !== this.popTween) tween.destroy();
    this.setScale(this.restScale);
    this.icon.setScale(this.iconScale);
    this.removeAllListeners('pointerdown');
    this.removeAllListeners('pointerup');
    this.disableInput();
    this.setColor(color);
    this.setIcon(this.initialIcon);
    // A blank title keeps its font: the next text brings its own, and a switch lays it out again.
    this.title.setText('');
    this.setTitleFontSize(TITLE_FONT_SIZE);
    this.setPosition(0, y);
    return this.setVisible(true).hide();
  }

  /**
   * Hidden at its own scale: a pop still playing stops, as nobody sees the rest of it. A meteor
   * closed for the next one to open would otherwise pop three unseen buttons for half a second.
   */
  override hide(): this {
    const pop = this.popTween;
    if (pop && !pop.isFinished() && !pop.isDestroyed()) {
      pop.stop();
      this.setScale(this.restScale);
    }
    return super.hide();
  }

  /** A small elastic pop from 0.95 back to the button's own scale. */
  animateScaleIn(delay: number): void {
    const pop = this.popTween;
    if (pop && !pop.isDestroyed() && delay === this.popDelay) {
      pop.restart();
      return;
    }
    pop?.destroy();
    this.makePop(delay);
  }

  /**
   * Makes what an opening needs ahead, for a pooled button: its pop (stopped, with the delay it
   * will pop with) and its hit area (switched off). The first opening of a meteor wearing it then
   * only restarts the one and moves the other, like every later opening.
   */
  readyToOpen(popDelay: number): this {
    if (!this.popTween) this.makePop(popDelay).stop();
    this.enableInput();
    return this.disableInput();
  }

  private makePop(delay: number): Phaser.Tweens.Tween {
    // The first pop finds the button at its own scale; a later one may catch it mid-pop.
    if (!this.popTween) this.restScale = this.scaleX;
    this.popDelay = delay;
    this.popTween = this.scene.tweens.add({
      targets: this,
      scale: { from: 0.95, to: this.restScale },
      duration: 600,
      delay,
      persist: true,
      ...Ease.elasticOut,
    });
    return this.popTween;
  }
}
