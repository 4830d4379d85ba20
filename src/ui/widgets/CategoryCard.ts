/*
 * Draws a category as a coloured base with its title above a half-size progress bar. The
 * constructor settles the defaults and creates the base, while render() adds the title and the bar
 * from the stored values. unlock() changes both of those children, so it may run only after
 * render().
 */
import { AtlasSprite } from '../AtlasSprite';
import type { DisplayOptions } from '../displayOptions';
import { UiText } from '../UiText';
import { ProgressBar } from './ProgressBar';
import { Widget } from './Widget';

export interface CategoryCardOptions extends DisplayOptions {
  color?: string;
  /** The category's key. */
  name?: string;
  /** The shown title. */
  title?: string;
  percent?: number;
}

/** One card of the category grid. */
export class CategoryCard extends Widget<AtlasSprite> {
  readonly categoryName: string;
  readonly titleText: string;
  title!: UiText;
  progressBar!: ProgressBar;
  private readonly percent: number | undefined;

  constructor(options: CategoryCardOptions) {
    super(options);
    // Key and title default independently: options with only the name 'animals' keep that key but
    // show 'numbers'.
    this.categoryName = options.name ?? 'numbers';
    this.titleText = options.title ?? 'numbers';
    this.percent = options.percent ?? 0;
    this.addBase(new AtlasSprite({ scene: options.scene, frame: `medium-${options.color ?? 'purple'}-button2` }));
  }

  render(): this {
    const { scene } = this;
    this.title = new UiText({ scene, y: -7, font: 'latin-fira-bold', fontSize: 32, text: this.titleText });
    this.progressBar = new ProgressBar({ scene, y: 27, scale: 0.5, percent: this.percent }).render();
    this.add([this.title, this.progressBar]);
    return this;
  }

  /**
   * Restores the title size and offset that render() uses, and picks the purple base whatever
   * colour the options gave.
   */
  unlock(): void {
    this.base.setFrame('medium-purple-button2');
    this.title.setFontSize(32);
    this.title.y = -7;
    this.title.setVisible(true);
    this.progressBar.setVisible(true);
  }
}
