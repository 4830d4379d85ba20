import type { DisplayOptions } from '../displayOptions';
import { Ease, fromNow } from '../easing';
import type { UiSprite } from '../UiSprite';
import type { UiText } from '../UiText';
import { DialogueBox } from './DialogueBox';

export interface SignInPromptDialogueOptions extends DisplayOptions {
  title: string;
  subtitle1: string;
  subtitle2: string;
  signInLabel: string;
  hideLabel: string;
}

/** The card that invites a signed-out player to save their progress; the purple button on the right signs in. */
export class SignInPromptDialogue extends DialogueBox {
  title!: UiText;
  subtitle1!: UiText;
  subtitle2!: UiText;
  signInButton!: UiSprite;
  signInButtonText!: UiText;
  hideButton!: UiSprite;
  hideButtonText!: UiText;
  private readonly options: SignInPromptDialogueOptions;

  constructor(options: SignInPromptDialogueOptions) {
    super(options);
    this.options = options;
  }

  render(): this {
    this.title = this.text(0, -100, 'latin-fira-bold', 40, this.options.title);
    this.subtitle1 = this.text(0, -32, 'latin-open-regular', 29, this.options.subtitle1);
    this.subtitle2 = this.text(0, 6, 'latin-open-regular', 29, this.options.subtitle2);
    this.signInButton = this.button(115, 'small-purple2-button');
    this.signInButtonText = this.text(115, 90, 'latin-fira-bold', 28, this.options.signInLabel);
    this.hideButton = this.button(-115, 'small-text-background');
    this.hideButtonText = this.text(-115, 90, 'latin-fira-bold', 28, this.options.hideLabel);
    this.add([this.title, this.subtitle1, this.subtitle2, this.signInButton, this.signInButtonText, this.hideButton, this.hideButtonText]);
    return this;
  }

  /** Rises a little from below while it fades in: it joins the screen rather than covering it. */
  animateTranslateIn(): void {
    this.setAlpha(0);
    this.scene.tweens.add({ targets: this, alpha: 1, y: fromNow(this.y + 40, this.y), duration: 300, ...Ease.quadOut });
  }
}
