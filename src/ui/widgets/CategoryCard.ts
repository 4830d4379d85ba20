import { AtlasSprite } from '../AtlasSprite';
import type { DisplayOptions } from '../displayOptions';
import { UiSprite } from '../UiSprite';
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
  /** The category's picture: a frame of `word-icons`, and its scale there (as in the custom review). */
  icon?: string;
  iconScale?: number;
}

const TITLE_SIZE = 32;
// Beside the picture the title has the card's width less the picture's column.
const TITLE_X = 26;
const TITLE_ROOM = 180;

/** One card of the category grid. */
export class CategoryCard extends Widget<AtlasSprite> {
  readonly categoryName: string;
  readonly titleText: string;
  title!: UiText;
  icon: UiSprite | undefined;
  progressBar!: ProgressBar;
  private readonly percent: number | undefined;
  private readonly options: CategoryCardOptions;

  constructor(options: CategoryCardOptions) {
    super(options);
    this.categoryName = options.name ?? 'numbers';
    this.titleText = options.title ?? 'numbers';
    this.percent = options.percent ?? 0;
    this.options = options;
    this.addBase(new AtlasSprite({ scene: options.scene, frame: `medium-${options.color ?? 'purple'}-button2` }));
  }

  render(): this {
    const { scene } = this;
    const x = this.options.icon ? TITLE_X : 0;
    this.title = new UiText({ scene, x, y: -7, font: 'latin-fira-bold', fontSize: TITLE_SIZE, text: this.titleText });
    this.progressBar = new ProgressBar({ scene, x, y: 27, scale: 0.5, percent: this.percent }).render();
    this.add([this.title, this.progressBar]);
    if (this.options.icon) {
      const scale = 0.5 * (this.options.iconScale ?? 1);
      this.icon = new UiSprite({ scene, key: 'word-icons', frame: this.options.icon, x: -94, y: -2, scale });
      this.add(this.icon);
    }
    return this;
  }

  /** The title at its size, or smaller where a long name would run past the picture's column. */
  private fitTitle(): void {
    this.title.setFontSize(TITLE_SIZE);
    if (this.icon && this.title.width > TITLE_ROOM) this.title.setFontSize((TITLE_SIZE * TITLE_ROOM) / this.title.width);
  }

  unlock(): void {
    this.base.setFrame('medium-purple-button2');
    this.fitTitle();
    this.title.y = -7;
    this.title.setVisible(true);
    this.progressBar.setVisible(true);
  }
}
