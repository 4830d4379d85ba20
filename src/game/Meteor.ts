import Phaser from 'phaser';
import { Ease, UiContainer, UiSprite, type DisplayOptions } from '../ui';
import { meteorButtonContent, type MeteorButtonContent } from './meteorContent';
import { MeteorButton } from './MeteorButton';
import { MeteorTail } from './MeteorTail';
import { TAIL_DURATION_FACTORS, TAIL_SWINGS, deathSpeed } from './playRules';
import { tailFrameName, type TailLayer, type TailType } from './meteorThemes';

export interface MeteorOptions extends DisplayOptions {
  speedY?: number;
  questionType?: string;
  promptWord?: string;
  promptText?: string;
  firstChoiceWord?: string;
  firstChoiceText?: string;
  secondChoiceWord?: string;
  secondChoiceText?: string;
  tailType?: TailType;
  backTailColor?: string;
  midTailColor?: string;
  frontTailColor?: string;
  buttonColor?: string;
}

/**
 * The falling object of one question: three swinging tails and, once opened,
 * the prompt and two choices in a column above them. Its own size is that of
 * the tiny `blank` base; that is what the ground test measures.
 */
export class Meteor extends UiContainer {
  speedY: number;
  questionType: string;
  promptWord: string;
  promptText: string;
  firstChoiceWord: string;
  firstChoiceText: string;
  secondChoiceWord: string;
  secondChoiceText: string;
  tailType: TailType;
  backTailColor: string;
  midTailColor: string;
  frontTailColor: string;
  buttonColor: string;
  isQuestion = false;
  playWordPromptAudio = false;
  buttonEventsAdded = false;
  /** Answered wrongly and falling to the ground: it can no longer be opened. */
  plunging = false;
  tailTweens: Phaser.Tweens.Tween[] = [];

  readonly blankBase: UiSprite;
  backTail!: MeteorTail;
  midTail!: MeteorTail;
  frontTail!: MeteorTail;
  promptButton!: MeteorButton;
  firstChoiceButton!: MeteorButton;
  secondChoiceButton!: MeteorButton;

  constructor(options: MeteorOptions) {
    super(options);
    this.speedY = options.speedY ?? 0;
    this.questionType = options.questionType ?? '';
    this.promptWord = options.promptWord ?? '';
    this.promptText = options.promptText ?? '';
    this.firstChoiceWord = options.firstChoiceWord ?? '';
    this.firstChoiceText = options.firstChoiceText ?? '';
    this.secondChoiceWord = options.secondChoiceWord ?? '';
    this.secondChoiceText = options.secondChoiceText ?? '';
    this.tailType = options.tailType ?? 'normal';
    this.backTailColor = options.backTailColor ?? '1';
    this.midTailColor = options.midTailColor ?? '1';
    this.frontTailColor = options.frontTailColor ?? '1';
    this.buttonColor = options.buttonColor ?? '1';
    // The engine's own `active` flag doubles as "falling": a built meteor waits above the canvas.
    this.setActive(false);
    this.blankBase = new UiSprite({ scene: options.scene, key: 'atlas1', frame: 'blank' });
    this.add(this.blankBase);
    this.setSize(this.blankBase.width, this.blankBase.height);
  }

  render(): this {
    const { scene } = this;
    const tail = (layer: TailLayer, color: string, y: number): MeteorTail =>
      new MeteorTail({ scene, x: 0, y, frame: tailFrameName(this.tailType, layer, color) });
    const button = (color: string, y: number): MeteorButton =>
      new MeteorButton({ scene, x: 0, y, color, iconAtlas: 'word-icons' }).render();
    this.backTail = tail('back', this.backTailColor, 39);
    this.midTail = tail('mid', this.midTailColor, 30);
    this.frontTail = tail('front', this.frontTailColor, 21);
    this.promptButton = button('gray', -340);
    this.firstChoiceButton = button(this.buttonColor, -200);
    this.secondChoiceButton = button(this.buttonColor, -60);
    this.add([this.backTail, this.midTail, this.frontTail, this.promptButton, this.firstChoiceButton, this.secondChoiceButton]);
    this.hideAllButtons();
    return this;
  }

  /** Fills the three buttons by question type; texts are written in `font`. */
  addButtonContent(font: string): this {
    const content: MeteorButtonContent = meteorButtonContent(this);
    const faces: [MeteorButton, MeteorButtonContent['prompt']][] = [
      [this.promptButton, content.prompt],
      [this.firstChoiceButton, content.firstChoice],
      [this.secondChoiceButton, content.secondChoice],
    ];
    for (const [button, face] of faces) {
      button.setIcon(face.icon);
      if (face.text) button.setText(face.text, font);
    }
    if (content.speaksPrompt) {
      this.flagWordPromptAudio();
      this.enablePromptInput();
    }
    return this;
  }

  get buttons(): readonly MeteorButton[] {
    return [this.promptButton, this.firstChoiceButton, this.secondChoiceButton];
  }

  showButtons(): void {
    this.promptButton.show();
    this.firstChoiceButton.show();
    this.secondChoiceButton.show();
  }

  hideAllButtons(): void {
    this.promptButton.hide();
    this.firstChoiceButton.hide();
    this.secondChoiceButton.hide();
  }

  enableAllButtonInput(): void {
    this.promptButton.enableInput();
    this.firstChoiceButton.enableInput();
    this.secondChoiceButton.enableInput();
  }

  disableAllButtonInput(): void {
    this.promptButton.disableInput();
    this.firstChoiceButton.disableInput();
    this.secondChoiceButton.disableInput();
  }

  enablePromptInput(): void {
    this.promptButton.enableInput();
  }

  animateButtons(): void {
    this.promptButton.animateScaleIn(0);
    this.firstChoiceButton.animateScaleIn(20);
    this.secondChoiceButton.animateScaleIn(40);
  }

  /** The three tails swing endlessly, each at its own randomly stretched pace. */
  animateTails(): void {
    this.stopTails();
    const swing = (tail: MeteorTail, layer: TailLayer): Phaser.Tweens.Tween =>
      this.scene.tweens.add({
        targets: tail,
        scaleY: { from: 1, to: TAIL_SWINGS[layer].scaleY },
        duration: TAIL_SWINGS[layer].duration * Phaser.Math.RND.pick(TAIL_DURATION_FACTORS),
        yoyo: true,
        repeat: -1,
        ...Ease.quadInOut,
      });
    this.tailTweens = [swing(this.backTail, 'back'), swing(this.midTail, 'mid'), swing(this.frontTail, 'front')];
  }

  /** Stops and discards the tail animations. */
  stopTails(): void {
    for (const tween of this.tailTweens) tween.remove();
    this.tailTweens = [];
  }

  /** Drops into place from `distance` above, as the colour preview does; it waits out the delay up there. */
  animateDrop(distance: number, delay: number): void {
    const y = this.y;
    const top = y - distance;
    this.scene.tweens.add({ targets: this, y: { start: top, from: top, to: y }, duration: 400, delay, ...Ease.quadOut });
  }

  enableQuestion(): void {
    this.isQuestion = true;
  }

  flagWordPromptAudio(): void {
    this.playWordPromptAudio = true;
  }

  /** A wrongly answered meteor plunges. */
  setDeathSpeed(height: number): void {
    this.speedY = deathSpeed(height);
    this.plunging = true;
  }
}
