/*
 * Follows a game's outcome from a round to the result screen: `resultOfRound` builds it,
 * `publishGameResult` and `takeGameResult` hand it over once, and `wordsForReview` orders its
 * words. The published result is module state shared by the tests, so each case of the handover
 * publishes its own first.
 */
import { describe, expect, it } from 'vitest';
import { getWord } from '../content/words';
import { publishGameResult, resultOfRound, takeGameResult, wordsForReview } from './gameResults';
import { MeteorRound } from './rules/MeteorRound';
import { repeatableRandomSource } from './rules/RandomSource';

const question = (id: string, other: string) => ({ answer: getWord(id), blank: false, choices: [getWord(id), getWord(other)] as const, type: 'text-icon' as const });

describe('the result of a game', () => {
  it('lists the launched words with their scores, then the words never launched', () => {
    const round = new MeteorRound([question('dog', 'cat'), question('cat', 'dog'), question('red', 'dog'), question('blue', 'red')], 'normal', 'romanized', false, repeatableRandomSource(1));
    // Three launches for four questions: `blue` is never launched, so its unscored entry can only
    // come from the round's question list.
    for (let i = 0; i < 3; i++) round.recordSpawn();
    round.answer('dog', 'cat');
    round.answer('cat', 'cat');
    for (let i = 0; i < 3; i++) round.meteorMissed();
    // `dog` and `red` end with one miss each although three misses were reported besides the wrong
    // answer. `won` is false for any phase other than 'won'.
    expect(resultOfRound(round, 'animals', 2)).toEqual({
      categoryName: 'animals', level: 2, won: false, questionCount: 4, rightAnswers: 1,
      words: [
        { wordId: 'dog', right: 0, missed: 1 }, { wordId: 'cat', right: 1, missed: 0 }, { wordId: 'red', right: 0, missed: 1 },
        { wordId: 'blue', right: 0, missed: 0 },
      ],
    });
  });

  // Levels are compared as text, so 4 and '4' match; categories are compared as JSON, so 'colors'
  // and ['colors'] are different games.
  it.each([
    ['the same game', 'colors', 4, true],
    ['the same game, its level as a text', 'colors', '4', true],
    ['another level', 'colors', 5, false],
    ['a custom review', ['colors'], 4, false],
  ] as [string, string | string[], number | string, boolean][])('is handed to the result screen of %s', (_name, categoryName, level, found) => {
    publishGameResult({ categoryName: 'colors', level: 4, won: true, words: [], questionCount: 1, rightAnswers: 1 });
    expect(takeGameResult(categoryName, level) !== undefined).toBe(found);
    // Taken once it is gone; a look from another game leaves it for its own.
    expect(takeGameResult('colors', 4) !== undefined).toBe(!found);
  });

  it('puts the missed words first, the most missed first, the rest in their order', () => {
    const words = [
      { wordId: 'a', right: 2, missed: 0 }, { wordId: 'b', right: 0, missed: 1 }, { wordId: 'c', right: 1, missed: 0 },
      { wordId: 'd', right: 0, missed: 3 }, { wordId: 'e', right: 1, missed: 1 },
    ];
    // `b` and `e` tie at one miss, so their place in the game decides, and the right answer of `e`
    // does not count. `a` likewise precedes `c` by place, not by its two right answers.
    expect(wordsForReview(words).map(({ wordId }) => wordId)).toEqual(['d', 'b', 'e', 'a', 'c']);
  });
});
