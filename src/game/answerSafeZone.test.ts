/*
 * Checks how far an opened meteor's answers are moved to stay inside the field, including a zone
 * too small for them and a position that is not a number.
 */
import { describe, expect, it } from 'vitest';
import { answerStackShift } from './answerSafeZone';

// An opened meteor's stack: the prompt's top 409 px above the meteor, the lower answer's bottom 9 px below.
const STACK = { top: -409, bottom: 9 };
/**
 * The 418 px stack fits unmoved for a meteor between y 579 (170 + 409) and 1137 (1146 - 9).
 */
const ZONE = { top: 170, bottom: 1146 };

describe('the place of an opened meteor\'s answers', () => {
  it.each([
    ['just launched, under the top clouds', 174, 405],
    ['halfway to where the stack fits', 400, 179],
    ['where the stack just fits', 579, 0],
    ['low over the ground', 1130, 0],
    ['with its lower edge below the ground', 1145, -8],
  ])('moves the stack of a meteor %s by the difference (y %d)', (_where, y, shift) => {
    expect(answerStackShift(y, STACK, ZONE)).toBe(shift);
    const top = y + STACK.top + shift;
    const bottom = y + STACK.bottom + shift;
    expect(top).toBeGreaterThanOrEqual(ZONE.top);
    expect(bottom).toBeLessThanOrEqual(ZONE.bottom);
  });

  it('keeps the prompt in view when the stack is taller than the zone', () => {
    // The top would be at 591, so it moves 309 down to 900, and the bottom runs past the zone to
    // 1318.
    expect(answerStackShift(1000, STACK, { top: 900, bottom: 1100 })).toBe(309);
  });

  it('leaves the stack where it is for a position that is not a number', () => {
    expect(answerStackShift(Number.NaN, STACK, ZONE)).toBe(0);
  });
});
