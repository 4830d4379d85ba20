/*
 * Checks how many questions `buildGameQuestions` gives for a level, a custom review and "My
 * mistakes", and which words they ask. The draws come from `Math.random`, so the tests compare
 * lengths and sets of answers rather than exact lists. A callback stands in for the player's
 * missed words, and a spy takes the place of `console.error` where the fallback to level 1 is
 * expected.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildGameQuestions } from './gameQuestions';

describe('the questions of a game', () => {
  // The reviews come out at twice the base count (20 gives 40, 1 gives 2), while level 1 of
  // numbers gives 6 for a base of 15. Its level may be 1 or '1', since both end up in the key
  // `level-1`.
  it.each([
    ['level 1 of numbers in a browser', { categoryName: 'numbers', level: 1 }, 1, 1],
    ['level 1 of numbers on a phone, normal', { categoryName: 'numbers', level: '1' }, 15, 6],
    ['the review of animals2 on hard', { categoryName: 'animals2', level: 13 }, 20, 40],
    ['a custom review of three categories on hard', { categoryName: ['numbers', 'colors', 'animals'], level: 13 }, 20, 40],
    ['a custom review in a browser', { categoryName: ['fruit', 'jobs'], level: 13 }, 1, 2],
  ])('%s has the expected length', (_name, data, count, length) => {
    expect(buildGameQuestions(data, count)).toHaveLength(length);
  });

  it('mixes a custom review from every chosen category', () => {
    const categories = new Set<string>();
    // Five games of 2 × 15 questions feed one set, so a category left out of a single draw cannot
    // decide the result.
    for (let game = 0; game < 5; game++) {
      for (const question of buildGameQuestions({ categoryName: ['numbers', 'colors'], level: 13 }, 15)) {
        categories.add(['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'].includes(question.answer.id) ? 'numbers' : 'colors');
      }
    }
    // Sorted because the set keeps the order in which the random draw first met each category.
    expect([...categories].sort()).toEqual(['colors', 'numbers']);
  });

  it('plays level 1 of numbers when the start data names no level, and says why', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const questions = buildGameQuestions({ categoryName: 'nowhere', level: 99 }, 15);
    // Six, as in the table's row for a base of 15: the fallback keeps the count it was given.
    expect(questions).toHaveLength(6);
    expect(questions[0].answer.id).toBe('zero');
    expect(error).toHaveBeenCalledWith('Unable to build the game:', expect.any(Error));
    error.mockRestore();
  });
});

describe('the questions of "My mistakes"', () => {
  it.each([
    ['on a phone: a level of questions over the words chosen', 15, ['red', 'dog', 'cat'], 15],
    ['in a browser: one question, of the most missed word', 1, ['red', 'dog'], 1],
  ])('%s', (_name, count, mistakes, length) => {
    const limits: number[] = [];
    const questions = buildGameQuestions({ categoryName: ['my-mistakes'], level: 13 }, count, true, Math.random, (limit) => {
      limits.push(limit);
      // Cuts the list as a real lookup would: a limit of 15 leaves all three words, a limit of 1
      // leaves only `red`.
      return mistakes.slice(0, limit);
    });
    expect(questions).toHaveLength(length);
    expect(new Set(questions.map(({ answer }) => answer.id))).toEqual(new Set(mistakes.slice(0, count)));
    // One entry proves a single lookup, asked for no more words than the base count.
    expect(limits).toEqual([count]);
  });

  // An empty list makes the word review throw, which leads into the same catch as an unknown
  // level.
  it('falls back to level 1 of numbers, and says why, when there is nothing to review', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(buildGameQuestions({ categoryName: ['my-mistakes'], level: 13 }, 15, true, Math.random, () => [])[0].answer.id).toBe('zero');
    expect(error).toHaveBeenCalledWith('Unable to build the game:', expect.any(Error));
    error.mockRestore();
  });
});
