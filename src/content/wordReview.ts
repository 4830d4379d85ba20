// A review game of chosen words rather than of categories: "My mistakes" plays the words the
// player missed most. Each question's wrong choice comes from the word's own category, so that
// the two answers are as alike as in the word's own levels.

import { QuestionType, type QuestionTypeId } from './questionTypes';
import { buildQuestion, shuffled, type BuiltLevel, type Question, type UniformRandom } from './questions';
import { categoryWordIds, getWord, words, type WordCategoryKey } from './words';

/** The custom-review key of the mistakes game, in its start data and for its stars. */
export const MISTAKES_REVIEW_KEY = 'my-mistakes';

const ALL_TYPES: readonly QuestionTypeId[] = QuestionType.map(({ id }) => id);

const categoryOf = new Map<string, WordCategoryKey>(
  (Object.entries(categoryWordIds) as [WordCategoryKey, readonly string[]][]).flatMap(([key, ids]) => ids.map((id): [string, WordCategoryKey] => [id, key])),
);

/** Whether the game still has this word (records may name words of an earlier version). */
export function isPlayableWord(wordId: string): boolean {
  return Object.hasOwn(words, wordId) && categoryOf.has(wordId);
}

/**
 * `count` questions over the given words, each word asked in turn (in a shuffled order, never
 * the same word twice in a row while there are two or more). Throws when no word is playable.
 */
export function buildWordReview(wordIds: readonly string[], count: number, random: UniformRandom = Math.random, audioEnabled = true): BuiltLevel {
  const playable = [...new Set(wordIds)].filter(isPlayableWord);
  if (playable.length === 0) throw new Error('No word to review');
  const questions: Question[] = [];
  let round: string[] = [];
  while (questions.length < Math.max(1, count)) {
    if (round.length === 0) {
      round = shuffled(playable, random);
      if (round.length > 1 && round[0] === questions.at(-1)?.answer.id) round.push(round.shift()!);
    }
    const wordId = round.shift()!;
    const pool = categoryWordIds[categoryOf.get(wordId)!].map(getWord);
    questions.push(buildQuestion([wordId, ALL_TYPES], pool, random, audioEnabled));
  }
  return { id: 'mistakes', category: MISTAKES_REVIEW_KEY, name: 'Review', questions };
}
