/*
 * Checks the seeded generator: a shuffle keeps the same array and elements and repeats for an
 * equal start, and many shuffles leave no position unreachable.
 */
import { describe, expect, it } from 'vitest';
import { repeatableRandomSource } from './RandomSource';

describe('a repeatable random source', () => {
  it.each([0, 1, 2, 10])('shuffles %i elements in place into a permutation, the same one for the same start', (length) => {
    const list = Array.from({ length }, (_, index) => index);
    const shuffled = repeatableRandomSource(5).shuffle(list);
    expect(shuffled).toBe(list);
    expect([...shuffled].sort((a, b) => a - b)).toEqual(Array.from({ length }, (_, index) => index));
    expect(repeatableRandomSource(5).shuffle(Array.from({ length }, (_, index) => index))).toEqual(shuffled);
  });

  it('puts every element in every place over many shuffles', () => {
    const random = repeatableRandomSource(9);
    const seen = new Set<string>();
    for (let run = 0; run < 200; run++) random.shuffle([0, 1, 2]).forEach((value, place) => seen.add(`${value}@${place}`));
    // Three values in three places give nine distinct value@place strings, so a pair that never
    // came up would leave the set smaller.
    expect(seen.size).toBe(9);
  });
});
