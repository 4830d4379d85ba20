/*
 * Draws the button for one meteor theme and doubles as the record of whether it is chosen.
 * setColor swaps the frame of the base, and isChosen reads that frame back, so colour and state
 * cannot drift apart.
 */
import type { MeteorTheme } from '../game/meteorThemes';
import { AtlasSprite } from '../ui/AtlasSprite';
import type { DisplayOptions } from '../ui/displayOptions';
import { Widget } from '../ui/widgets/Widget';

export interface MeteorSelectionButtonOptions extends DisplayOptions {
  theme: MeteorTheme;
}

/** One theme's button: a customise base, the theme's meteor icon, and a lock that stays hidden. */
export class MeteorSelectionButton extends Widget<AtlasSprite> {
  readonly theme: MeteorTheme;
  icon!: AtlasSprite;
  lockIcon!: AtlasSprite;

  constructor(options: MeteorSelectionButtonOptions) {
    super(options);
    this.theme = options.theme;
    this.addBase(new AtlasSprite({ scene: options.scene, frame: 'white-customize-button' }));
  }

  render(): this {
    // The theme id is part of the frame name, so a new theme needs a matching icon in the atlas.
    this.icon = new AtlasSprite({ scene: this.scene, frame: `meteor-icon-${this.theme.id}` });
    this.lockIcon = new AtlasSprite({ scene: this.scene, frame: 'lock-icon', scale: 0.7 });
    this.lockIcon.setVisible(false);
    this.add([this.icon, this.lockIcon]);
    return this;
  }

  setColor(color: string): void {
    // The colour must name an existing frame; the selection scene passes green and white.
    this.base.setFrame(`${color}-customize-button`);
  }

  get isChosen(): boolean {
    return this.base.frame.name === 'green-customize-button';
  }
}
