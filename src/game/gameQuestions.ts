import { MISTAKES_REVIEW_KEY, buildCustomReview, buildLevel, buildWordReview, isPlayableWord, type Question } from '../content';
import { currentMistakes } from '../state/wordRecords';

/** What other scenes pass when they start a game. */
export interface GameStartData {
  /** A category name, or the chosen category names of a custom review. */
  categoryName: string | string[];
  /** Shown on the result screen; the game only passes it on. */
  categoryTitle: string;
  /** 1 to 12, or 13 for a review; a number or a text. */
  level: number | string;
  /** Replays a whole game: the same number draws the same questions, columns, speeds and launches. */
  replayNumber?: number;
}

/** The start data of "My mistakes": the custom review of that one key. */
export function isMistakesReview(categoryName: string | readonly string[]): boolean {
  return Array.isArray(categoryName) && categoryName.length === 1 && categoryName[0] === MISTAKES_REVIEW_KEY;
}

/**
 * The questions of one game with the base count c: a level of one category, or,
 * for a custom review, the review levels of every chosen category mixed and cut
 * to 2 × c; for "My mistakes", c questions over the player's most-missed words (at most c of
 * them, a level's length). Start data that names no level logs the failure and plays level 1
 * of `numbers` rather than leaving the player in an empty game.
 */
export function buildGameQuestions(
  data: Pick<GameStartData, 'categoryName' | 'level'>,
  count: number,
  audioEnabled = true,
  random: () => number = Math.random,
  mistakes: (limit: number) => string[] = (limit) => currentMistakes(limit, isPlayableWord),
): readonly Question[] {
  try {
    if (isMistakesReview(data.categoryName)) return buildWordReview(mistakes(Math.max(1, count)), count, random, audioEnabled).questions;
    if (Array.isArray(data.categoryName)) return buildCustomReview(data.categoryName, count, random, audioEnabled).questions;
    return buildLevel(`level-${data.level}`, data.categoryName, count, random, audioEnabled).questions;
  } catch (error) {
    console.error('Unable to build the game:', error);
    return buildLevel('level-1', 'numbers', count, random, audioEnabled).questions;
  }
}
