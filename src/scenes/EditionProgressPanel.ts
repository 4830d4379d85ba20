/*
 * Draws a boxed panel with a title and a dark bar that fills with the share of stars earned. The
 * constructor keeps the score and lays the box, and `render` then puts the contents on it.
 * `darkBar` is exported so that other panels can use the same pair of background and bar.
 */
import type Phaser from 'phaser';
import { displayText } from '../stage/localisation';
import { MAIN_ATLAS } from '../ui/AtlasSprite';
import type { DisplayOptions } from '../ui/displayOptions';
import { IconSprite } from '../ui/IconSprite';
import { UiSprite } from '../ui/UiSprite';
import { UiText } from '../ui/UiText';
import { ProgressBar } from '../ui/widgets/ProgressBar';
import { Widget } from '../ui/widgets/Widget';
import { EDITION_STAR_GOAL } from './choiceRules';

/** The dark progress bar of the panels, on its background; `scaleX` narrows both. */
export function darkBar(scene: Phaser.Scene, x: number, y: number, fraction: number, scaleX = 1): [UiSprite, ProgressBar] {
  // The two are returned in drawing order, background first, and the caller adds them to its own
  // container.
  const background = new UiSprite({ scene, key: MAIN_ATLAS, frame: 'reward-progress-background', x, y, scale: [scaleX, 1.4] });
  const bar = new ProgressBar({ scene, x, y, percent: fraction }).render().applyDarkStyle();
  // Only the width is set here, so the bar keeps the height it has after `applyDarkStyle`.
  bar.scaleX = scaleX;
  return [background, bar];
}

export interface EditionProgressPanelOptions extends DisplayOptions {
  totalScore: number;
}

/** This edition's stars out of the most it gives. */
export class EditionProgressPanel extends Widget<UiSprite> {
  title!: UiText;
  progressBackground!: UiSprite;
  progressBar!: ProgressBar;
  progressText!: UiText;
  icon!: IconSprite;
  private readonly totalScore: number;

  constructor(options: EditionProgressPanelOptions) {
    super(options);
    this.totalScore = options.totalScore;
    this.addBase(new UiSprite({ scene: options.scene, key: MAIN_ATLAS, frame: 'reward-box' }));
  }

  render(): this {
    const { scene } = this;
    this.title = new UiText({ scene, y: -40, font: 'latin-fira-bold', fontSize: 30, text: displayText('languages.russian') });
    // The bar takes a fraction, not a percentage: half the goal gives 0.5.
    [this.progressBackground, this.progressBar] = darkBar(scene, 0, 10, this.totalScore / EDITION_STAR_GOAL);
    this.progressText = new UiText({
      scene, y: 10, font: 'latin-fira-bold', fontSize: 20, text: `${this.totalScore} / ${EDITION_STAR_GOAL}`,
    });
    this.icon = new IconSprite({ scene, key: MAIN_ATLAS, frame: 'star-icon', x: 55, y: 10, scale: 0.525 });
    // Container children draw in the order they are added, so the count and the star, at the bar's
    // own height, lie over it.
    this.add([this.title, this.progressBackground, this.progressBar, this.progressText, this.icon]);
    return this;
  }
}
