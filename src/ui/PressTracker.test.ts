/*
 * Checks which releases count as the end of a stored press. Each row is a sequence of downs and
 * ups replayed on one tracker, so the later steps also reveal what the earlier ones left stored.
 */
import { describe, expect, it } from 'vitest';
import { PressTracker, type Press } from './PressTracker';

/**
 * The last element is the answer expected from `up`; `down` steps leave it out.
 */
type Step = ['down' | 'up', Press, boolean?];

describe('press tracker', () => {
  it.each<[string, Step[]]>([
    ['a release of the stored press matches and clears it', [
      ['down', { pointerId: 1, downTime: 100 }],
      ['up', { pointerId: 1, downTime: 100 }, true],
      ['up', { pointerId: 1, downTime: 100 }, false],
    ]],
    ['a release without a press does not match', [['up', { pointerId: 1, downTime: 100 }, false]]],
    ['another finger does not match and the press stays', [
      ['down', { pointerId: 1, downTime: 100 }],
      ['up', { pointerId: 2, downTime: 100 }, false],
      ['up', { pointerId: 1, downTime: 100 }, true],
    ]],
    ['a release of an older press does not match', [
      ['down', { pointerId: 1, downTime: 100 }],
      ['up', { pointerId: 1, downTime: 50 }, false],
    ]],
    ['a new press replaces the earlier one', [
      ['down', { pointerId: 1, downTime: 100 }],
      ['down', { pointerId: 2, downTime: 200 }],
      ['up', { pointerId: 1, downTime: 100 }, false],
      ['up', { pointerId: 2, downTime: 200 }, true],
    ]],
  ])('%s', (_name, steps) => {
    // A new tracker per row, since a press without its release stays stored and could match in the
    // next row.
    const tracker = new PressTracker();
    for (const [kind, press, expected] of steps) {
      if (kind === 'down') tracker.down(press);
      else expect(tracker.up(press)).toBe(expected);
    }
  });
});
