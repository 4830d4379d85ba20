import { describe, expect, it } from 'vitest';
import { mergeSettingsDocuments, type MergeOptions } from './settingsMerge';
import type { SettingsDocument } from './settingsSchema';

const level = (stars: number) => ({ stars });

describe('stars merge level by level', () => {
  type Row = [string, SettingsDocument, SettingsDocument, unknown];
  const rows: Row[] = [
    [
      'the larger count of one level, whichever side holds it',
      { categories: { numbers: { normal: { level1: level(1), level2: level(3) } } } },
      { categories: { numbers: { normal: { level1: level(2), level2: level(2) } } } },
      { numbers: { normal: { level1: level(2), level2: level(3) } } },
    ],
    [
      'levels, difficulties and categories found on one side only',
      { categories: { numbers: { normal: { level2: level(3) } } } },
      { categories: { numbers: { hard: { level3: level(1) } }, 'animals-2': { insane: { level13: level(2) } } } },
      {
        numbers: { normal: { level2: level(3) }, hard: { level3: level(1) } },
        'animals-2': { insane: { level13: level(2) } },
      },
    ],
    [
      'custom review records beside the categories',
      { categories: { 'numbers-colors-animals': { normal: { level13: level(1) } } } },
      { categories: { 'numbers-colors-animals': { normal: { level13: level(3) } }, 'animals-2-fruit': { hard: { level13: level(2) } } } },
      { 'numbers-colors-animals': { normal: { level13: level(3) } }, 'animals-2-fruit': { hard: { level13: level(2) } } },
    ],
    [
      'a local record of the wrong shape gives way to a real one',
      { categories: { numbers: { normal: { level1: { stars: 'x' } } } } },
      { categories: { numbers: { normal: { level1: level(1) } } } },
      { numbers: { normal: { level1: level(1) } } },
    ],
    [
      'a copy without any stars',
      { categories: { colors: { normal: { level4: level(2) } } } },
      {},
      { colors: { normal: { level4: level(2) } } },
    ],
  ];

  it.each(rows)('keeps %s', (_name, local, other, categories) => {
    for (const newer of ['local', 'other'] as const) {
      expect(mergeSettingsDocuments(local, other, { newer }).document.categories).toEqual(categories);
    }
  });

  it('says which side lacked some of the result, and changes neither argument', () => {
    const local = { categories: { numbers: { normal: { level1: level(2) } } } };
    const other = { categories: { numbers: { normal: { level2: level(1) } } } };
    const frozen = structuredClone([local, other]);
    expect(mergeSettingsDocuments(local, other, { newer: 'local' })).toMatchObject({ localChanged: true, otherChanged: true });
    expect(mergeSettingsDocuments(local, local, { newer: 'local' })).toMatchObject({ localChanged: false, otherChanged: false });
    expect(mergeSettingsDocuments(local, {}, { newer: 'other' })).toMatchObject({ localChanged: false, otherChanged: true });
    expect([local, other]).toEqual(frozen);
  });

  it('adds no categories when neither copy has any', () => {
    expect(mergeSettingsDocuments({ a: 1 }, { b: 2 }, { newer: 'other' }).document).toEqual({ b: 2 });
  });
});

describe('the other settings follow the newer copy', () => {
  const local = { difficulty: 'hard', hideGeneric: true, localOnly: 1, updated: 5 };
  const other = { difficulty: 'insane', otherOnly: 2, updated: 9 };

  it.each<[MergeOptions['newer'], SettingsDocument]>([
    ['other', { difficulty: 'insane', otherOnly: 2, updated: 9, hideGeneric: true }],
    ['local', { difficulty: 'hard', hideGeneric: true, localOnly: 1, updated: 5 }],
  ])('newer %s: its values win; a known setting it lacks keeps the older value, an unknown one goes', (newer, expected) => {
    expect(mergeSettingsDocuments(local, other, { newer }).document).toEqual(expected);
  });

  it('keeps the device-only reset stamp of the local copy whatever the other holds', () => {
    const merged = mergeSettingsDocuments({ deviceResetAt: 3 }, { deviceResetAt: 8, updated: 9 }, { newer: 'other' });
    expect(merged.document.deviceResetAt).toBe(3);
  });
});

describe('a progress reset stays a reset', () => {
  const oldStars = { numbers: { normal: { level1: level(3), level2: level(3) } } };
  const reset = { categories: {}, progressResetAt: 1000, updated: 1000 };

  it.each<[string, SettingsDocument, SettingsDocument, MergeOptions['newer']]>([
    ['an older copy without the stamp meets the reset one', { categories: oldStars, updated: 900 }, reset, 'other'],
    ['the reset copy meets an older copy from the cloud', reset, { categories: oldStars, updated: 900 }, 'local'],
    ['a copy of an earlier reset meets a later one', { categories: oldStars, progressResetAt: 500 }, reset, 'local'],
  ])('%s: the old stars are gone', (_name, local, other, newer) => {
    const merged = mergeSettingsDocuments(local, other, { newer }).document;
    expect(merged.categories).toEqual({});
    expect(merged.progressResetAt).toBe(1000);
  });

  it('keeps the stars won after the reset on a copy that has seen it', () => {
    const after = { categories: { colors: { hard: { level1: level(2) } } }, progressResetAt: 1000, updated: 1200 };
    const merged = mergeSettingsDocuments(reset, after, { newer: 'other' });
    expect(merged.document.categories).toEqual(after.categories);
    expect(merged).toMatchObject({ localChanged: true, otherChanged: false });
  });

  it('tells an older copy that it must take the reset', () => {
    const merged = mergeSettingsDocuments(reset, { categories: oldStars }, { newer: 'local' });
    expect(merged).toMatchObject({ localChanged: false, otherChanged: true });
  });

  it('at sign-in counts the device stars beside the account, reset or not', () => {
    const device = { categories: { colors: { normal: { level1: level(1) } } } };
    const merged = mergeSettingsDocuments(device, reset, { newer: 'other', keepAllStars: true }).document;
    expect(merged.categories).toEqual(device.categories);
    expect(merged.progressResetAt).toBe(1000);
  });
});
