import Phaser from 'phaser';
import { Ease, UiContainer, UiSprite, type DisplayOptions } from '../ui';
import { meteorButtonContent, type MeteorButtonContent } from './meteorContent';
import { MeteorButton } from './MeteorButton';
import { MeteorTail } from './MeteorTail';
import type { Span } from './answerSafeZone';
import { TAIL_DURATION_FACTORS, TAIL_SWINGS, deathSpeed } from './playRules';
import { tailFrameName, type TailLayer, type TailType } from './meteorThemes';

/** The display parts of a meteor, below its `blank` base: three tails and three buttons. */
export interface MeteorParts {
  readonly backTail: MeteorTail;
  readonly midTail: MeteorTail;
  readonly frontTail: MeteorTail;
  readonly promptButton: MeteorButton;
  readonly firstChoiceButton: MeteorButton;
  readonly secondChoiceButton: MeteorButton;
}

/** Where a meteor borrows its parts from, and gives them back to. */
export interface MeteorPartsSource {
  acquire(): MeteorParts;
  release(parts: MeteorParts): void;
}

const BUTTON_Y = { prompt: -340, firstChoice: -200, secondChoice: -60 } as const;
/** A meteor that teaches a new word shows its prompt and the word itself, one step lower. */
const TEACHING_BUTTON_Y = { prompt: -200, firstChoice: -60 } as const;

/** New parts, in the colours of set 1 and with blank buttons, until a meteor dresses them. */
export function buildMeteorParts(scene: Phaser.Scene): MeteorParts {
  const tail = (layer: TailLayer, y: number): MeteorTail =>
    new MeteorTail({ scene, x: 0, y, frame: tailFrameName('normal', layer, '1') });
  const button = (color: string, y: number): MeteorButton =>
    new MeteorButton({ scene, x: 0, y, color, iconAtlas: 'word-icons' }).render();
  return {
    backTail: tail('back', 39),
    midTail: tail('mid', 30),
    frontTail: tail('front', 21),
    promptButton: button('gray', BUTTON_Y.prompt),
    firstChoiceButton: button('1', BUTTON_Y.firstChoice),
    secondChoiceButton: button('1', BUTTON_Y.secondChoice),
  };
}

export interface MeteorOptions extends DisplayOptions {
  /** Lends the parts (the game's pool); without one the meteor builds its own when rendered. */
  parts?: MeteorPartsSource;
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
 *
 * In a game the tails and buttons are borrowed from a pool the first time they are needed (a
 * launch, or any read of a part) and given back when the meteor leaves play; the meteor keeps
 * its question and looks, and dresses whatever parts it gets in them.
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
  private readonly partsSource?: MeteorPartsSource;
  private parts?: MeteorParts;
  /** The font of the button texts, once `addButtonContent` has run. */
  private contentFont?: string;
  private teachesNewWord = false;
  /** How far the prompt and answers stand from their own place, to stay inside the field. */
  private answersShift = 0;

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
    this.partsSource = options.parts;
    // The engine's own `active` flag doubles as "falling": a built meteor waits above the canvas.
    this.setActive(false);
    this.blankBase = new UiSprite({ scene: options.scene, key: 'atlas1', frame: 'blank' });
    // Its pixels are all clear: it gives the meteor its size and is never worth a draw.
    this.blankBase.setVisible(false);
    this.add(this.blankBase);
    this.setSize(this.blankBase.width, this.blankBase.height);
  }

  render(): this {
    if (!this.partsSource) this.dress(buildMeteorParts(this.scene));
    return this;
  }

  get backTail(): MeteorTail {
    return this.worn().backTail;
  }

  get midTail(): MeteorTail {
    return this.worn().midTail;
  }

  get frontTail(): MeteorTail {
    return this.worn().frontTail;
  }

  get promptButton(): MeteorButton {
    return this.worn().promptButton;
  }

  get firstChoiceButton(): MeteorButton {
    return this.worn().firstChoiceButton;
  }

  get secondChoiceButton(): MeteorButton {
    return this.worn().secondChoiceButton;
  }

  /** Whether the meteor holds its tails and buttons now. */
  get hasParts(): boolean {
    return this.parts !== undefined;
  }

  /** Fills the three buttons by question type; texts are written in `font`. */
  addButtonContent(font: string): this {
    this.contentFont = font;
    if (meteorButtonContent(this).speaksPrompt) this.flagWordPromptAudio();
    if (this.parts) this.fillButtons(this.parts, font);
    return this;
  }

  /** Shows only the prompt and the word itself, one step lower: the look of a meteor teaching a new word. */
  showSingleChoice(): void {
    this.teachesNewWord = true;
    if (this.parts) this.layOutButtons(this.parts);
  }

  /** Gives the parts back to the pool; the meteor keeps its question and can dress again later. */
  releaseParts(): void {
    const parts = this.parts;
    if (!parts || !this.partsSource) return;
    this.stopTails();
    this.parts = undefined;
    // The answers were wired on the buttons, which go with the parts.
    this.buttonEventsAdded = false;
    const list = partList(parts);
    this.remove(list);
    for (const part of list) part.removeFromDisplayList();
    this.partsSource.release(parts);
  }

  private worn(): MeteorParts {
    if (!this.parts) this.dress(this.partsSource ? this.partsSource.acquire() : buildMeteorParts(this.scene));
    return this.parts!;
  }

  /** Puts the parts on in this meteor's colours and question: tails at rest, buttons hidden and shut. */
  private dress(parts: MeteorParts): void {
    this.parts = parts;
    const tails: [MeteorTail, TailLayer, string][] = [
      [parts.backTail, 'back', this.backTailColor],
      [parts.midTail, 'mid', this.midTailColor],
      [parts.frontTail, 'front', this.frontTailColor],
    ];
    for (const [tail, layer, color] of tails) {
      this.scene.tweens.killTweensOf(tail);
      tail.setFrame(tailFrameName(this.tailType, layer, color)).setScale(1);
    }
    parts.promptButton.reset('gray', BUTTON_Y.prompt);
    parts.firstChoiceButton.reset(this.buttonColor, BUTTON_Y.firstChoice);
    parts.secondChoiceButton.reset(this.buttonColor, BUTTON_Y.secondChoice);
    this.layOutButtons(parts);
    if (this.contentFont !== undefined) this.fillButtons(parts, this.contentFont);
    this.add(partList(parts));
  }

  private layOutButtons(parts: MeteorParts): void {
    this.answersShift = 0;
    if (!this.teachesNewWord) return;
    parts.secondChoiceButton.setVisible(false);
    parts.promptButton.y = TEACHING_BUTTON_Y.prompt;
    parts.firstChoiceButton.y = TEACHING_BUTTON_Y.firstChoice;
  }

  /** The buttons' own places: one step lower, and without the second choice, for a new word. */
  private get buttonRest(): { prompt: number; firstChoice: number; secondChoice: number } {
    return this.teachesNewWord ? { ...TEACHING_BUTTON_Y, secondChoice: TEACHING_BUTTON_Y.firstChoice } : BUTTON_Y;
  }

  get answersOpen(): boolean {
    return this.hasParts && !this.plunging && this.promptButton.alpha > 0;
  }

  get answerStack(): Span {
    const rest = this.buttonRest;
    const half = this.promptButton.height / 2;
    return { top: rest.prompt - half, bottom: rest.secondChoice + half };
  }

  shiftAnswers(dy: number): void {
    if (!this.parts || dy === this.answersShift) return;
    this.answersShift = dy;
    const rest = this.buttonRest;
    this.parts.promptButton.y = rest.prompt + dy;
    this.parts.firstChoiceButton.y = rest.firstChoice + dy;
    this.parts.secondChoiceButton.y = rest.secondChoice + dy;
  }

  private fillButtons(parts: MeteorParts, font: string): void {
    const content: MeteorButtonContent = meteorButtonContent(this);
    const faces: [MeteorButton, MeteorButtonContent['prompt']][] = [
      [parts.promptButton, content.prompt],
      [parts.firstChoiceButton, content.firstChoice],
      [parts.secondChoiceButton, content.secondChoice],
    ];
    for (const [button, face] of faces) {
      button.setIcon(face.icon);
      if (face.text) button.setText(face.text, font);
    }
    // Two answers side by side read as a pair: both take the size the longer one fits in.
    if (content.firstChoice.text && content.secondChoice.text) {
      const size = Math.min(parts.firstChoiceButton.getTitleFontSize(), parts.secondChoiceButton.getTitleFontSize());
      parts.firstChoiceButton.setTitleFontSize(size);
      parts.secondChoiceButton.setTitleFontSize(size);
    }
    if (content.speaksPrompt) parts.promptButton.enableInput();
    // Laid out now, as the meteor is dressed, rather than in the first frame after it is opened.
    for (const [button] of faces) button.title.getTextBounds();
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
    // Parts a meteor does not hold are hidden already: it dresses them so.
    if (!this.parts) return;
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
    if (!this.parts) return;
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

/** The parts in drawing order, after the base. */
export function partList(parts: MeteorParts): (MeteorTail | MeteorButton)[] {
  return [parts.backTail, parts.midTail, parts.frontTail, parts.promptButton, parts.firstChoiceButton, parts.secondChoiceButton];
}
