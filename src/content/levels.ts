// The level table: 13 levels for each category, generated from a handful of
// shapes. A shape names words by their place in the category's introduction
// order (w1, w2, …), written in a compact notation:
//   wN*    random row, all three question types
//   wN     random row, asked by sound only
//   wN:A!  static new-word row, by sound
//   wN:T!  static new-word row, in writing
//   wN:I   static ordinary row, picture to written word

import { toKebabCase } from './categories';
import type { QuestionTypeId } from './questionTypes';
import { categoryWordIds, type WordCategoryKey } from './words';

/** Word id and either one question type or a list to draw from per question. */
export type RandomRow = readonly [wordId: string, type: QuestionTypeId | readonly QuestionTypeId[]];
/** Word id, question type and, for a new-word row, `true`. */
export type StaticRow = readonly [wordId: string, type: QuestionTypeId, isNew?: true];

export interface LevelDefinition {
  readonly id: string;
  readonly category: string;
  readonly name: string;
  readonly multiplier?: number;
  readonly randomQuestions: readonly RandomRow[];
  readonly staticQuestions: readonly StaticRow[];
}

const ALL_TYPES: readonly QuestionTypeId[] = Object.freeze(['audio-icon', 'text-icon', 'icon-text']);

/** Categories in table order: the word table's. */
const LEVEL_CATEGORY_ORDER = Object.keys(categoryWordIds) as WordCategoryKey[];

interface Shape {
  readonly random: string;
  readonly static: string;
}

/** The 7-word categories: a new word every second level. */
const SLOW_SHAPE: readonly Shape[] = [
  { random: 'w1 w2', static: 'w1:A!' },
  { random: 'w1 w2 w3', static: 'w3:A!' },
  { random: 'w1* w2 w3', static: 'w1:T!' },
  { random: 'w1* w2 w3 w4', static: 'w4:A!' },
  { random: 'w1* w2* w3 w4', static: 'w2:T!' },
  { random: 'w1* w2* w3 w4 w5', static: 'w5:A!' },
  { random: 'w1* w2* w3* w4 w5', static: 'w3:T!' },
  { random: 'w1* w2* w3* w4 w5 w6', static: 'w6:A!' },
  { random: 'w1* w2* w3* w4* w5* w6', static: 'w4:T! w5:T!' },
  { random: 'w2* w3* w4* w5* w6* w7', static: 'w7:A! w6:T!' },
  { random: 'w2* w3* w4* w5* w6* w7*', static: 'w7:T!' },
  { random: 'w3* w4* w5* w6* w7*', static: 'w7:I' },
];

const JOBS_SHAPE: readonly Shape[] = [
  { random: 'w1 w2', static: 'w1:A!' },
  { random: 'w1 w2 w3', static: 'w3:A!' },
  { random: 'w1* w2 w3', static: 'w1:T!' },
  { random: 'w1* w2 w3', static: 'w1:T!' },
  { random: 'w1* w2 w3 w4', static: 'w4:A!' },
  { random: 'w1* w2* w3 w4', static: 'w2:T!' },
  { random: 'w1* w2* w3* w4 w5', static: 'w5:A! w3:T!' },
  { random: 'w1* w2* w3* w4* w5 w6', static: 'w6:A! w4:T!' },
  { random: 'w2* w3* w4* w5* w6 w7', static: 'w7:A! w5:T!' },
  { random: 'w3* w4* w5* w6* w7 w8', static: 'w8:A! w6:T!' },
  { random: 'w3* w4* w5* w6* w7* w8', static: 'w7:T!' },
  { random: 'w4* w5* w6* w7* w8* w1', static: 'w8:T!' },
];

/**
 * The closing levels of the 9- to 12-word categories, by word count and level
 * number. A level without a static entry keeps the static rows of the general
 * step (levels 10 and 11 of the 12-word categories change their random rows only).
 */
const CLOSING_LEVELS: Readonly<Record<number, Readonly<Record<number, Partial<Shape> & { random: string }>>>> = {
  12: {
    10: { random: 'w6* w7* w8* w9* w10 w11 w1' },
    11: { random: 'w8* w9* w10* w11 w12 w2 w3' },
    12: { random: 'w8* w9* w10* w11* w12* w4 w5', static: 'w11:T! w12:T!' },
  },
  11: {
    11: { random: 'w7* w8* w9* w10* w11 w1 w2', static: 'w10:T!' },
    12: { random: 'w7* w8* w9* w10* w11* w3 w4', static: 'w11:T!' },
  },
  10: {
    10: { random: 'w5* w6* w7* w8* w9* w10 w1', static: 'w9:T!' },
    11: { random: 'w6* w7* w8* w9* w10* w2 w3', static: 'w10:T!' },
    12: { random: 'w7* w8* w9* w10* w4 w5 w6', static: '' },
  },
  9: {
    9: { random: 'w3* w4* w5* w6* w7* w8* w9', static: 'w8:T!' },
    10: { random: 'w4* w5* w6* w7* w8* w9* w1', static: 'w9:T!' },
    11: { random: 'w5* w6* w7* w8* w9* w2 w3', static: '' },
    12: { random: 'w7* w8* w9* w4 w5 w6', static: '' },
  },
};

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);
}

/**
 * Level N of a category with K words, for 2 ≤ N ≤ K − 1: the word N + 1 is
 * heard for the first time, the word N − 1 is shown in writing for the first
 * time, up to five earlier words are asked in all three ways, and the words N
 * and N + 1 by sound.
 */
function generalStep(level: number): Shape {
  const written = range(Math.max(1, level - 5), level - 1).map((n) => `w${n}*`);
  return {
    random: [...written, `w${level}`, `w${level + 1}`].join(' '),
    static: `w${level + 1}:A! w${level - 1}:T!`,
  };
}

/** Levels 1 to 12 of a category with 9 to 12 words. */
function stepShape(wordCount: number): Shape[] {
  const closing = CLOSING_LEVELS[wordCount] ?? {};
  const shapes: Shape[] = [{ random: 'w1 w2', static: 'w1:A!' }];
  for (let level = 2; level <= 12; level++) {
    const general = level < wordCount ? generalStep(level) : undefined;
    const random = closing[level]?.random ?? general?.random;
    const statics = closing[level]?.static ?? general?.static;
    if (random === undefined || statics === undefined) throw new Error(`No level ${level} shape for ${wordCount} words`);
    shapes.push({ random, static: statics });
  }
  return shapes;
}

function wordAt(ids: readonly string[], token: string): string {
  const id = ids[Number(/^w(\d+)/.exec(token)?.[1]) - 1];
  if (id === undefined) throw new Error(`Shape token "${token}" is outside a ${ids.length}-word category`);
  return id;
}

function tokens(text: string): string[] {
  return text.split(' ').filter((token) => token.length > 0);
}

function randomRows(ids: readonly string[], text: string): RandomRow[] {
  return tokens(text).map((token) => Object.freeze([wordAt(ids, token), token.endsWith('*') ? ALL_TYPES : 'audio-icon'] as const));
}

const STATIC_KINDS: Readonly<Record<string, (id: string) => StaticRow>> = {
  'A!': (id) => [id, 'audio-icon', true],
  'T!': (id) => [id, 'text-icon', true],
  I: (id) => [id, 'icon-text'],
};

function staticRows(ids: readonly string[], text: string): StaticRow[] {
  return tokens(text).map((token) => {
    const make = STATIC_KINDS[token.split(':')[1] ?? ''];
    if (!make) throw new Error(`Unknown static row "${token}"`);
    return Object.freeze(make(wordAt(ids, token)));
  });
}

function multiplierOf(category: string, level: number): number | undefined {
  if (level === 1) return 0.4;
  if (level === 2) return 0.6;
  if (level === 3) return 0.8;
  if (level === 13) return 2;
  if (category === 'drinks' || category === 'meat' || category === 'weather') return 0.9;
  if (category === 'jobs' && level <= 6) return 0.9;
  return undefined;
}

function shapesOf(category: WordCategoryKey, wordCount: number): readonly Shape[] {
  if (category === 'jobs') return JOBS_SHAPE;
  if (wordCount === 7) return SLOW_SHAPE;
  return stepShape(wordCount);
}

function categoryLevels(category: WordCategoryKey): LevelDefinition[] {
  const ids = categoryWordIds[category];
  const review: Shape = { random: ids.map((_, index) => `w${index + 1}*`).join(' '), static: '' };
  return [...shapesOf(category, ids.length), review].map((shape, index) => {
    const level = index + 1;
    const multiplier = multiplierOf(category, level);
    return Object.freeze({
      id: `level-${level}`,
      category,
      name: level === 13 ? 'Review' : `Level ${level}`,
      ...(multiplier === undefined ? {} : { multiplier }),
      randomQuestions: Object.freeze(randomRows(ids, shape.random)),
      staticQuestions: Object.freeze(staticRows(ids, shape.static)),
    });
  });
}

/** The level table: every category in table order, each with levels 1 to 13. */
export const levels: readonly LevelDefinition[] = Object.freeze(LEVEL_CATEGORY_ORDER.flatMap(categoryLevels));

const levelIndex = new Map(levels.map((level) => [`${level.category}/${level.id}`, level]));

/** The level with this id in this category; the category name is turned into its key first. */
export function findLevel(levelId: string, categoryName: string): LevelDefinition | undefined {
  return levelIndex.get(`${toKebabCase(categoryName)}/${levelId}`);
}

/** The level found by the exact key, without conversion (for callers that already hold a key). */
export function findLevelByKey(levelId: string, categoryKey: string): LevelDefinition | undefined {
  return levelIndex.get(`${categoryKey}/${levelId}`);
}
