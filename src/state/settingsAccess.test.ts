/*
 * Runs the typed settings layer against the real store: a document goes in whole through
 * `replaceSettings`, comes back through `readSetting` or `readSettingText`, and the untyped
 * `getSetting` shows what the store itself holds. Console methods are mocked so that warnings can
 * be counted and their arguments compared. The store and the layer's memory of reported values are
 * module state and outlive a test. Only the store is emptied between tests, so a test that expects
 * a warning needs a value that was not the last one reported for its key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSetting, readSettingText, writeSetting } from './settingsAccess';
import { getSetting, replaceSettings } from './settingsStore';

afterEach(() => {
  // Without this, the `gameText` written by one test would still be stored when the next begins.
  replaceSettings({});
  // Restoring the console lets the next `spyOn` count from zero, which the exact warning counts
  // below depend on.
  vi.restoreAllMocks();
});

describe('typed settings', () => {
  // The schema accepts both `ind` and `idn`, and its check copies what it is given, so the change
  // to `idn` has to happen in the store before `readSetting` sees the value.
  it.each([
    ['a boolean', { audioEnabled: false }, 'audioEnabled', false],
    ['an enum value', { difficulty: 'insane' }, 'difficulty', 'insane'],
    ['an old Indonesian code, as the store answers it', { locale: 'ind' }, 'locale', 'idn'],
    ['a nested object', { theme: { meteorColor: '5' } }, 'theme', { meteorColor: '5' }],
    ['nothing stored', {}, 'lessonCounter', undefined],
  ] as const)('reads %s with its type', (_name, document, key, expected) => {
    // The clone keeps the table's own object out of the store.
    replaceSettings(structuredClone(document) as Record<string, unknown>);
    expect(readSetting(key)).toEqual(expected);
  });

  // Each value fails at its top level, so the only problem is the key itself and the warning
  // carries the raw value. For example, `commitment` allows whole numbers from 0 to 4, which rules
  // out both 2.5 and 5. The 3 is no array, so it skips the item-by-item reading of lists and fails
  // the schema check.
  it.each([
    ['a text where a boolean belongs', 'newUser', 'yes'],
    ['an unknown difficulty', 'difficulty', 'easy'],
    ['a negative counter', 'lessonCounter', -2],
    ['a fractional goal', 'commitment', 2.5],
    ['a goal past the last one', 'commitment', 5],
    ['a number where a list of categories belongs', 'selectedCustomCategories', 3],
    ['a text where the theme object belongs', 'theme', 'blue'],
    ['a list where the star records belong', 'categories', []],
    ['a language code without a table', 'locale', 'rus'],
    ['a text where a time belongs', 'hideGenericLastSeen', '2026-12-25'],
  ] as const)('reads %s as nothing, and says so', (_name, key, stored) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    replaceSettings({ [key]: stored });
    expect(readSetting(key)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Ignoring a stored setting that does not fit its schema:', key, stored);
  });

  it('writes a value of the key’s type, which the untyped read then sees', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    writeSetting('gameText', 'cyrillic');
    expect(getSetting('gameText')).toBe('cyrillic');
    // @ts-expect-error: the schema makes `gameText` one of two scripts
    writeSetting('gameText', 'latin');
  });

  // Here the problems lie below the key, which selects the other warning, with the paths joined by
  // commas. `chosenAt` survives because fields unknown to the schema are kept, `stars: 7` goes
  // because a record holds 1 to 3, and list items 1 and 3 are named by their index in the stored
  // list.
  it.each([
    [
      'a theme keeps its other fields when its colour is no text',
      'theme',
      { meteorColor: 5, chosenAt: 3 },
      { chosenAt: 3 },
      'theme.meteorColor',
    ],
    [
      'star records keep every level that fits when one does not',
      'categories',
      { numbers: { normal: { level1: { stars: 3 }, level2: { stars: 7 } } }, colors: { hard: { level4: { stars: 1 } } } },
      { numbers: { normal: { level1: { stars: 3 } } }, colors: { hard: { level4: { stars: 1 } } } },
      'categories.numbers.normal.level2',
    ],
    [
      'a list of categories keeps its texts when an item is none',
      'selectedCustomCategories',
      ['animals-2', 7, 'nonsense', null],
      ['animals-2', 'nonsense'],
      'selectedCustomCategories[1], selectedCustomCategories[3]',
    ],
  ] as const)('%s, and names the part left out', (_name, key, stored, expected, problem) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    replaceSettings({ [key]: structuredClone(stored) });
    expect(readSetting(key)).toEqual(expected);
    expect(warn).toHaveBeenCalledWith('Ignoring parts of a stored setting that do not fit its schema:', problem);
    // Reading does not repair the store: the parts left out of the answer are still there.
    expect(getSetting(key)).toEqual(stored);
  });

  it('says once of a bad value read again and again, and again of the next bad value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    replaceSettings({ sfxEnabled: 'on' });
    // The first read logs; the next two find the same JSON text remembered for `sfxEnabled` and
    // stay silent.
    for (let i = 0; i < 3; i++) expect(readSetting('sfxEnabled')).toBeUndefined();
    replaceSettings({ sfxEnabled: 'off' });
    expect(readSetting('sfxEnabled')).toBeUndefined();
    // The stored value is the third argument of the warning, so four reads must leave just these
    // two entries.
    expect(warn.mock.calls.map((call) => call[2])).toEqual(['on', 'off']);
  });

  // `readSettingText` does not consult the schema, so `pinyin` passes here although `readSetting`
  // would drop it. The last column is the number of warnings, and a zero matters as much as a one.
  it.each([
    ['another edition’s script name, as it is', 'gameText', { gameText: 'pinyin' }, 'pinyin', 0],
    ['one of this edition’s scripts', 'gameText', { gameText: 'cyrillic' }, 'cyrillic', 0],
    ['nothing stored', 'gameText', {}, undefined, 0],
    ['a list as nothing, and says so', 'gameText', { gameText: ['cyrillic'] }, undefined, 1],
    ['a colour id within the theme', 'theme.meteorColor', { theme: { meteorColor: '7' } }, '7', 0],
    ['a colour id written as a number, as its text', 'theme.meteorColor', { theme: { meteorColor: 5 } }, '5', 0],
    ['a colour id of no use as nothing, and says so', 'theme.meteorColor', { theme: { meteorColor: true } }, undefined, 1],
  ] as const)('reads a stored text: %s', (_name, path, document, expected, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    replaceSettings(structuredClone(document) as Record<string, unknown>);
    expect(readSettingText(path)).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  // The proof lies in the type check; at run time both calls merely read an empty store.
  it('reads texts only where the schema keeps a text', () => {
    // @ts-expect-error: `audioEnabled` is a boolean
    readSettingText('audioEnabled');
    // @ts-expect-error: the theme is an object; its colour is the text
    readSettingText('theme');
  });
});
