/*
 * Pins the numbers that drive the play loop, from columns and launch waits to the tail swing.
 * Rules that draw at random are run many times on sources from `fixedRandom`, checking each result
 * or gathering the distinct ones. Where a test needs one known draw, `always` supplies it. The
 * rest is plain arithmetic, mostly for a field 720 wide and 1280 high.
 */
import { describe, expect, it } from 'vitest';
import { fixedRandom } from './fixedRandom';
import type { RandomSource } from './rules/RandomSource';
import {
  FRAME_MS,
  METEOR_START_Y,
  clusterSpeedDivisor,
  columnLocations,
  correctionCardPlace,
  createColumnSequence,
  explosionBottomY,
  explosionScale,
  groundContactY,
  groundShake,
  launchTiming,
  meteorSpeed,
  tailSwingScale,
} from './playRules';

/**
 * A source without chance: `pick` gives `value` when the list holds it and the first entry
 * otherwise, and `shuffle` returns the list as it is. So `always(1.1)` picks 1.1 from the launch
 * factors.
 */
const always = (value: number): RandomSource => ({
  between: () => value,
  pick: <T>(list: T[]) => list.find((entry) => entry === (value as unknown as T)) ?? list[0],
  shuffle: <T>(list: T[]) => list,
  frac: () => 0,
});

describe('columns', () => {
  it('puts the four centres at 0.2, 0.4, 0.6 and 0.8 of the width', () => {
    expect(columnLocations(720)).toEqual([144, 288, 432, 576]);
  });

  it.each([1, 6, 15, 25, 50])('for %i questions: n + 1 passes, each a permutation, never a column twice in a row', (count) => {
    const centres = columnLocations(720);
    for (let run = 0; run < 40; run++) {
      const sequence = createColumnSequence(count, centres, fixedRandom(`columns-${count}-${run}`));
      // For 25 questions: ceil(25 / 4) + 1 = 8 passes, so 32 columns, a full pass or more beyond
      // what is needed.
      expect(sequence).toHaveLength(4 * (Math.ceil(count / 4) + 1));
      // Runs across the joins between passes too, where a repeat could otherwise arise.
      for (let i = 1; i < sequence.length; i++) expect(sequence[i]).not.toBe(sequence[i - 1]);
      for (let pass = 0; pass < sequence.length; pass += 4) {
        expect([...sequence.slice(pass, pass + 4)].sort((a, b) => a - b)).toEqual(centres);
      }
    }
  });

  it('puts back a centre that repeats the last one of the previous pass', () => {
    // The second pass's shuffle ends on 1, the centre the first pass ended with.
    let calls = 0;
    const random = { ...always(0), shuffle: <T>(list: T[]) => (calls++ % 2 ? list.reverse() : list) };
    // The first pass pops 4, 3, 2, 1. The second starts as [4, 3, 2, 1]; its 1 goes back to the
    // front, giving [1, 4, 3, 2], which pops 2, 3, 4, 1.
    expect(createColumnSequence(4, [1, 2, 3, 4], random)).toEqual([4, 3, 2, 1, 2, 3, 4, 1]);
  });
});

describe('speeds', () => {
  const base = 1280 / 450;

  it('gives a fast meteor on insane 1.7 to 1.955 times the base speed, and every speed factor', () => {
    const random = fixedRandom('speeds');
    const fast = new Set<number>();
    const normal = new Set<number>();
    for (let i = 0; i < 400; i++) {
      // Rounding to four places keeps floating-point noise from splitting one factor into two
      // entries of the set.
      fast.add(Number((meteorSpeed(base, 'fast', 1.7, random) / base).toFixed(4)));
      normal.add(Number((meteorSpeed(base, 'normal', 1.7, random) / base).toFixed(4)));
    }
    // The default sort compares as text, which for these values gives the same order as by number.
    // The fast ones are 1.7 times the four factors, such as 1.7 × 1.05 = 1.785.
    expect([...fast].sort()).toEqual([1.7, 1.785, 1.87, 1.955]);
    expect([...normal].sort()).toEqual([1, 1.05, 1.1, 1.15]);
  });

  it.each([
    [1, 1, 1],
    [2, 0.9, 1],
    [3, 0.9, 1.08],
    [3, 1.1, 1.32],
    [4, 1, 1.4],
    [4, 0.9, 1.26],
  ])('slows a meteor of a cluster of %i with g = %f by %f', (count, g, divisor) => {
    // `g` counts from three meteors up: 1.2 × 0.9 = 1.08 for three, but 1 for two whatever `g` is.
    expect(clusterSpeedDivisor(count, g)).toBeCloseTo(divisor, 10);
  });

  it.each([
    ['normal', 600, 7.5],
    ['hard', 500, 6.3],
    ['insane', 450, 5.6],
  ])('a base-speed meteor on %s reaches the ground in about %f s at H = 1280', (_name, divisor, seconds) => {
    // On normal: (1135 − 173.5) / (1280 / 600) is about 451 frames, which at 1000 / 60 ms each
    // take 7.5 s.
    const frames = (groundContactY(1280) - METEOR_START_Y) / (1280 / divisor);
    expect((frames * FRAME_MS) / 1000).toBeCloseTo(seconds, 1);
  });
});

describe('launch timing', () => {
  it('waits D × f with f from {0.9, 1, 1.1, 1.2}, and the extra pause times the same f', () => {
    const random = fixedRandom('launch');
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) {
      const timing = launchTiming(4, 2, random);
      // One draw scales both waits: a factor of 0.9 turns 4 and 2 into 3.6 and 1.8.
      seen.add(timing.factor);
      expect(timing.wait).toBeCloseTo(4 * timing.factor, 10);
      expect(timing.extraWait).toBeCloseTo(2 * timing.factor, 10);
    }
    expect([...seen].sort()).toEqual([0.9, 1, 1.1, 1.2]);
  });

  it.each([
    [1, 0.05],
    [2, 0.05],
    [3, 1.2 * 1.1],
    [10, 1.2 * 1.1],
  ])('in the tutorial, with %i launched, uses the factor %f', (spawned, factor) => {
    // After one or two launches the drawn 1.1 is dropped for 0.05, a wait of 0.2 s; from three on
    // it becomes 1.1 × 1.2 = 1.32, a wait of 5.28 s.
    const timing = launchTiming(4, 0, always(1.1), true, spawned);
    expect(timing.factor).toBeCloseTo(factor, 10);
    expect(timing.wait).toBeCloseTo(4 * factor, 10);
  });

  it('on normal launches every 3.6 to 4.8 s', () => {
    const random = fixedRandom('normal-gaps');
    for (let i = 0; i < 100; i++) {
      const { wait } = launchTiming(4, 0, random);
      expect(wait).toBeGreaterThanOrEqual(3.6);
      expect(wait).toBeLessThanOrEqual(4.8);
    }
  });
});

describe('ground contact', () => {
  it('places the crash line, the explosion and the shakes as the lives run out', () => {
    expect(groundContactY(1280)).toBe(1135);
    // 134 / 2.5 = 53.6, so the edge lies at 1280 − (134 − 53.6) = 1199.6, below the ground's top
    // at 1146.
    expect(explosionBottomY(1280)).toBeCloseTo(1199.6, 10);
    // `map` also passes an index, which these one-parameter functions ignore. No lives left gives
    // the same result as one.
    expect([3, 2, 1, 0].map(groundShake)).toEqual([
      { duration: 285, intensity: 0.0055 },
      { duration: 300, intensity: 0.007 },
      { duration: 350, intensity: 0.01 },
      { duration: 350, intensity: 0.01 },
    ]);
    expect([3, 2, 1, 0].map(explosionScale)).toEqual([1, 1.1, 1.2, 1.2]);
  });
});

describe('the correction card', () => {
  it.each([
    ['in the open field: at the button', 360, 600, { x: 360, y: 600 }],
    ['just below the clouds: lowered clear of the top bar', 360, 250, { x: 360, y: 301 }],
    ['at an edge column: moved in whole', 40, 600, { x: 152, y: 600 }],
    ['of a meteor that landed: lifted above the ground', 680, 1090, { x: 568, y: 1019 }],
  ])('%s', (_name, x, y, place) => {
    // With its margin the card needs 280 / 2 + 12 = 152 to each side and 230 / 2 + 12 = 127 above
    // and below. So y = 250 becomes 174 + 127 = 301, and x = 680 becomes 720 − 152 = 568.
    expect(correctionCardPlace(x, y, 720, 174, 1146)).toEqual(place);
  });
});

describe('a tail swing', () => {
  it.each([
    ['at rest before it starts', 0, 1],
    ['a quarter of the time down, on the slow start of the curve', 200, 0.9875],
    ['half way down', 400, 0.95],
    ['three quarters of the time down', 600, 0.9125],
    ['at its shortest', 800, 0.9],
    ['a quarter of the time back, as short as a quarter before the turn', 1000, 0.9125],
    ['at rest again after a full swing', 1600, 1],
    ['in a later swing, as in the first', 1600 * 7 + 200, 0.9875],
  ])('%s', (_name, elapsed, scale) => {
    // At 200 ms the progress is 0.25, eased to 2 × 0.25² = 0.125, so the scale is 1 − 0.1 × 0.125
    // = 0.9875. At 1000 ms the way back gives 2 − 1.25 = 0.75, as at 600 ms.
    expect(tailSwingScale(elapsed, 800, 0.9)).toBeCloseTo(scale, 10);
  });

  it.each([
    ['no duration', 100, 0],
    ['a broken duration', 100, Number.NaN],
    ['a broken time', Number.NaN, 800],
  ])('rests with %s', (_name, elapsed, duration) => {
    // Without the early return, a duration of 0 would take a remainder by 0 and give NaN as the
    // scale.
    expect(tailSwingScale(elapsed, duration, 0.9)).toBe(1);
  });
});
