/*
 * Checks the pure look rules with tables of inputs and expected results, one test per row, so they
 * run without the game engine. Besides plain values the tables hold the edges: missing and
 * non-number input, NaN, infinities, negatives and values past the top step.
 */
import { describe, expect, it } from 'vitest';
import { greyedHealthStars, progressFraction, starColors, starCountFontSize } from './widgetRules';

describe('widget look rules', () => {
  it.each([
    [0, 1e-5],
    [undefined, 1e-5],
    ['0.5', 1e-5],
    [Number.NaN, 1e-5],
    [-0.3, 1e-5],
    [0.42, 0.42],
    [1, 1],
    [1.2, 1],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NEGATIVE_INFINITY, 1e-5],
  ])('progress %s fills the fraction %s', (percent, fraction) => {
    // `toBe` is exact: 0 must give the constant 1e-5 itself, and 0.42 must come back unrounded.
    expect(progressFraction(percent)).toBe(fraction);
  });

  it.each([
    ['7', 32],
    ['123', 32],
    ['1234', 28],
    ['12345', 25],
    ['123456', 22],
    ['1234567', 22],
  ])('a star count of "%s" uses size %s', (text, size) => {
    // Length decides, not value, and from six characters on the size stays 22.
    expect(starCountFontSize(text)).toBe(size);
  });

  it.each([
    [undefined, ['gray', 'gray', 'gray']],
    [0, ['gray', 'gray', 'gray']],
    [-1, ['gray', 'gray', 'gray']],
    [1, ['yellow', 'gray', 'gray']],
    [2, ['yellow', 'yellow', 'gray']],
    [3, ['yellow', 'yellow', 'yellow']],
    [7, ['yellow', 'yellow', 'yellow']],
    [Number.POSITIVE_INFINITY, ['yellow', 'yellow', 'yellow']],
    [Number.NaN, ['gray', 'gray', 'gray']],
  ])('a high score of %s paints %j', (score, colors) => {
    expect(starColors(score)).toEqual(colors);
  });

  it.each([
    [3, [false, false, false]],
    [2, [false, false, true]],
    [1, [false, true, true]],
    [0, [true, true, true]],
    [-2, [true, true, true]],
  ])('%s lives left grey the stars %j', (lives, greyed) => {
    // Stars go gray from the right, so two lives gray only the third.
    expect(greyedHealthStars(lives)).toEqual(greyed);
  });
});
