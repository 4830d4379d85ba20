/*
 * Builds a panel from a frame sprite, a title, two lines of text, a separating line and a footer,
 * and scales the whole panel in and out. The constructor keeps the texts and adds the frame;
 * render() then creates the other children from those texts, so the fields marked with ! hold
 * nothing until it has run. Both animations tween the container itself, so its children scale with
 * it.
 */
import { Ease, UiContainer, UiSprite, UiText, type DisplayOptions } from '../ui';

export interface TutorialDialogueBoxOptions extends DisplayOptions {
  title?: string;
  description1?: string;
  description2?: string;
  footer?: string;
}

/** The box that explains the first two meteors of the first game. */
export class TutorialDialogueBox extends UiContainer {
  readonly base: UiSprite;
  title!: UiText;
  starLine!: UiSprite;
  description1!: UiText;
  description2!: UiText;
  tapToContinue!: UiText;
  private readonly texts: Required<Pick<TutorialDialogueBoxOptions, 'title' | 'description1' | 'description2' | 'footer'>>;

  constructor(options: TutorialDialogueBoxOptions) {
    super(options);
    this.texts = {
      title: options.title ?? '',
      description1: options.description1 ?? '',
      description2: options.description2 ?? '',
      footer: options.footer ?? '',
    };
    this.base = new UiSprite({ scene: options.scene, key: 'atlas1', frame: 'dialogue-box' });
    this.add(this.base);
    this.setSize(this.base.width, this.base.height);
  }

  /**
   * Call this once per box: a second call would add another set of children over the first.
   */
  render(): this {
    const { scene } = this;
    const text = (y: number, font: string, fontSize: number, value: string): UiText =>
      new UiText({ scene, x: 0, y, font, fontSize, text: value, align: 1 });
    this.title = text(-105, 'latin-fira-bold', 37, this.texts.title);
    this.starLine = new UiSprite({ scene, key: 'atlas1', frame: 'star-line', x: 0, y: 63, scale: 0.7 });
    this.description1 = text(-27, 'latin-open-regular', 27, this.texts.description1);
    this.description2 = text(13, 'latin-open-regular', 27, this.texts.description2);
    this.tapToContinue = text(123, 'latin-open-regular', 21, this.texts.footer);
    // Children draw in the order they were added, so the frame from the constructor stays behind
    // the texts.
    this.add([this.title, this.starLine, this.description1, this.description2, this.tapToContinue]);
    return this;
  }

  /** An elastic pop from 0.9 to the box's scale, then the callback. */
  animateScaleIn(onComplete?: () => void): void {
    // Read before the tween starts changing it: a box at scale 0.8 jumps to 0.9 and settles back
    // at 0.8.
    const scale = this.scaleX;
    this.scene.tweens.add({
      targets: this,
      scale: { from: 0.9, to: scale },
      duration: 600,
      ...Ease.elasticOut,
      onComplete: () => onComplete?.(),
    });
  }

  /** A quick shrink to 0.3, then the callback. */
  animateScaleOut(onComplete?: () => void): void {
    this.scene.tweens.add({ targets: this, scale: 0.3, duration: 60, ...Ease.linear, onComplete: () => onComplete?.() });
  }
}
