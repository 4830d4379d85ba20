/*
 * Pins down the generated level table and the category list that leads into it. The table is
 * checked as a whole (order, row counts, types, multipliers) and by samples, for which finished
 * levels are translated back into the compact shape notation and compared with literal strings.
 * Other cases guard what building questions and drawing menus rely on: enough different words on a
 * level, known word ids, a picture for each, and category names that convert to the keys levels
 * are stored under.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { categories, categoryList, toKebabCase } from './categories';
import { findLevel, findLevelByKey, levels, type LevelDefinition } from './levels';
import { categoryWordIds, words } from './words';

/**
 * The order matters, because toEqual compares arrays position by position.
 */
const ALL = ['audio-icon', 'text-icon', 'icon-text'];
const counts = (text: string) => text.split(' ').map(Number);

/** Random rows / static rows per level 1 to 13, as the curriculum design states them. */
// The row counts a category's levels come out with, by its word count: the 7- and 8-word
// categories have shapes of their own, the 9- to 12-word ones the general steps.
const RESULTING_COUNTS: Readonly<Record<number, readonly [random: string, statics: string]>> = {
  12: ['2 3 4 5 6 7 7 7 7 7 7 7 12', '1 2 2 2 2 2 2 2 2 2 2 2 0'],
  11: ['2 3 4 5 6 7 7 7 7 7 7 7 11', '1 2 2 2 2 2 2 2 2 2 1 1 0'],
  10: ['2 3 4 5 6 7 7 7 7 7 7 7 10', '1 2 2 2 2 2 2 2 2 1 1 0 0'],
  9: ['2 3 4 5 6 7 7 7 7 7 7 6 9', '1 2 2 2 2 2 2 2 1 1 0 0 0'],
  8: ['2 3 3 3 4 4 5 6 6 6 6 6 8', '1 1 1 1 1 1 2 2 2 2 1 1 0'],
  7: ['2 3 3 4 4 5 5 6 6 6 6 5 7', '1 1 1 1 1 1 1 1 2 2 1 1 0'],
};

/**
 * Filtering keeps table order, so index 0 is level 1 and index 12 the review level.
 */
function levelsOf(category: string): LevelDefinition[] {
  return levels.filter((level) => level.category === category);
}

/** A level written back in the shape notation, with wN for the N-th word. */
function notation(level: LevelDefinition): { random: string; static: string } {
  // Reverses the generator's token lookup: the place in introduction order, counted from 1,
  // becomes the number. An id that is not in the category would come out as w0, which matches no
  // expected string.
  const ids = categoryWordIds[level.category as keyof typeof categoryWordIds];
  const w = (id: string) => `w${ids.indexOf(id) + 1}`;
  return {
    random: level.randomQuestions.map(([id, type]) => w(id) + (Array.isArray(type) ? '*' : '')).join(' '),
    static: level.staticQuestions
      .map(([id, type, isNew]) => `${w(id)}:${type === 'audio-icon' ? 'A' : type === 'text-icon' ? 'T' : 'I'}${isNew ? '!' : ''}`)
      .join(' '),
  };
}

describe('level table', () => {
  it('holds 13 levels for each category, in table order', () => {
    // The generator takes its category order from the same keys, so the expected list runs through
    // 13 levels of one category before the next begins; the second category starts at index 13.
    const order = Object.keys(categoryWordIds);
    expect(levels.map((level) => `${level.category} ${level.id}`)).toEqual(
      order.flatMap((category) => Array.from({ length: 13 }, (_, index) => `${category} level-${index + 1}`)),
    );
    expect(levels.slice(0, 13).map((level) => level.name)).toEqual([
      ...Array.from({ length: 12 }, (_, index) => `Level ${index + 1}`), 'Review',
    ]);
  });

  it.each(Object.entries(categoryWordIds).map(([name, ids]) => [name, ids.length]))(
    '%s (%i words) has the row counts of its word count on every level',
    (category, wordCount) => {
      // A word count without an entry falls back to text that parses to two NaN values, so the
      // comparison with 13 real counts fails instead of being skipped.
      const [random, statics] = RESULTING_COUNTS[wordCount] ?? ['no shape', 'no shape'];
      const table = levelsOf(category);
      expect(table.map((level) => level.randomQuestions.length)).toEqual(counts(random));
      expect(table.map((level) => level.staticQuestions.length)).toEqual(counts(statics));
    },
  );

  // The samples cover the general step, its limit of five written words and the special closing
  // levels. For numbers level 4, the earlier words 1 to 3 get all types, words 4 and 5 are asked
  // by sound, word 5 is new by sound and word 3 new in writing. At level 8 the limit makes the
  // earlier words start at 3, not 1. Places level 10 replaces only the random rows and keeps the
  // general static rows.
  it.each([
    ['numbers', 'level-1', 'w1 w2', 'w1:A!'],
    ['numbers', 'level-4', 'w1* w2* w3* w4 w5', 'w5:A! w3:T!'],
    ['numbers', 'level-8', 'w3* w4* w5* w6* w7* w8 w9', 'w9:A! w7:T!'],
    ['numbers', 'level-10', 'w5* w6* w7* w8* w9* w10 w11', 'w11:A! w9:T!'],
    ['numbers', 'level-11', 'w7* w8* w9* w10* w11 w1 w2', 'w10:T!'],
    ['clothes', 'level-12', 'w7* w8* w9* w10* w11* w3 w4', 'w11:T!'],
    ['places', 'level-10', 'w6* w7* w8* w9* w10 w11 w1', 'w11:A! w9:T!'],
    ['sports', 'level-11', 'w8* w9* w10* w11 w12 w2 w3', 'w12:A! w10:T!'],
    ['countries', 'level-12', 'w8* w9* w10* w11* w12* w4 w5', 'w11:T! w12:T!'],
    ['animals', 'level-9', 'w4* w5* w6* w7* w8* w9 w10', 'w10:A! w8:T!'],
    ['fruit', 'level-10', 'w5* w6* w7* w8* w9* w10 w1', 'w9:T!'],
    ['animals-2', 'level-12', 'w7* w8* w9* w10* w4 w5 w6', ''],
    ['kitchenware', 'level-8', 'w3* w4* w5* w6* w7* w8 w9', 'w9:A! w7:T!'],
    ['kitchenware', 'level-9', 'w3* w4* w5* w6* w7* w8* w9', 'w8:T!'],
    ['kitchenware', 'level-12', 'w7* w8* w9* w4 w5 w6', ''],
    ['drinks', 'level-3', 'w1* w2 w3', 'w1:T!'],
    ['meat', 'level-10', 'w2* w3* w4* w5* w6* w7', 'w7:A! w6:T!'],
    ['weather', 'level-12', 'w3* w4* w5* w6* w7*', 'w7:I'],
    ['jobs', 'level-4', 'w1* w2 w3', 'w1:T!'],
    ['jobs', 'level-12', 'w4* w5* w6* w7* w8* w1', 'w8:T!'],
  ])('%s %s: random %s, static %s', (category, id, random, statics) => {
    const level = findLevel(id, category);
    // A level that is not found stays undefined and shows up as a mismatch instead of an exception
    // inside the helper.
    expect(level && notation(level)).toEqual({ random, static: statics });
  });

  it('marks a list of types as all three in order and a single type as by sound', () => {
    for (const level of levels) {
      for (const [, type] of level.randomQuestions) {
        if (Array.isArray(type)) expect(type).toEqual(ALL);
        else expect(type).toBe('audio-icon');
      }
    }
  });

  it('lists every word of the category once, in introduction order, on the review level', () => {
    for (const [category, ids] of Object.entries(categoryWordIds)) {
      const review = findLevel('level-13', category);
      expect(review?.staticQuestions).toEqual([]);
      // Comparing whole rows checks three things at once: no word is missing or repeated, the
      // order is kept, and each word may be asked in all three ways.
      expect(review?.randomQuestions).toEqual(ids.map((id) => [id, ALL]));
    }
  });

  it('has ordinary static rows only for energy-drink, bacon-food and thunder, on level 12', () => {
    // Only new-word rows carry a third element, so its absence marks an ordinary row. The three
    // expected rows come from the last step of the 7-word shape, which asks word 7 from its
    // picture.
    const plain = levels.flatMap((level) =>
      level.staticQuestions.filter((row) => row[2] !== true).map((row) => `${level.category} ${level.id} ${row[0]} ${row[1]}`));
    expect(plain).toEqual([
      'drinks level-12 energy-drink icon-text',
      'meat level-12 bacon-food icon-text',
      'weather level-12 thunder icon-text',
    ]);
  });

  // Building a question throws when the level's pool holds no word besides the answer, so one
  // distinct word would make a level unplayable. Static and random rows are counted together
  // because the pool is drawn from both.
  it('names at least two different known words on every level', () => {
    for (const level of levels) {
      const ids = [...level.staticQuestions, ...level.randomQuestions].map(([id]) => id);
      expect(new Set(ids).size, `${level.category} ${level.id}`).toBeGreaterThanOrEqual(2);
      for (const id of ids) expect(words[id], id).toBeDefined();
    }
  });

  it('has a picture in word-icons for every word it asks and every category icon', () => {
    // The path is resolved from this test's own location, so the working directory does not
    // matter.
    const atlas = JSON.parse(readFileSync(new URL('../../public/atlases/word-icons.json', import.meta.url), 'utf8')) as { frames: Record<string, unknown> };
    const named = [...levels.flatMap((level) => [...level.staticQuestions, ...level.randomQuestions].map(([id]) => id)), ...categoryList.map((info) => info.icon)];
    // Comparing the leftover names with an empty list makes a failure print exactly which pictures
    // are absent.
    expect([...new Set(named)].filter((id) => !(id in atlas.frames))).toEqual([]);
  });

  // Each list has 13 entries: three rising values, nine for levels 4 to 12, and 2 for the review.
  // For jobs the middle nine split into three of 0.9 (levels 4 to 6) and six without a multiplier.
  it.each([
    ['numbers', [0.4, 0.6, 0.8, ...Array(9).fill(undefined), 2]],
    ['drinks', [0.4, 0.6, 0.8, ...Array(9).fill(0.9), 2]],
    ['meat', [0.4, 0.6, 0.8, ...Array(9).fill(0.9), 2]],
    ['weather', [0.4, 0.6, 0.8, ...Array(9).fill(0.9), 2]],
    ['jobs', [0.4, 0.6, 0.8, 0.9, 0.9, 0.9, ...Array(6).fill(undefined), 2]],
  ])('gives %s its multipliers', (category, multipliers) => {
    const table = levelsOf(category);
    expect(table.map((level) => level.multiplier)).toEqual(multipliers);
    // The comparison above cannot tell an absent property from one set to undefined, so this asks
    // that the key itself be left out.
    expect(table.filter((level) => level.multiplier === undefined).every((level) => !('multiplier' in level))).toBe(true);
  });

  it('finds a level by category name only after converting it to its key', () => {
    // Identity, not mere equality: both lookups must return the same frozen object from the shared
    // index.
    expect(findLevel('level-4', 'animals2')).toBe(findLevelByKey('level-4', 'animals-2'));
    expect(findLevel('level-4', 'animals2')?.category).toBe('animals-2');
    expect(findLevelByKey('level-4', 'animals2')).toBeUndefined();
    expect(findLevel('level-14', 'numbers')).toBeUndefined();
  });
});

describe('categories', () => {
  it('lists 18 categories in menu order, each with levels under its key', () => {
    expect(categoryList.map((info) => info.position)).toEqual(Array.from({ length: 18 }, (_, index) => index + 1));
    expect(categories.animals2).toEqual({ name: 'animals2', icon: 'lion', position: 4 });
    for (const info of categoryList) {
      expect(findLevel('level-13', info.name), info.name).toBeDefined();
      // Category icons are word ids too, except for numbers and colors, whose icons bear the
      // category's own name.
      expect(words[info.icon] ?? ['numbers', 'colors'].includes(info.icon), info.icon).toBeTruthy();
    }
  });

  // Keys must pass through unchanged, since callers may hand over either form. A list is joined
  // with commas first, and the split then treats commas, spaces and hyphens alike.
  it.each([
    ['animals2', 'animals-2'],
    ['animals-2', 'animals-2'],
    ['numbers', 'numbers'],
    ['Animals 2', 'animals-2'],
    ['kitchenWare', 'kitchen-ware'],
    [['numbers', 'colors', 'animals'], 'numbers-colors-animals'],
    [['animals-2', 'fruit'], 'animals-2-fruit'],
    [['animals2', 'fruit'], 'animals-2-fruit'],
  ])('turns %j into %j', (name, key) => {
    expect(toKebabCase(name)).toBe(key);
  });
});
