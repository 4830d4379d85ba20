// The decisions of the choice and study screens (difficulty, game text, languages, word
// list, custom review, total progress) that need no engine.

import { toKebabCase } from '../content/categories';
import { INTERFACE_LANGUAGES as LANGUAGES, LOCALE_CODES, type LocaleCode } from '../locales/languages';
import type { SettingsDocument } from '../state/settingsSchema';
import { totalStars } from '../state/stars';

/** The two scripts the game writes taught words in, in the order the screen offers them. */
export const GAME_TEXTS = ['romanized', 'cyrillic'] as const;
export type GameTextChoice = (typeof GAME_TEXTS)[number];

// Sibling editions store their own script names; each one falls on the Latin or the
// native side of this edition's choice.
const LATIN_SCRIPTS = ['romanized', 'romaji', 'pinyin'];
const NATIVE_SCRIPTS = ['cyrillic', 'simplified', 'hangul', 'arabic', 'kana'];

/** The game-text choice a stored value stands for, or undefined when it stands for none. */
export function gameTextChoice(value: unknown): GameTextChoice | undefined {
  if (typeof value !== 'string') return undefined;
  if (LATIN_SCRIPTS.includes(value)) return 'romanized';
  if (NATIVE_SCRIPTS.includes(value)) return 'cyrillic';
  return undefined;
}

/** A game-text option's icon frame: the Latin spellings of other editions share the romanised icon. */
export function gameTextOptionIcon(option: string): string {
  return option === 'romaji' || option === 'pinyin' ? 'romanized-icon' : `${option}-icon`;
}

/** The interface languages in the order the language screen lists them: English key and locale code. */
export const INTERFACE_LANGUAGES: readonly (readonly [key: string, code: LocaleCode])[] = LOCALE_CODES.map((code) => [LANGUAGES[code].key, code]);

/** The English key of a locale code (`deu` → `german`); an unknown code reads as English. */
export function languageKeyOf(locale: unknown): string {
  return INTERFACE_LANGUAGES.find(([, code]) => code === locale)?.[0] ?? 'english';
}

/** The sibling editions in the total progress list, sorted by English key, this edition left out. */
export const EDITION_LANGUAGES: readonly (readonly [key: string, code: string])[] = (
  [
    ['arabic', 'ara'],
    ['chinese', 'zho'],
    ['english', 'eng'],
    ['french', 'fra'],
    ['german', 'deu'],
    ['italian', 'ita'],
    ['japanese', 'jpn'],
    ['korean', 'kor'],
    ['portuguese', 'por'],
    ['russian', 'rus'],
    ['spanish', 'spa'],
  ] as [string, string][]
)
  .filter(([, code]) => code !== 'rus')
  // The keys are lower-case English words: a plain comparison orders them as a collator would,
  // without building the collator while the script starts (tens of milliseconds on a slow phone).
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

/** Label sizes of the language rows: English keys of ten letters or more take smaller type. */
export function languageLabelSize(key: string, size: number): number {
  if (key.length > 10) return size / 1.1;
  if (key.length === 10) return size / 1.05;
  return size;
}

/** Font size of a word-list title, from its length in characters. */
export function wordTitleSize(text: string): number {
  const length = [...text].length;
  if (length > 10) return 30 / 1.2;
  if (length === 10) return 30 / 1.1;
  return 30;
}

/** Room in pixels for a word-list title, centred at x = 20: a small gap from the picture on its left. */
export const WORD_TITLE_ROOM = 150;

/**
 * A font size shrunk so that a line `width` pixels wide at `size` fits `room`. Some readings
 * are single long words (`zheleznodorozhnyj`) that no line break can shorten, and the
 * length rule alone would run them over the picture.
 */
export function fittedFontSize(size: number, width: number, room: number): number {
  return width > room ? (size * room) / width : size;
}

/** The bitmap font of a word-list title in a script (`native` means the interface language). */
export function wordTitleFont(script: string | undefined): string {
  return script === 'cyrillic' ? 'russian-fira-bold' : 'latin-fira-bold';
}

/** Places of a two-column list: column i mod 2, row i div 2 at `t × k + t / 2` plus an offset. */
export function twoColumnPlace(
  index: number,
  columns: readonly [number, number],
  rowSteps: readonly number[],
  rowUnit: number,
  offset = 0,
): { x: number; y: number } {
  const k = rowSteps[Math.floor(index / 2)] ?? rowSteps[rowSteps.length - 1];
  return { x: columns[index % 2], y: offset + rowUnit * k + rowUnit / 2 };
}

/** The language screen's and progress screen's row steps (in row units). */
export const LIST_ROW_STEPS = [2.3, 3.6, 4.9, 6.2, 7.5, 8.8, 10.1] as const;

/** The stars one edition can give. */
export const EDITION_STAR_GOAL = 180;

/** The progress fraction of another edition's settings document; a missing document counts 0. */
export function editionFraction(document: unknown): number {
  const isDocument = document !== null && typeof document === 'object' && !Array.isArray(document);
  return totalStars(isDocument ? (document as SettingsDocument) : null).total / EDITION_STAR_GOAL;
}

/** The edition code in a cloud folder item name (`settings-eng.txt` → `eng`), or undefined. */
export function editionCodeOf(itemName: string): string | undefined {
  return /^settings-([a-z]+)\.txt$/.exec(itemName)?.[1];
}

/** The custom review's category list: key, icon frame in `word-icons`, icon scale. */
export const CUSTOM_REVIEW_CATEGORIES: readonly (readonly [key: string, icon: string, scale: number])[] = [
  ['numbers', 'numbers', 1],
  ['colors', 'colors', 1],
  ['animals', 'dog', 0.95],
  ['animals-2', 'lion', 0.95],
  ['fruit', 'apple', 1],
  ['vegetables', 'cabbage', 0.95],
  ['meat', 'beef-food', 1],
  ['drinks', 'water', 1],
  ['clothes', 't-shirt', 1],
  ['weather', 'cloudy', 0.9],
  ['transportation', 'car', 0.9],
  ['places', 'restaurant', 1.15],
  ['jobs', 'nurse', 1.2],
  ['sports', 'soccer', 1.25],
  ['appliances', 'camera', 1],
  ['furniture', 'chair', 1],
  ['kitchenware', 'cup', 1],
  ['countries', 'united-states', 0.85],
];

/** A category's picture on its card, the same as in the custom review; none for an unknown name. */
export function categoryPicture(name: string): { icon?: string; iconScale?: number } {
  const key = toKebabCase(name);
  const row = CUSTOM_REVIEW_CATEGORIES.find(([category]) => category === key);
  return row ? { icon: row[1], iconScale: row[2] } : {};
}

/** The stored custom selection as a set of known keys; anything else in it is dropped with a warning. */
export function storedCustomSelection(value: unknown): Set<string> {
  const known = new Set(CUSTOM_REVIEW_CATEGORIES.map(([key]) => key));
  if (!Array.isArray(value)) {
    if (value !== undefined) console.warn('Ignoring a custom review selection that is not a list:', value);
    return new Set();
  }
  const chosen = new Set<string>();
  for (const key of value) {
    if (typeof key === 'string' && known.has(key)) chosen.add(key);
    else console.warn('Ignoring an unknown custom review category:', key);
  }
  return chosen;
}

/** The chosen keys in table order, whatever order they were chosen in. */
export function orderedCustomSelection(chosen: ReadonlySet<string>): string[] {
  return CUSTOM_REVIEW_CATEGORIES.map(([key]) => key).filter((key) => chosen.has(key));
}

/** Select all: clears a full selection, else chooses every category. */
export function selectAllResult(chosen: ReadonlySet<string>): Set<string> {
  const all = CUSTOM_REVIEW_CATEGORIES.map(([key]) => key);
  return all.every((key) => chosen.has(key)) ? new Set() : new Set(all);
}
