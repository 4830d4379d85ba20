/*
 * Pins down how star results are addressed, recorded and summed in the settings document. The
 * settings store is shared by all tests here, so it is emptied before each one, and a test that
 * needs content plants a document of its own. Results then go in through `recordStars` or the
 * planted document and come back through `getStars`, `categoryStarSums` and `totalStars`, or as a
 * raw snapshot where the exact stored shape matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceSettings, snapshotSettings } from './settingsStore';
import { categoryStarSums, getStars, levelKeyPath, recordStars, totalStars } from './stars';

beforeEach(() => {
  replaceSettings({});
  // Keeps the test output quiet; the hook below puts the real `console.log` back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const zeros = { normal: 0, hard: 0, insane: 0, total: 0 };

describe('levelKeyPath', () => {
  it.each([
    ['animals2', 'hard', 4, 'categories.animals-2.hard.level4'],
    ['numbers', 'normal', 13, 'categories.numbers.normal.level13'],
    [['numbers', 'colors', 'animals'], 'normal', 13, 'categories.numbers-colors-animals.normal.level13'],
    [['animals-2', 'fruit'], 'insane', 13, 'categories.animals-2-fruit.insane.level13'],
  ])('%j %s %i is %s', (category, difficulty, level, path) => {
    expect(levelKeyPath(category, difficulty, level)).toBe(path);
  });
});

describe('recordStars and getStars', () => {
  it('keeps the best result only', () => {
    expect(getStars('animals2', 'hard', 4)).toBe(0);
    recordStars('animals2', 'hard', 4, 2);
    expect(snapshotSettings().categories).toEqual({ 'animals-2': { hard: { level4: { stars: 2 } } } });
    expect(snapshotSettings().updated).toEqual(expect.any(Number));
    // 1 > 2 is false, so the stored 2 survives. The read that follows uses the other spelling,
    // `animals-2`, which leads to the same path as `animals2`.
    recordStars('animals2', 'hard', 4, 1);
    expect(getStars('animals-2', 'hard', 4)).toBe(2);
    recordStars('animals-2', 'hard', 4, 3);
    expect(getStars('animals2', 'hard', 4)).toBe(3);
  });

  it('writes nothing for a lost game or an equal result', () => {
    recordStars('fruit', 'normal', 1, 0);
    // 0 > 0 is false, so neither a record nor an `updated` mark appears.
    expect(snapshotSettings()).toEqual({});
    replaceSettings({ categories: { fruit: { normal: { level1: { stars: 2 } } } }, updated: 5 });
    recordStars('fruit', 'normal', 1, 2);
    // The planted 5 doubles as a probe: a real write sets `updated`, so an unchanged 5 shows that
    // the equal result never reached the store.
    expect(snapshotSettings().updated).toBe(5);
  });

  it.each([
    ['no record', {}],
    ['a record without stars', { level2: {} }],
    ['zero stars', { level2: { stars: 0 } }],
    ['stars that are not a number', { level2: { stars: '3' } }],
    ['a record that is not an object', { level2: 3 }],
  ])('reads %s as 0', (_name, records) => {
    replaceSettings({ categories: { jobs: { normal: records } } });
    expect(getStars('jobs', 'normal', 2)).toBe(0);
  });
});

describe('star sums', () => {
  // Normal adds up to 3 + 1 + 3 = 7, hard to 2 and insane to 2, so 11 in total. The string under
  // `broken` must be skipped without an error.
  const document = {
    categories: {
      numbers: { normal: { level1: { stars: 3 }, level13: { stars: 1 } }, hard: { level1: { stars: 2 } } },
      'animals-2': { insane: { level4: { stars: 2 } } },
      'numbers-colors-animals': { normal: { level13: { stars: 3 } } },
      broken: 'not an entry',
    },
  };

  it.each([
    ['numbers', { normal: 4, hard: 2, insane: 0, total: 6 }],
    ['animals2', { normal: 0, hard: 0, insane: 2, total: 2 }],
    ['colors', zeros],
  ])('sums %s per difficulty', (name, sums) => {
    // The clone keeps this shared fixture apart from the store, so a later write cannot alter what
    // other tests expect of it.
    replaceSettings(structuredClone(document));
    expect(categoryStarSums(name)).toEqual(sums);
  });

  it('counts custom reviews in the total only', () => {
    replaceSettings(structuredClone(document));
    const before = { numbers: categoryStarSums('numbers'), colors: categoryStarSums('colors'), total: totalStars() };
    recordStars(['numbers', 'colors', 'animals'], 'hard', 13, 3);
    // Hard goes from 2 to 5 and the total from 11 to 14. The review has a key of its own,
    // `numbers-colors-animals`, so the sums of its single categories stay put.
    expect(totalStars()).toEqual({ ...before.total, hard: before.total.hard + 3, total: before.total.total + 3 });
    expect(categoryStarSums('numbers')).toEqual(before.numbers);
    expect(categoryStarSums('colors')).toEqual(before.colors);
    expect(before.total).toEqual({ normal: 7, hard: 2, insane: 2, total: 11 });
  });

  it.each([
    ['a document without categories', { updated: 1 }],
    ['no document at all', undefined],
    ['a null document', null],
  ])('sums %s given to totalStars as zeros, whatever the current one holds', (_name, other) => {
    replaceSettings(structuredClone(document));
    // An explicit `undefined` still counts as a given document, because `totalStars` looks at the
    // number of arguments and not at their value.
    expect(totalStars(other)).toEqual(zeros);
  });

  it('sums a given document instead of the current one', () => {
    expect(totalStars(document)).toEqual({ normal: 7, hard: 2, insane: 2, total: 11 });
    expect(totalStars()).toEqual(zeros);
  });
});
