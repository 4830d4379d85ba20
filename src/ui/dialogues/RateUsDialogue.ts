/*
 * Builds the rating invitation on the shared dialogue box, with the rating button on the right and
 * the decline button on the left. All wording comes from the options, which the constructor stores
 * for render() to read. The child fields are undefined until render() has run, so clicks can be
 * attached only afterwards. The entrance is a vertical slide, while the exit is the fade of the
 * base class.
 */
import type { DisplayOptions } from '../displayOptions';
import { Ease, fromNow } from '../easing';
import type { UiSprite } from '../UiSprite';
import type { UiText } from '../UiText';
import { DialogueBox } from './DialogueBox';

export interface RateUsDialogueOptions extends DisplayOptions {
  title?: string;
  subtitle?: string;
  rateLabel?: string;
  hideLabel?: string;
}

/** The invitation to rate the app; the purple button on the right rates. */
export class RateUsDialogue extends DialogueBox {
  title!: UiText;
  subtitle!: UiText;
  rateButton!: UiSprite;
  rateButtonText!: UiText;
  cancelButton!: UiSprite;
  cancelButtonText!: UiText;
  private readonly options: RateUsDialogueOptions;

  constructor(options: RateUsDialogueOptions) {
    super(options);
    this.options = options;
  }

  render(): this {
    this.title = this.text(0, -100, 'latin-fira-bold', 37, this.options.title ?? '');
    this.subtitle = this.text(0, -20, 'latin-open-regular', 24, this.options.subtitle ?? '');
    this.rateButton = this.button(115, 'small-purple2-button');
    // A missing label becomes an empty text, so the button is still created and keeps its place.
    this.rateButtonText = this.text(115, 90, 'latin-fira-bold', 26, this.options.rateLabel ?? '');
    this.cancelButton = this.button(-115, 'small-text-background');
    this.cancelButtonText = this.text(-115, 90, 'latin-fira-bold', 26, this.options.hideLabel ?? '');
    this.add([this.title, this.subtitle, this.rateButton, this.rateButtonText, this.cancelButton, this.cancelButtonText]);
    return this;
  }

  /** Slides up from below the page (measured in the page's own pixels) to its place. */
  animateTranslateIn(): void {
    // Both ends are fixed at the call: a page 800 pixels high and a dialogue at y 640 give a slide
    // from 1200 to 640. Set the final y before calling.
    this.scene.tweens.add({
      targets: this,
      y: fromNow(1.5 * document.body.clientHeight, this.y),
      duration: 300,
      ...Ease.quadOut,
    });
  }
}
