/*
 * Checks the result screen's arithmetic through tables of inputs and expected values: the level
 * that follows a win, the places of the word cards, and the filling of texts.
 */
import { describe, expect, it } from 'vitest';
import { MAX_RESULT_CARDS, fillText, nextLevel, resultCardPlaces } from './resultRules';

describe('the recap of a finished game', () => {
  // The level may be a number or a text, because it goes through Number first: '4' gives 5, while
  // 'x' becomes NaN and gives undefined.
  it.each([
    ['level 1 leads to level 2', 'colors', 1, 2],
    ['a level given as a text', 'colors', '4', 5],
    ['level 12 leads to the review', 'animals-2', 12, 13],
    ['the review leads nowhere new', 'colors', 13, undefined],
    ['a custom review leads nowhere new', ['colors', 'numbers'], '13', undefined],
    ['a level that is none', 'colors', 'x', undefined],
  ] as [string, string | string[], number | string, number | undefined][])('%s', (_name, category, level, next) => {
    expect(nextLevel(category, level)).toBe(next);
  });

  // At width 720 the spacing is min(240, 232) = 232, so two cards stand 116 either side of 360.
  it.each([
    [1, [[360, 100]]],
    [2, [[244, 100], [476, 100]]],
    [4, [[128, 100], [360, 100], [592, 100], [360, 190]]],
  ])('places %s cards in centred rows of three', (count, places) => {
    expect(resultCardPlaces(count, 720, 100, 90).map(({ x, y }) => [x, y])).toEqual(places);
  });

  it('shows no more cards than fit', () => {
    expect(resultCardPlaces(30, 720, 0, 90)).toHaveLength(MAX_RESULT_CARDS);
  });

  it.each([
    ['{right} of {total} right', { right: 7, total: 10 }, '7 of 10 right'],
    ['Heute: {played} / {goal} Min.', { played: 3, goal: 10 }, 'Heute: 3 / 10 Min.'],
    ['{level} unlocked', {}, '{level} unlocked'],
  ])('fills %s', (template, values, text) => {
    expect(fillText(template, values)).toBe(text);
  });
});
