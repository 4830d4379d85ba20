/*
 * Puts one bold label over a base picture whose frame the caller names. The constructor stores the
 * text and size, and `render` builds the label from them.
 */
import { AtlasSprite } from '../AtlasSprite';
import type { DisplayOptions } from '../displayOptions';
import { UiText } from '../UiText';
import { Widget } from './Widget';

/** A base frame with one centred label. */
export class TextButton extends Widget<AtlasSprite> {
  title!: UiText;
  private readonly label: string;
  private readonly labelSize: number | undefined;

  constructor(options: DisplayOptions) {
    super(options);
    this.label = options.text ?? '';
    // Can stay undefined, and `render` then passes that on to `UiText`.
    this.labelSize = options.fontSize;
    this.addBase(new AtlasSprite({ scene: options.scene, frame: options.frame }));
  }

  render(): this {
    this.title = new UiText({ scene: this.scene, font: 'latin-fira-bold', text: this.label, fontSize: this.labelSize });
    this.add(this.title);
    return this;
  }
}
