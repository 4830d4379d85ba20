import { categoryWordIds, type GameText, type WordEntry } from '../content';
import { AtlasSprite } from '../ui/AtlasSprite';
import type { DisplayOptions } from '../ui/displayOptions';
import { Ease } from '../ui/easing';
import { UiSprite } from '../ui/UiSprite';
import { UiText } from '../ui/UiText';
import { Widget } from '../ui/widgets/Widget';
import { fittedFontSize, wordTitleFont } from './choiceRules';

export interface ResultWordCardOptions extends DisplayOptions {
  word: WordEntry;
  gameText: GameText;
  missed: boolean;
  /** The mark on a missed card, in the interface language. */
  missedLabel: string;
}

/** A missed word's card is drawn in a warm red, so the eye finds it first. */
export const MISSED_CARD_TINT = 0xff8a9a;
const CARD_SCALE = 0.85;
const TEXT_ROOM = 132;

/** One word of a finished game on the result screen: its picture, its reading in both scripts. */
export class ResultWordCard extends Widget<AtlasSprite> {
  readonly wordId: string;
  readonly missed: boolean;
  icon!: UiSprite;
  reading!: UiText;
  otherReading!: UiText;
  missedMark?: UiText;
  private readonly options: ResultWordCardOptions;

  constructor(options: ResultWordCardOptions) {
    super(options);
    this.options = options;
    this.wordId = options.word.id;
    this.missed = options.missed;
    const base = new AtlasSprite({ scene: options.scene, frame: 'medium-purple-button', scale: CARD_SCALE });
    if (options.missed) base.setTint(MISSED_CARD_TINT);
    this.addBase(base);
  }

  render(): this {
    const { scene } = this;
    const { word, gameText } = this.options;
    const other: GameText = gameText === 'cyrillic' ? 'romanized' : 'cyrillic';
    // The colours fill their picture edge to edge and are drawn smaller, as in the word list.
    const iconScale = categoryWordIds.colors.includes(word.id) ? 0.45 : 0.55;
    this.icon = new UiSprite({ scene, key: 'word-icons', frame: word.id, x: -70, scale: iconScale });
    // A missed card says so on its first line, above the readings.
    const shift = this.missed ? 8 : 0;
    this.reading = this.fittedText(word.reading[gameText], wordTitleFont(gameText), 26, -10 + shift);
    this.otherReading = this.fittedText(word.reading[other], wordTitleFont(other), 18, 18 + shift);
    this.otherReading.setAlpha(0.8);
    this.add([this.icon, this.reading, this.otherReading]);
    if (this.missed) {
      this.missedMark = new UiText({ scene, x: 34, y: -25, font: 'latin-fira-bold', fontSize: 16, text: this.options.missedLabel.toUpperCase() });
      this.missedMark.setTint(0xffe1e6);
      this.add(this.missedMark);
    }
    return this;
  }

  /** One line, shrunk to fit: a reading that the word list breaks in two stays one line here. */
  private fittedText(text: string, font: string, size: number, y: number): UiText {
    const line = new UiText({ scene: this.scene, x: 34, y, font, fontSize: size, text: text.replaceAll('\n', ' ') });
    line.setFontSize(fittedFontSize(size, line.width, TEXT_ROOM));
    return line;
  }

  /** The bounce of a tapped card. */
  animateTap(): void {
    this.scene.tweens.killTweensOf(this);
    this.setScale(1);
    this.scene.tweens.add({ targets: this, scaleX: { from: 0.92, to: 1 }, scaleY: { from: 0.92, to: 1 }, duration: 600, ...Ease.elasticOut });
  }
}
