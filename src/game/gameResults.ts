// The outcome of the last game that was won or lost, for the result screen: how each word fared
// and how many questions the game had. The game scene passes it to the result screen in the
// start data (`resultOfRound`); the published copy is for a result screen started without it.

import type { MeteorRound, WordResult } from './rules/MeteorRound';

export interface GameResult {
  /** The game's category name, or the category keys of a custom review. */
  categoryName: string | string[];
  level: number | string;
  won: boolean;
  /** Every word the game asked, in the order of first launch. */
  words: WordResult[];
  questionCount: number;
  rightAnswers: number;
}

let last: GameResult | undefined;

export function publishGameResult(result: GameResult): void {
  last = result;
}

const sameGame = (result: GameResult, categoryName: string | string[], level: number | string) =>
  JSON.stringify(result.categoryName) === JSON.stringify(categoryName) && String(result.level) === String(level);

/** The outcome of the game of that category and level, once: a second look finds none. */
export function takeGameResult(categoryName: string | string[], level: number | string): GameResult | undefined {
  const result = last;
  if (!result || !sameGame(result, categoryName, level)) return undefined;
  last = undefined;
  return result;
}

/** Missed words first (the most missed first), then the others, each group in the game's order. */
export function wordsForReview(words: readonly WordResult[]): WordResult[] {
  return words
    .map((word, index) => ({ word, index }))
    .sort((a, b) => Number(b.word.missed > 0) - Number(a.word.missed > 0) || b.word.missed - a.word.missed || a.index - b.index)
    .map(({ word }) => word);
}

/**
 * The outcome of a decided round: the words it launched with their results, then the words of
 * the questions it never launched (a lost game), unscored.
 */
export function resultOfRound(round: MeteorRound, categoryName: string | string[], level: number | string): GameResult {
  const words = round.wordResults();
  const known = new Set(words.map(({ wordId }) => wordId));
  for (const question of round.questions) {
    if (known.has(question.answer.id)) continue;
    known.add(question.answer.id);
    words.push({ wordId: question.answer.id, right: 0, missed: 0 });
  }
  return {
    categoryName,
    level,
    won: round.phase === 'won',
    words,
    questionCount: round.questions.length,
    rightAnswers: round.answers.filter(({ right }) => right).length,
  };
}

/** What the result screen starts with. */
export interface GameCompleteData {
  categoryName?: string | string[];
  categoryTitle?: string;
  level?: number | string;
  health?: number;
  /**
   * How the game went, word by word. When the game does not pass it, the outcome the game
   * watcher took from the finished round of this category and level is shown.
   */
  result?: GameResult;
}
