// Turns one level of the level table into the questions of one game: every
// static row first, in order, then random rows drawn so that the same word is
// not asked twice in a row.

import { findLevel, findLevelByKey, type LevelDefinition, type RandomRow, type StaticRow } from './levels';
import { findQuestionType, QuestionType, type QuestionTypeEntry, type QuestionTypeId } from './questionTypes';
import { getWord, type WordEntry } from './words';

/** A uniform random number in [0, 1), like `Math.random`. */
export type UniformRandom = () => number;

export interface Question {
  readonly answer: WordEntry;
  /** A teaching question: played as a new-word meteor. */
  readonly blank: boolean;
  readonly choices: readonly [WordEntry, WordEntry];
  readonly type: QuestionTypeId;
}

export interface BuiltLevel {
  readonly id: string;
  readonly category: string;
  readonly name: string;
  readonly multiplier?: number;
  readonly questions: readonly Question[];
}

function pickIndex(length: number, random: UniformRandom): number {
  return Math.min(length - 1, Math.floor(random() * length));
}

function pick<T>(list: readonly T[], random: UniformRandom): T {
  return list[pickIndex(list.length, random)];
}

/** A uniformly shuffled copy (Fisher–Yates). */
export function shuffled<T>(list: readonly T[], random: UniformRandom = Math.random): T[] {
  const out = [...list];
  for (let index = out.length - 1; index > 0; index--) {
    const other = pickIndex(index + 1, random);
    [out[index], out[other]] = [out[other], out[index]];
  }
  return out;
}

/** The distinct words named by a level's rows, static rows first, in row order. */
export function wordPool(level: LevelDefinition): WordEntry[] {
  const ids = new Set([...level.staticQuestions, ...level.randomQuestions].map(([id]) => id));
  return [...ids].map(getWord);
}

/** The row's type; from a list, one of its known types at random; with none known, any type. */
function questionTypeOf(row: RandomRow | StaticRow, random: UniformRandom): QuestionTypeEntry {
  const type = row[1];
  if (typeof type === 'string') return findQuestionType(type) ?? pick(QuestionType, random);
  const known = type.map(findQuestionType).filter((entry): entry is QuestionTypeEntry => entry !== undefined);
  return pick(known.length > 0 ? known : QuestionType, random);
}

/**
 * One question from a row, with a wrong choice from the level's word pool. With
 * sound off a spoken prompt would be unanswerable, so it becomes a picture.
 */
export function buildQuestion(row: RandomRow | StaticRow, pool: readonly WordEntry[], random: UniformRandom = Math.random, audioEnabled = true): Question {
  const answer = getWord(row[0]);
  const blank = row[2] === true;
  const type = questionTypeOf(row, random);
  const others = pool.filter((word) => word.id !== answer.id);
  if (others.length === 0) throw new Error(`No wrong choice for "${answer.id}": the level names no other word`);
  const wrong = shuffled(others, random)[0];
  const [first, second] = shuffled([answer, wrong], random);
  return {
    answer,
    blank,
    choices: [first, second],
    type: !audioEnabled && type.id === 'audio-icon' ? 'icon-text' : type.id,
  };
}

/** How many questions a level yields for a requested count (none: one per row). */
export function questionCount(level: LevelDefinition, requestedCount?: number): number {
  // The small tolerance keeps products such as 20 × 0.9 from rounding up past a whole number.
  const wanted = Math.ceil((requestedCount ?? Number.NaN) * (level.multiplier ?? 1) - 1e-9);
  return Number.isNaN(wanted) || wanted <= 0 ? level.staticQuestions.length + level.randomQuestions.length : wanted;
}

function randomQuestions(level: LevelDefinition, count: number, pool: readonly WordEntry[], random: UniformRandom, audioEnabled: boolean): Question[] {
  const questions: Question[] = [];
  const rows = level.randomQuestions;
  for (let index = 0; index < count; index++) {
    const previous = questions.at(-1);
    const candidates = rows.length > 2 && previous ? rows.filter(([id]) => id !== previous.answer.id) : rows;
    questions.push(buildQuestion(pick(candidates, random), pool, random, audioEnabled));
  }
  return questions;
}

/**
 * The questions of one game on a level. The category may be a name or a key
 * (`animals2` and `animals-2` give the same level).
 */
export function buildLevel(levelId: string, categoryName: string, requestedCount?: number, random: UniformRandom = Math.random, audioEnabled = true): BuiltLevel {
  const level = findLevel(levelId, categoryName);
  if (!level) throw new Error(`No level "${levelId}" in category "${categoryName}"`);
  const { randomQuestions: _randomRows, staticQuestions: staticRows, ...rest } = level;
  const pool = wordPool(level);
  const count = questionCount(level, requestedCount);
  const statics = staticRows.map((row) => buildQuestion(row, pool, random, audioEnabled));
  return { ...rest, questions: [...statics, ...randomQuestions(level, count - statics.length, pool, random, audioEnabled)] };
}

/**
 * A custom review over several categories: the review level of each, built
 * with the same requested count, joined, shuffled and cut to twice the count.
 */
export function buildCustomReview(categoryKeys: readonly string[], requestedCount: number, random: UniformRandom = Math.random, audioEnabled = true): BuiltLevel {
  const joined = categoryKeys.flatMap((key) => buildLevel('level-13', key, requestedCount, random, audioEnabled).questions);
  return { id: 'custom', category: 'custom', name: 'Review', questions: shuffled(joined, random).slice(0, 2 * requestedCount) };
}

/** The words of a category (given by its key) in introduction order, from its review level. */
export function reviewWords(categoryKey: string): WordEntry[] {
  const review = findLevelByKey('level-13', categoryKey);
  if (!review) throw new Error(`No review level in category "${categoryKey}"`);
  return [...new Set(review.randomQuestions.map(([id]) => id))].map(getWord);
}
