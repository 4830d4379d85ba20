/*
 * Stacks a title, a progress bar with text over it, a star icon and a link line on one panel
 * picture. The constructor keeps the options object, and `render` reads it to build the parts and
 * add them in drawing order. The bar is a nested `ProgressBar` that is rendered and restyled on
 * the spot.
 */
import { MAIN_ATLAS } from '../AtlasSprite';
import type { DisplayOptions } from '../displayOptions';
import { IconSprite } from '../IconSprite';
import { UiSprite } from '../UiSprite';
import { UiText } from '../UiText';
import { ProgressBar } from './ProgressBar';
import { Widget } from './Widget';

export interface TotalProgressButtonOptions extends DisplayOptions {
  title?: string;
  /** The text shown in the bar. */
  progress?: string | number;
  percent?: number;
  /** The link under the bar, in the player's language. */
  viewAll?: string;
}

/** The progress panel on Home. */
export class TotalProgressButton extends Widget<UiSprite> {
  title!: UiText;
  progressBackground!: UiSprite;
  progressBar!: ProgressBar;
  progressText!: UiText;
  viewAllText!: UiText;
  icon!: IconSprite;
  private readonly options: TotalProgressButtonOptions;

  constructor(options: TotalProgressButtonOptions) {
    super(options);
    this.options = options;
    this.addBase(new UiSprite({ scene: options.scene, key: MAIN_ATLAS, frame: 'reward-box' }));
  }

  render(): this {
    const { scene } = this;
    this.title = new UiText({ scene, y: -40, font: 'latin-fira-bold', fontSize: 30, text: this.options.title ?? '' });
    this.progressBackground = new UiSprite({
      scene, key: MAIN_ATLAS, frame: 'reward-progress-background', y: 10, scale: [1, 1.4],
    });
    // `applyDarkStyle` changes the frames of the two fills, which exist only after `render`. A
    // missing percent becomes 0, which `progressFraction` turns into a scale of 1e-5.
    this.progressBar = new ProgressBar({ scene, y: 10, percent: Math.min(1, this.options.percent ?? 0) })
      .render()
      .applyDarkStyle();
    // Shown as given and not derived from `percent`, so the caller keeps the two in agreement.
    this.progressText = new UiText({
      scene, y: 10, font: 'latin-fira-bold', fontSize: 20, text: String(this.options.progress ?? 0),
    });
    this.viewAllText = new UiText({
      scene, y: 55, font: 'latin-fira-bold', fontSize: 18, text: (this.options.viewAll ?? '').toUpperCase(),
    });
    this.icon = new IconSprite({ scene, key: MAIN_ATLAS, frame: 'star-icon', x: 55, y: 10, scale: 0.525 });
    // Later children are drawn over earlier ones, so the text and the icon must follow the bar.
    this.add([this.title, this.progressBackground, this.progressBar, this.progressText, this.viewAllText, this.icon]);
    return this;
  }
}
