/*
 * Builds a promotion panel on the shared dialogue box: a title, two subtitle lines, an install
 * button and a decline button. The constructor only keeps the options; the texts and buttons come
 * into being in render(), so that call must precede attaching clicks to either button.
 * animateTranslateIn() then slides the whole widget, and the matching fade-out is inherited.
 */
import type { DisplayOptions } from '../displayOptions';
import { Ease, fromNow } from '../easing';
import type { UiSprite } from '../UiSprite';
import type { UiText } from '../UiText';
import { DialogueBox } from './DialogueBox';

export interface PromoDialogueOptions extends DisplayOptions {
  title?: string;
  subtitle1?: string;
  subtitle2?: string;
}

/** The promotion of another game; the purple button on the left installs. */
export class PromoDialogue extends DialogueBox {
  title!: UiText;
  subtitle1!: UiText;
  subtitle2!: UiText;
  tryButton!: UiSprite;
  tryButtonText!: UiText;
  cancelButton!: UiSprite;
  cancelButtonText!: UiText;
  private readonly options: PromoDialogueOptions;

  constructor(options: PromoDialogueOptions) {
    super(options);
    this.options = options;
  }

  render(): this {
    this.title = this.text(0, -100, 'latin-fira-bold', 37, this.options.title ?? '');
    this.subtitle1 = this.text(0, -30, 'latin-open-regular', 26, this.options.subtitle1 ?? '');
    this.subtitle2 = this.text(0, 5, 'latin-open-regular', 26, this.options.subtitle2 ?? '');
    this.tryButton = this.button(-115, 'small-purple2-button');
    this.tryButtonText = this.text(-115, 90, 'latin-fira-bold', 26, 'Install');
    this.cancelButton = this.button(115, 'small-text-background');
    this.cancelButtonText = this.text(115, 90, 'latin-fira-bold', 26, 'No, thanks');
    // Each button stands before its label, because a container draws its children in list order
    // and the label must end up on top.
    this.add([
      this.title, this.subtitle1, this.subtitle2, this.tryButton, this.tryButtonText, this.cancelButton, this.cancelButtonText,
    ]);
    return this;
  }

  /** Slides in from the left to its place. */
  animateTranslateIn(): void {
    // The end point is this.x as it is at the call, so place the dialogue first. With x at 360 it
    // starts at -300 and, quadOut being 0.75 at half time, has reached 195 after 150 ms.
    this.scene.tweens.add({ targets: this, x: fromNow(-300, this.x), duration: 300, ...Ease.quadOut });
  }
}
