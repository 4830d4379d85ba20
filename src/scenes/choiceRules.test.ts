/*
 * Checks the rules behind the choice and study screens, which run here without the game engine.
 * Most cases are tables for `it.each`, where a row holds the inputs and the expected result, with
 * limits and malformed values beside ordinary ones. Selections are compared after
 * `orderedCustomSelection`, which turns a set into a list in table order.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CUSTOM_REVIEW_CATEGORIES,
  EDITION_LANGUAGES,
  categoryPicture,
  editionCodeOf,
  editionFraction,
  fittedFontSize,
  gameTextChoice,
  gameTextOptionIcon,
  languageKeyOf,
  languageLabelSize,
  orderedCustomSelection,
  selectAllResult,
  storedCustomSelection,
  twoColumnPlace,
  wordTitleFont,
  wordTitleSize,
} from './choiceRules';

describe('game text', () => {
  // Script names of sibling editions fold into the two choices here. `kanji` is in neither list
  // and 7 is no string, so both give undefined and not a default.
  it.each([
    ['romanized', 'romanized'],
    ['romaji', 'romanized'],
    ['pinyin', 'romanized'],
    ['cyrillic', 'cyrillic'],
    ['simplified', 'cyrillic'],
    ['hangul', 'cyrillic'],
    ['arabic', 'cyrillic'],
    ['kana', 'cyrillic'],
    ['kanji', undefined],
    ['', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('a stored %j stands for %j', (stored, choice) => {
    expect(gameTextChoice(stored)).toBe(choice);
  });

  it.each([
    ['romanized', 'romanized-icon'],
    ['romaji', 'romanized-icon'],
    ['pinyin', 'romanized-icon'],
    ['cyrillic', 'cyrillic-icon'],
  ])('the option %s shows %s', (option, icon) => {
    expect(gameTextOptionIcon(option)).toBe(icon);
  });
});

describe('word-list titles', () => {
  // Length decides: 6 characters stay at 30, exactly 10 give 30 / 1.1, and more give 25. The line
  // break counts as a character, so the two-line name has 15.
  it.each([
    ['sobaka', 30],
    ['krokodil99', 30 / 1.1],
    ['фиолетовый', 30 / 1.1],
    ['televizor123', 30 / 1.2],
    ['Juzhnaja\nKoreja', 30 / 1.2],
  ])('%j is drawn at size %d', (text, size) => {
    expect(wordTitleSize(text)).toBe(size);
  });

  // A line exactly as wide as the room keeps its size; 200 in 160 gives 25 × 160 / 200 = 20.
  it.each([
    [25, 150, 160, 25],
    [25, 160, 160, 25],
    [25, 200, 160, 20],
  ])('size %d with a line %d wide in %d of room becomes %d', (size, width, room, fitted) => {
    expect(fittedFontSize(size, width, room)).toBe(fitted);
  });

  // Only `cyrillic` takes the Russian font; translations and a missing script fall to the Latin
  // one.
  it.each([
    ['cyrillic', 'russian-fira-bold'],
    ['romanized', 'latin-fira-bold'],
    ['native', 'latin-fira-bold'],
    [undefined, 'latin-fira-bold'],
  ])('the script %j is written in %s', (script, font) => {
    expect(wordTitleFont(script)).toBe(font);
  });
});

describe('language lists', () => {
  it('lists the ten sibling editions by English name, without this one', () => {
    // The order follows the English names and not the codes, which is why `zho` (chinese) comes
    // before `eng`.
    expect(EDITION_LANGUAGES.map(([, code]) => code)).toEqual(['ara', 'zho', 'eng', 'fra', 'deu', 'ita', 'jpn', 'kor', 'por', 'spa']);
  });

  // The step lies at ten letters: `portuguese` and `indonesian` have exactly ten, and the made-up
  // key has eleven.
  it.each([
    ['german', 49],
    ['portuguese', 49 / 1.05],
    ['indonesian', 49 / 1.05],
    ['abcdefghijk', 49 / 1.1],
  ])('the label of %s is drawn at %d', (key, size) => {
    expect(languageLabelSize(key, 49)).toBe(size);
  });

  it.each([
    ['deu', 'german'],
    ['idn', 'indonesian'],
    ['xyz', 'english'],
    [undefined, 'english'],
  ])('the locale %j is named by %s', (locale, key) => {
    expect(languageKeyOf(locale)).toBe(key);
  });

  it('places the seventh of seven alone in the left column of the fourth row', () => {
    // Index 6 falls in row 3 (step 6.2) and column 0; index 1 falls in row 0 (step 2.3) and column
    // 1. The 50 is half the row unit and the 10 is the offset.
    const places = Array.from({ length: 7 }, (_, i) => twoColumnPlace(i, [200, 520], [2.3, 3.6, 4.9, 6.2], 100, 10));
    expect(places[6]).toEqual({ x: 200, y: 10 + 620 + 50 });
    expect(places[1]).toEqual({ x: 520, y: 10 + 230 + 50 });
  });
});

describe('other editions in the cloud folder', () => {
  // The name must match as a whole, with at least one lower-case letter as the code. The code need
  // not be a known edition, so `xyz` passes, while dots and slashes do not.
  it.each([
    ['settings-eng.txt', 'eng'],
    ['settings-xyz.txt', 'xyz'],
    ['settings-.txt', undefined],
    ['settings-eng.json', undefined],
    ['notes.txt', undefined],
    ['settings-../x.txt', undefined],
  ])('the object %s names the edition %j', (name, code) => {
    expect(editionCodeOf(name)).toBe(code);
  });

  // The level claiming 34 counts as 3, so 3 + 3 gives 6 / 180. Values that are not plain documents
  // are treated as no document and give 0 without throwing.
  it.each([
    ['a record claiming 34 stars (counted as 3)', { categories: { numbers: { normal: { level1: { stars: 3 } }, hard: { level2: { stars: 34 } } } } }, 6 / 180],
    ['a document without categories', { newUser: false }, 0],
    ['no document', null, 0],
    ['a list', [1, 2], 0],
    ['text', 'settings', 0],
  ])('%s counts as its stars out of 180', (_name, document, fraction) => {
    expect(editionFraction(document)).toBe(fraction);
  });

  it('sums stars across categories and difficulties', () => {
    const document = {
      categories: {
        numbers: { normal: { level1: { stars: 3 }, level2: { stars: 2 } }, insane: { level1: { stars: 1 } } },
        'animals-2': { hard: { level13: { stars: 3 } } },
      },
    };
    // 3 + 2 + 1 + 3 = 9 stars.
    expect(editionFraction(document)).toBe(9 / 180);
  });
});

describe('custom review selection', () => {
  const all = CUSTOM_REVIEW_CATEGORIES.map(([key]) => key);

  it('keeps the stored keys it knows, in table order', () => {
    // Keeps the expected warnings out of the test output and counts them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(orderedCustomSelection(storedCustomSelection(['countries', 'nonsense', 'fruit', 7, 'numbers', 'fruit']))).toEqual([
      'numbers',
      'fruit',
      'countries',
    ]);
    expect(orderedCustomSelection(storedCustomSelection('numbers'))).toEqual([]);
    // One each for `nonsense`, for 7 and for the bare string that is not a list; the repeated
    // `fruit` is known and merges silently in the set.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  // Only a full selection is cleared; with `numbers` missing, the result is the whole list again.
  it.each([
    ['every category', all, []],
    ['all but one', all.slice(1), all],
    ['none', [], all],
  ])('select all with %s chosen', (_name, chosen, result) => {
    expect(orderedCustomSelection(selectAllResult(new Set(chosen)))).toEqual(result);
  });
});

describe('a category card’s picture', () => {
  // `animals2` is found because the name is turned into the key `animals-2` first; an unknown name
  // gives an empty object, with no default picture.
  it.each([
    ['numbers', { icon: 'numbers', iconScale: 1 }],
    ['animals2', { icon: 'lion', iconScale: 0.95 }],
    ['countries', { icon: 'united-states', iconScale: 0.85 }],
    ['unknown', {}],
  ])('%s', (name, picture) => {
    expect(categoryPicture(name)).toEqual(picture);
  });
});
