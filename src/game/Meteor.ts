import Phaser from 'phaser';
import { Ease, UiContainer, UiSprite, type DisplayOptions } from '../ui';
import { meteorButtonContent, type MeteorButtonContent } from './meteorContent';
import { MeteorButton } from './MeteorButton';
import { MeteorTail } from './MeteorTail';
import type { Span } from './answerSafeZone';
import { TAIL_DURATION_FACTORS, TAIL_SWINGS, deathSpeed, tailSwingScale } from './playRules';
import { frameGroup, type FrameGroup } from './backdrop/frameUpdates';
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
/** The buttons' places of a teaching meteor: the hidden second choice stands with the first. */
const TEACHING_BUTTON_REST = { ...TEACHING_BUTTON_Y, secondChoice: TEACHING_BUTTON_Y.firstChoice } as const;

/** When each button pops in after an opening, in ms: the prompt first, then the answers. */
const POP_DELAY = { prompt: 0, firstChoice: 20, secondChoice: 40 } as const;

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

/** Makes the buttons' pops and hit areas of parts kept for the game's meteors (see `MeteorButton.readyToOpen`). */
export function readyPartsToOpen(parts: MeteorParts): void {
  parts.promptButton.readyToOpen(POP_DELAY.prompt);
  parts.firstChoiceButton.readyToOpen(POP_DELAY.firstChoice);
  parts.secondChoiceButton.readyToOpen(POP_DELAY.secondChoice);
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

  readonly blankBase: UiSprite;
  private readonly partsSource?: MeteorPartsSource;
  private parts?: MeteorParts;
  /** The font of the button texts, once `addButtonContent` has run. */
  private contentFont?: string;
  /** What the buttons show, worked out once: every launch dresses a new set of parts in it. */
  private content?: MeteorButtonContent;
  private teachesNewWord = false;
  /** How far the prompt and answers stand from their own place, to stay inside the field. */
  private answersShift = 0;
  /** Where the prompt and answers reach, measured from the meteor; one record, rewritten on each read. */
  private readonly stackSpan = { top: 0, bottom: 0 };
  /** Whether the tails swing, how long they have, and each one's half swing (back, mid, front), in ms. */
  private swinging = false;
  private swingElapsed = 0;
  private readonly swingDurations = [0, 0, 0];
  /** The scene's swinging meteors, which this one joins while its tails swing. */
  private readonly swings: FrameGroup<Meteor>;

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
    // A game holds fifty meteors, most of them waiting or gone: only a swinging one is called each frame.
    this.swings = frameGroup<Meteor>(options.scene, 'meteor tails');
  }

  override destroy(fromScene?: boolean): void {
    this.stopTails();
    super.destroy(fromScene);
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
    this.content = meteorButtonContent(this);
    if (this.content.speaksPrompt) this.flagWordPromptAudio();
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
    // Part by part, as at every leave a list of them would be one more piece of garbage.
    this.takeOff(parts.backTail);
    this.takeOff(parts.midTail);
    this.takeOff(parts.frontTail);
    this.takeOff(parts.promptButton);
    this.takeOff(parts.firstChoiceButton);
    this.takeOff(parts.secondChoiceButton);
    this.partsSource.release(parts);
  }

  private takeOff(part: MeteorTail | MeteorButton): void {
    this.remove(part);
    part.removeFromDisplayList();
  }

  private worn(): MeteorParts {
    if (!this.parts) this.dress(this.partsSource ? this.partsSource.acquire() : buildMeteorParts(this.scene));
    return this.parts!;
  }

  /** Puts the parts on in this meteor's colours and question: tails at rest, buttons hidden and shut. */
  private dress(parts: MeteorParts): void {
    this.parts = parts;
    // Done at every launch, one tail at a time rather than through a list of them.
    parts.backTail.setFrame(tailFrameName(this.tailType, 'back', this.backTailColor)).setScale(1);
    parts.midTail.setFrame(tailFrameName(this.tailType, 'mid', this.midTailColor)).setScale(1);
    parts.frontTail.setFrame(tailFrameName(this.tailType, 'front', this.frontTailColor)).setScale(1);
    parts.promptButton.reset('gray', BUTTON_Y.prompt);
    parts.firstChoiceButton.reset(this.buttonColor, BUTTON_Y.firstChoice);
    parts.secondChoiceButton.reset(this.buttonColor, BUTTON_Y.secondChoice);
    this.layOutButtons(parts);
    if (this.contentFont !== undefined) this.fillButtons(parts, this.contentFont);
    // In drawing order (see `partList`), one by one, as at every launch.
    this.add(parts.backTail);
    this.add(parts.midTail);
    this.add(parts.frontTail);
    this.add(parts.promptButton);
    this.add(parts.firstChoiceButton);
    this.add(parts.secondChoiceButton);
  }

  private layOutButtons(parts: MeteorParts): void {
    this.answersShift = 0;
    if (!this.teachesNewWord) return;
    parts.secondChoiceButton.setVisible(false);
    parts.promptButton.y = TEACHING_BUTTON_Y.prompt;
    parts.firstChoiceButton.y = TEACHING_BUTTON_Y.firstChoice;
  }

  /** The buttons' own places: one step lower, and without the second choice, for a new word. */
  private get buttonRest(): { readonly prompt: number; readonly firstChoice: number; readonly secondChoice: number } {
    return this.teachesNewWord ? TEACHING_BUTTON_REST : BUTTON_Y;
  }

  get answersOpen(): boolean {
    return this.hasParts && !this.plunging && this.promptButton.alpha > 0;
  }

  /** Read every frame of an opened meteor, so it answers the same record each time. */
  get answerStack(): Span {
    const rest = this.buttonRest;
    const half = this.promptButton.height / 2;
    this.stackSpan.top = rest.prompt - half;
    this.stackSpan.bottom = rest.secondChoice + half;
    return this.stackSpan;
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
    const content = (this.content ??= meteorButtonContent(this));
    showFace(parts.promptButton, content.prompt, font);
    showFace(parts.firstChoiceButton, content.firstChoice, font);
    showFace(parts.secondChoiceButton, content.secondChoice, font);
    // Two answers side by side read as a pair: both take the size the longer one fits in.
    if (content.firstChoice.text && content.secondChoice.text) {
      const size = Math.min(parts.firstChoiceButton.getTitleFontSize(), parts.secondChoiceButton.getTitleFontSize());
      parts.firstChoiceButton.setTitleFontSize(size);
      parts.secondChoiceButton.setTitleFontSize(size);
    }
    if (content.speaksPrompt) parts.promptButton.enableInput();
    // Laid out now, as the meteor is dressed, rather than in the first frame after it is opened.
    parts.promptButton.title.getTextBounds();
    parts.firstChoiceButton.title.getTextBounds();
    parts.secondChoiceButton.title.getTextBounds();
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
    this.promptButton.animateScaleIn(POP_DELAY.prompt);
    this.firstChoiceButton.animateScaleIn(POP_DELAY.firstChoice);
    this.secondChoiceButton.animateScaleIn(POP_DELAY.secondChoice);
  }

  /**
   * The three tails swing endlessly, each at its own randomly stretched pace. They keep the
   * scene's tween clock (its pause and its speed), but every launch of a game would otherwise
   * build three tweens and their records, so the meteor swings them itself, frame by frame.
   */
  animateTails(): void {
    this.stopTails();
    // Takes the parts now, as the first frame of the swing needs them.
    this.worn();
    for (let index = 0; index < SWING_LAYERS.length; index++) {
      this.swingDurations[index] = TAIL_SWINGS[SWING_LAYERS[index]].duration * Phaser.Math.RND.pick(TAIL_DURATION_FACTORS);
    }
    this.swingElapsed = 0;
    this.swinging = true;
    this.swings.join(this);
  }

  /** Stops the tail swing; the tails stay as they are until the parts are dressed again. */
  stopTails(): void {
    if (!this.swinging) return;
    this.swinging = false;
    this.swings.leave(this);
  }

  /** One frame of the tail swing, called by the scene's group of swinging meteors. */
  followFrame(dt: number): void {
    const parts = this.parts;
    const tweens = this.scene.tweens;
    if (!this.swinging || !parts || tweens.paused) return;
    this.swingElapsed += dt * tweens.timeScale;
    const elapsed = this.swingElapsed;
    parts.backTail.scaleY = tailSwingScale(elapsed, this.swingDurations[0], TAIL_SWINGS.back.scaleY);
    parts.midTail.scaleY = tailSwingScale(elapsed, this.swingDurations[1], TAIL_SWINGS.mid.scaleY);
    parts.frontTail.scaleY = tailSwingScale(elapsed, this.swingDurations[2], TAIL_SWINGS.front.scaleY);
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

function showFace(button: MeteorButton, face: MeteorButtonContent['prompt'], font: string): void {
  button.setIcon(face.icon);
  if (face.text) button.setText(face.text, font);
}

/** The tail layers in the order of a meteor's swing records. */
const SWING_LAYERS: readonly TailLayer[] = ['back', 'mid', 'front'];

/** The parts in drawing order, after the base. */
export function partList(parts: MeteorParts): (MeteorTail | MeteorButton)[] {
  return [parts.backTail, parts.midTail, parts.frontTail, parts.promptButton, parts.firstChoiceButton, parts.secondChoiceButton];
}
