/*
 * Pins down how display options turn into coordinates, scale, anchor and alpha, and where the
 * layout anchors fall on a given canvas. The resolver tests are tables whose rows hold an input
 * and its expected result, with unusable input included to fix the fallbacks. The layout tests
 * build the positions from a width and a height alone, so no scene is needed.
 */
import { describe, expect, it } from 'vitest';
import { resolveAlpha, resolveAnchor, resolvePosition, resolveScale } from './displayOptions';
import { LayoutPositions } from './LayoutPositions';

describe('display options', () => {
  it.each([
    ['position wins over x and y', { position: { x: 5, y: 6 }, x: 1, y: 2 }, { x: 5, y: 6 }],
    ['x and y without position', { x: 1, y: 2 }, { x: 1, y: 2 }],
    ['nothing given', {}, { x: 0, y: 0 }],
    ['only x', { x: 7 }, { x: 7, y: 0 }],
  ])('position: %s', (_name, options, expected) => {
    expect(resolvePosition(options)).toEqual(expected);
  });

  // Invalid input falls back to 1 on both axes as a whole: the text '2' is not parsed, and a
  // three-element array is not cut down to a pair.
  it.each([
    ['a number on both axes', 2, { x: 2, y: 2 }],
    ['a pair flips vertically', [1, -1], { x: 1, y: -1 }],
    ['a point-like pair', { x: 0.5, y: 3 }, { x: 0.5, y: 3 }],
    ['a text', '2', { x: 1, y: 1 }],
    ['a pair of three', [1, 2, 3], { x: 1, y: 1 }],
    ['NaN', Number.NaN, { x: 1, y: 1 }],
    ['missing', undefined, { x: 1, y: 1 }],
  ])('scale: %s', (_name, value, expected) => {
    expect(resolveScale(value)).toEqual(expected);
  });

  it.each([
    ['missing centres', undefined, { x: 0.5, y: 0.5 }],
    ['a number', 0, { x: 0, y: 0 }],
    ['a pair', [0, 0.5], { x: 0, y: 0.5 }],
    ['anything else centres', null, { x: 0.5, y: 0.5 }],
  ])('anchor: %s', (_name, value, expected) => {
    expect(resolveAnchor(value)).toEqual(expected);
  });

  // Zero must survive as a real value rather than count as missing. The 1 for 3 comes from
  // clamping, the 1 for 'x' from the fallback.
  it.each([
    [undefined, 1],
    [0, 0],
    [0.4, 0.4],
    [3, 1],
    ['x', 1],
  ])('alpha %s becomes %s', (value, expected) => {
    expect(resolveAlpha(value)).toBe(expected);
  });
});

describe('layout positions', () => {
  it('places the anchors of a 720 × 1280 screen', () => {
    const p = new LayoutPositions(720, 1280);
    // Rounding to one decimal keeps the table readable: 720 / 11 is 65.4545… and is listed as
    // 65.5. As every own property is compared, a new anchor needs a row here too.
    const rounded = Object.fromEntries(
      Object.entries(p).map(([name, point]) => [name, [Number(point.x.toFixed(1)), Number(point.y.toFixed(1))]]),
    );
    expect(rounded).toEqual({
      NAV_TITLE: [360, 75.3],
      LEFT_NAV_BUTTON: [65.5, 75.3],
      SECOND_LEFT_NAV_BUTTON: [163.6, 75.3],
      THIRD_LEFT_NAV_BUTTON: [261.8, 75.3],
      RIGHT_NAV_BUTTON: [654.5, 75.3],
      BOTTOM_MIDDLE_BUTTON: [360, 1152],
      BOTTOM_LEFT_BUTTON: [216, 1152],
      BOTTOM_RIGHT_BUTTON: [504, 1152],
    });
  });

  it('follows a wider canvas', () => {
    const p = new LayoutPositions(1000, 1280);
    // 1000 / 11 has no exact binary value, hence the tolerant comparison.
    expect(p.RIGHT_NAV_BUTTON.x).toBeCloseTo(1000 - 1000 / 11);
    expect(p.BOTTOM_RIGHT_BUTTON).toEqual({ x: 700, y: 1152 });
  });
});
