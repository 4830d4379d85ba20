/*
 * Pins down how a whole document is checked: what passes returns in a copy, what fails is missing
 * there and listed by its dotted path, and a value that is no object gives null. The inputs are
 * plain literals and no state passes between tests. The last test works on types alone, so a
 * mistake there shows in the type check and not at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { checkSettingsDocument, type KnownSettings, type SETTINGS_SCHEMA, type ValueOf } from './settingsSchema';

describe('checkSettingsDocument', () => {
  // Unknown keys are kept at both depths, `extra` inside the theme and `fromAnEarlierVersion` at
  // the top. `commitment: 4` and `level13` sit on the upper limits, and `ind` stays as written.
  it('keeps a well-formed document as it is, unknown keys included', () => {
    const document = {
      audioEnabled: false,
      difficulty: 'insane',
      locale: 'ind',
      theme: { meteorColor: '3', extra: 1 },
      selectedCustomCategories: ['animals-2'],
      lessonCounter: 12,
      commitment: 4,
      categories: { 'animals-2': { hard: { level4: { stars: 2 } } }, 'numbers-colors': { normal: { level13: { stars: 3 } } } },
      updated: 1_700_000_000_000,
      fromAnEarlierVersion: { anything: [1, 2] },
    };
    expect(checkSettingsDocument(document)).toEqual({ document, problems: [] });
  });

  // Problems are compared in order, which follows the keys of the input. A list with one bad item
  // goes as a whole, while an object loses only the bad field, so the theme remains as `{}`. In
  // the star records `level14` is past the last level, and `x` is no difficulty, so it goes with
  // its otherwise valid level1.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['a value of the wrong type', { audioEnabled: 'yes', sfxEnabled: true }, { sfxEnabled: true }, ['audioEnabled']],
    ['a name no screen knows', { difficulty: 'x', gameText: 'gothic' }, {}, ['difficulty', 'gameText']],
    [
      'numbers out of range or not whole',
      { commitment: 7, lessonCounter: 2.5, categorySelectScroll: -1, updated: Number.NaN },
      {},
      ['commitment', 'lessonCounter', 'categorySelectScroll', 'updated'],
    ],
    ['a list with a non-text item', { selectedCustomCategories: ['numbers', 3] }, {}, ['selectedCustomCategories']],
    ['a nested field', { theme: { meteorColor: 2 } }, { theme: {} }, ['theme.meteorColor']],
    ['categories that are not an object', { categories: [1, 2] }, {}, ['categories']],
    [
      'star records of the wrong shape, one by one',
      {
        categories: {
          numbers: {
            normal: { level1: { stars: 2 }, level2: { stars: 5 }, level3: 'three', level14: { stars: 1 }, best: { stars: 1 } },
            x: { level1: { stars: 3 } },
          },
          colors: 7,
        },
      },
      { categories: { numbers: { normal: { level1: { stars: 2 } } } } },
      [
        'categories.numbers.normal.level2',
        'categories.numbers.normal.level3',
        'categories.numbers.normal.level14',
        'categories.numbers.normal.best',
        'categories.numbers.x',
        'categories.colors',
      ],
    ],
  ])('leaves out %s and names it', (_name, input, kept, problems) => {
    expect(checkSettingsDocument(input)).toEqual({ document: kept, problems });
  });

  // `it.each` spreads an array row into arguments, so the list needs its second pair of brackets
  // to arrive as one value.
  it.each([[null], [[1, 2]], ['text'], [3]])('refuses %j as no settings document at all', (value) => {
    expect(checkSettingsDocument(value)).toBeNull();
  });

  it('derives the value types from the same table', () => {
    // The exact union depends on the `as const` of the key list; without it the type would widen
    // to `string`.
    expectTypeOf<ValueOf<typeof SETTINGS_SCHEMA.difficulty>>().toEqualTypeOf<'normal' | 'hard' | 'insane'>();
    expectTypeOf<KnownSettings['theme']>().toEqualTypeOf<{ meteorColor?: string } | undefined>();
    expectTypeOf<KnownSettings['audioEnabled']>().toEqualTypeOf<boolean | undefined>();
  });
});
