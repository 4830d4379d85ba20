/*
 * Builds a level button from a base, a lock icon, a number and three stars, and switches it
 * between locked and unlocked. render() creates all the children without choosing a state, so the
 * caller follows it with lock() or unlock(). Those two mirror each other: one shows the lock and
 * stops input, the other shows the number and stars and accepts input.
 */
import { AtlasSprite, MAIN_ATLAS } from '../AtlasSprite';
import type { DisplayOptions } from '../displayOptions';
import { IconSprite } from '../IconSprite';
import { UiText } from '../UiText';
import { createStarRow, StarredButton } from './starredButton';

export interface LevelButtonOptions extends DisplayOptions {
  color?: string;
  /** The level number. */
  title?: string | number;
  highScore?: number;
}

/** One of the twelve level buttons. */
export class LevelButton extends StarredButton {
  lockIcon!: IconSprite;
  private readonly label: string;

  constructor(options: LevelButtonOptions) {
    super(options);
    // Only a missing title gives an empty label; the number 0 is kept and shown as '0'.
    this.label = String(options.title ?? '');
    this.addBase(new AtlasSprite({ scene: options.scene, frame: `${options.color ?? 'purple'}-customize-button` }));
  }

  render(): this {
    const { scene } = this;
    this.lockIcon = new IconSprite({ scene, key: MAIN_ATLAS, frame: 'lock-icon', scale: 0.7 });
    this.title = new UiText({ scene, y: -20, font: 'latin-fira-bold', fontSize: 55, text: this.label });
    [this.star1, this.star2, this.star3] = createStarRow(scene, 35);
    this.add([this.lockIcon, this.title, this.star1, this.star2, this.star3]);
    return this;
  }

  lock(): void {
    this.lockIcon.setVisible(true);
    this.base.setFrame('gray-customize-button');
    this.disableInput();
    this.title.setVisible(false);
    for (const star of this.stars) star.setVisible(false);
  }

  unlock(): void {
    this.title.setVisible(true);
    for (const star of this.stars) star.setVisible(true);
    // The purple frame is fixed here, so a different colour from the options does not return after
    // unlocking.
    this.base.setFrame('purple-customize-button');
    this.enableInput();
    this.lockIcon.setVisible(false);
  }
}
