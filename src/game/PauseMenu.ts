import Phaser from 'phaser';
import { MAIN_ATLAS, UiContainer, UiText, type DisplayOptions } from '../ui';
import { TextButton } from '../ui/widgets/TextButton';
import { countdownAt, countdownLook, menuPopScale } from './pauseRules';

export interface PauseMenuTexts {
  title: string;
  resume: string;
  restart: string;
  quit: string;
}

export interface PauseMenuOptions extends DisplayOptions {
  width: number;
  height: number;
  texts: PauseMenuTexts;
}

/** Closed; the menu is up; or it counts 3-2-1 before play goes on. */
export type PauseMenuState = 'closed' | 'open' | 'counting';

const SHADE_COLOR = 0x120b24;
const SHADE_ALPHA = 0.72;
const PANEL = { width: 560, height: 560, corner: 70 } as const;

/**
 * The game's pause: a shade over the whole field that takes every press, a box with Resume,
 * Restart and Quit, and the 3-2-1 that Resume counts before play goes on. The scene clock and
 * the tweens stand still meanwhile, so the menu moves by the frame time it is given (`tick`).
 */
export class PauseMenu extends UiContainer {
  readonly shade: Phaser.GameObjects.Rectangle;
  readonly box: UiContainer;
  readonly panel: Phaser.GameObjects.NineSlice;
  readonly title: UiText;
  readonly resumeButton: TextButton;
  readonly restartButton: TextButton;
  readonly quitButton: TextButton;
  readonly countdownText: UiText;
  menuState: PauseMenuState = 'closed';
  private elapsed = 0;
  private counted?: () => void;

  constructor(options: PauseMenuOptions) {
    super({ ...options, x: options.width / 2, y: options.height / 2, width: undefined, height: undefined });
    const { scene, texts } = options;
    // Wider and taller than the field, so that a shaking camera never shows an edge.
    this.shade = new Phaser.GameObjects.Rectangle(scene, 0, 0, options.width * 1.2, options.height * 1.2, SHADE_COLOR, SHADE_ALPHA);
    this.box = new UiContainer({ scene, x: 0, y: 0 });
    this.panel = new Phaser.GameObjects.NineSlice(scene, 0, 0, MAIN_ATLAS, 'dialogue-box', PANEL.width, PANEL.height, PANEL.corner, PANEL.corner, PANEL.corner, PANEL.corner);
    this.title = new UiText({ scene, x: 0, y: -185, font: 'latin-fira-bold', fontSize: 52, text: texts.title, align: 1 });
    const button = (y: number, frame: string, text: string): TextButton =>
      new TextButton({ scene, x: 0, y, frame, text, fontSize: 34 }).render();
    this.resumeButton = button(-65, 'big-purple-button', texts.resume);
    this.restartButton = button(60, 'big-purple-button', texts.restart);
    this.quitButton = button(185, 'big-purple-button', texts.quit);
    this.box.add([this.panel, this.title, this.resumeButton, this.restartButton, this.quitButton]);
    this.countdownText = new UiText({ scene, x: 0, y: 0, font: 'latin-fira-bold', fontSize: 170, text: '', align: 1 });
    this.add([this.shade, this.box, this.countdownText]);
    this.close();
  }

  get buttons(): readonly TextButton[] {
    return [this.resumeButton, this.restartButton, this.quitButton];
  }

  /** Whether the menu or its count is on the screen. */
  get isUp(): boolean {
    return this.menuState !== 'closed';
  }

  /** Shows the box; a game with no way back (a new player's first) offers no Quit. */
  open(canQuit: boolean): void {
    this.menuState = 'open';
    this.counted = undefined;
    this.elapsed = 0;
    this.setVisible(true);
    this.shade.setInteractive();
    this.box.setVisible(true).setScale(menuPopScale(0));
    this.quitButton.setVisible(canQuit);
    for (const button of this.buttons) if (button.visible) button.enableInput();
    if (!canQuit) this.quitButton.disableInput();
    this.countdownText.setVisible(false);
  }

  /** Puts the box away and counts 3-2-1; `done` runs once the count is over. */
  countDown(done: () => void): void {
    this.menuState = 'counting';
    this.counted = done;
    this.elapsed = 0;
    for (const button of this.buttons) button.disableInput();
    this.box.setVisible(false);
    this.countdownText.setVisible(true);
    this.showCount();
  }

  /** Takes the menu off the screen; the presses reach the field again. */
  close(): void {
    this.menuState = 'closed';
    this.counted = undefined;
    for (const button of this.buttons) button.disableInput();
    this.shade.disableInteractive();
    this.setVisible(false);
  }

  /** One frame of the menu's own time: the box's pop, or the count. */
  tick(deltaMs: number): void {
    if (this.menuState === 'closed') return;
    this.elapsed += deltaMs;
    if (this.menuState === 'open') {
      this.box.setScale(menuPopScale(this.elapsed));
      return;
    }
    if (countdownAt(this.elapsed)) {
      this.showCount();
      return;
    }
    const done = this.counted;
    this.close();
    done?.();
  }

  private showCount(): void {
    const moment = countdownAt(this.elapsed);
    if (!moment) return;
    const look = countdownLook(moment.progress);
    this.countdownText.setText(String(moment.digit)).setScale(look.scale).setAlpha(look.alpha);
  }
}
