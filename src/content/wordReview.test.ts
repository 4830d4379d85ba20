/*
 * Runs buildWordReview and isPlayableWord against the real word table. Two of the tests pass a
 * seeded random source, so their question order repeats from run to run; the id test uses the
 * default one, since a single playable word leaves no order to vary.
 */
import { describe, expect, it } from 'vitest';
import { repeatableUniform } from '../game/rules/RandomSource';
import { buildWordReview, isPlayableWord } from './wordReview';
import { categoryWordIds } from './words';

describe('a review of chosen words', () => {
  it.each([
    ['one word, five times', ['red'], 5],
    ['three words over ten questions', ['red', 'dog', 'police-officer'], 10],
    ['more words than questions', ['red', 'dog', 'cat', 'blue'], 2],
  ])('%s', (_name, wordIds, count) => {
    const { questions } = buildWordReview(wordIds, count, repeatableUniform(7));
    expect(questions).toHaveLength(count);
    const asked = questions.map(({ answer }) => answer.id);
    expect(asked.every((id) => wordIds.includes(id))).toBe(true);
    // Ten questions over three words run in rounds of 3, 3, 3 and 1, so each word turns up; two
    // questions cannot cover four words.
    if (count >= wordIds.length) expect(new Set(asked).size).toBe(wordIds.length);
    // Within a round words differ, so a repeat could only fall where two rounds meet.
    if (wordIds.length > 1) expect(asked.some((id, i) => i > 0 && id === asked[i - 1])).toBe(false);
    for (const question of questions) {
      const wrong = question.choices.find((choice) => choice.id !== question.answer.id)!;
      const category = Object.values(categoryWordIds).find((ids) => ids.includes(question.answer.id))!;
      expect(category).toContain(wrong.id);
    }
  });

  it('leaves out ids the game does not have, and refuses a list with none it has', () => {
    expect(isPlayableWord('red')).toBe(true);
    // A plain object inherits this name, so it must not count as a word.
    expect(isPlayableWord('constructor')).toBe(false);
    expect(buildWordReview(['no-such-word', 'red'], 3).questions.map(({ answer }) => answer.id)).toEqual(['red', 'red', 'red']);
    expect(() => buildWordReview(['no-such-word'], 3)).toThrow('No word to review');
  });

  it('asks no spoken prompt with sound off', () => {
    const { questions } = buildWordReview(['red', 'dog'], 30, repeatableUniform(3), false);
    expect(questions.some(({ type }) => type === 'audio-icon')).toBe(false);
  });
});
