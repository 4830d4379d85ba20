import { AtlasSprite } from '../ui/AtlasSprite';
import type { DisplayOptions } from '../ui/displayOptions';
import { UiContainer } from '../ui/UiContainer';

export interface WordRecordDotsOptions extends DisplayOptions {
  /** Dots lit from the left: 0 for a new word, 3 for a known one. */
  lit: 0 | 1 | 2 | 3;
}

const DOT_SCALE = 0.42;
const DOT_SPACING = 19;

/** Three small stars under a word of the list: how far the player is with it. */
export class WordRecordDots extends UiContainer {
  readonly lit: number;
  dots: AtlasSprite[] = [];

  constructor(options: WordRecordDotsOptions) {
    super(options);
    this.lit = options.lit;
  }

  render(): this {
    this.dots = [0, 1, 2].map((i) => new AtlasSprite({
      scene: this.scene, x: (i - 1) * DOT_SPACING, frame: i < this.lit ? 'yellow-star' : 'gray-star', scale: DOT_SCALE,
    }));
    this.add(this.dots);
    return this;
  }
}
