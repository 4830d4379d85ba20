/*
 * Pins the pause timing at its edges: the digits on both sides of a step boundary, the end of the
 * count, and the ends of the easing curves.
 */
import { describe, expect, it } from 'vitest';
import { COUNTDOWN_STEP_MS, countdownAt, countdownLook, menuPopScale } from './pauseRules';

describe('the count before play goes on', () => {
  it.each([
    [0, 3],
    [COUNTDOWN_STEP_MS - 1, 3],
    [COUNTDOWN_STEP_MS, 2],
    [2 * COUNTDOWN_STEP_MS + 10, 1],
    [-50, 3],
    [Number.NaN, 3],
  ])('shows at %d ms the digit %d', (elapsed, digit) => {
    // Negative and NaN times count as 0, so both show 3; 2 × 650 + 10 = 1310 ms falls in step 2,
    // so the digit is 3 − 2 = 1.
    expect(countdownAt(elapsed)?.digit).toBe(digit);
  });

  it('is over after three steps', () => {
    expect(countdownAt(3 * COUNTDOWN_STEP_MS)).toBeUndefined();
  });

  it('lands each digit large, settles it at its size and fades it out by the end of its step', () => {
    expect(countdownLook(0)).toEqual({ scale: 1.6, alpha: 1 });
    // Half way, the settling is over (0.5 × 3 is capped at 1) and the fade, which starts at 0.75,
    // has not begun.
    expect(countdownLook(0.5)).toEqual({ scale: 1, alpha: 1 });
    expect(countdownLook(1).alpha).toBe(0);
  });

  it('pops the menu in to its own size', () => {
    expect(menuPopScale(0)).toBeCloseTo(0.9);
    expect(menuPopScale(10_000)).toBe(1);
  });
});
