/*
 * Draws one word as a button with a picture and one or two lines of text. The constructor picks
 * the readings from the word entry, `render` builds the parts, and `showText` decides which text,
 * font and sizes they show. `render` must come first, because `showText` writes to the text
 * objects it makes.
 */
import type { GameText, WordEntry } from '../content';
import { AtlasSprite } from '../ui/AtlasSprite';
import type { DisplayOptions } from '../ui/displayOptions';
import { Ease } from '../ui/easing';
import { UiSprite } from '../ui/UiSprite';
import { UiText } from '../ui/UiText';
import { Widget } from '../ui/widgets/Widget';
import { WORD_TITLE_ROOM, fittedFontSize, wordTitleFont, wordTitleSize } from './choiceRules';

export interface WordButtonOptions extends DisplayOptions {
  word: WordEntry;
  gameText: GameText;
  iconScale: number;
}

const OTHER_SCRIPT_SIZE = 21;
const OTHER_SCRIPT_Y = 24;
const TITLE_Y_ABOVE_OTHER_SCRIPT = -10;

/** One word of the list: its picture and its reading or translation. */
export class WordButton extends Widget<AtlasSprite> {
  readonly nativeWordText: string;
  /** The same reading in the other script, shown small beneath the chosen one. */
  readonly otherScriptText: string;
  readonly otherScript: GameText;
  readonly wordText: string;
  readonly wordIcon: string;
  icon!: UiSprite;
  title!: UiText;
  otherScriptTitle!: UiText;
  private readonly iconScale: number;

  constructor(options: WordButtonOptions) {
    super(options);
    this.nativeWordText = options.word.reading[options.gameText];
    this.otherScript = options.gameText === 'cyrillic' ? 'romanized' : 'cyrillic';
    this.otherScriptText = options.word.reading[this.otherScript];
    // The id is a key, not a text for the screen: the word list finds the translation, the spoken
    // word and the record by it.
    this.wordText = options.word.id;
    this.wordIcon = options.word.id;
    this.iconScale = options.iconScale;
    this.addBase(new AtlasSprite({ scene: options.scene, frame: 'medium-purple-button' }));
  }

  render(): this {
    const { scene } = this;
    this.icon = new UiSprite({ scene, key: 'word-icons', frame: this.wordIcon, x: -90, scale: this.iconScale });
    // Font and size are provisional: a Cyrillic reading gets its own font from `showText`, which
    // the word list calls right after `render`.
    this.title = new UiText({ scene, x: 20, font: 'latin-fira-bold', fontSize: 30, align: 1, text: this.nativeWordText });
    this.otherScriptTitle = new UiText({
      scene, x: 20, y: OTHER_SCRIPT_Y, font: wordTitleFont(this.otherScript), fontSize: OTHER_SCRIPT_SIZE, align: 1, text: this.otherScriptText,
    });
    this.add([this.icon, this.title, this.otherScriptTitle]);
    return this;
  }

  /**
   * Shows a text in the font and size of a script. A reading in a taught script has the other
   * script small beneath it (a learner of the letters sees both); a translation stands alone.
   */
  showText(text: string, script: string | undefined): void {
    // Text and font come before the size, because fitting measures the line as it then stands.
    this.title.setText(text);
    this.setFont(script);
    this.setFontSize(text);
    const reading = script === 'romanized' || script === 'cyrillic';
    this.otherScriptTitle.setVisible(reading);
    this.title.y = reading ? TITLE_Y_ABOVE_OTHER_SCRIPT : 0;
    if (reading) {
      this.otherScriptTitle.setFontSize(OTHER_SCRIPT_SIZE);
      this.otherScriptTitle.setFontSize(fittedFontSize(OTHER_SCRIPT_SIZE, this.otherScriptTitle.width, WORD_TITLE_ROOM));
    }
  }

  setFont(script: string | undefined): void {
    this.title.setFont(wordTitleFont(script));
  }

  setFontSize(text: string): void {
    const size = wordTitleSize(text);
    // Set first so that the width belongs to `size`: 200 wide at 30 gives 30 × 150 / 200 = 22.5.
    this.title.setFontSize(size);
    this.title.setFontSize(fittedFontSize(size, this.title.width, WORD_TITLE_ROOM));
  }

  animateScale(): void {
    // The bounce ends at the scale found now, so a call during a running bounce would keep a
    // half-way value; `sayWord` sets the scale to 1 first.
    const { scaleX, scaleY } = this;
    this.scene.tweens.add({
      targets: this,
      scaleX: { from: 0.95, to: scaleX },
      scaleY: { from: 0.95, to: scaleY },
      duration: 700,
      ...Ease.elasticOut,
    });
  }
}
