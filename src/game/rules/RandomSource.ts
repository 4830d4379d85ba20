// The random generator the game rules and the play loop draw from. The game passes the
// engine's shared generator (`Phaser.Math.RND`, whose `between`, `pick`, `shuffle` and
// `frac` have these shapes), or a repeatable one to replay a game; tests and the headless
// runner pass a repeatable one.

export interface RandomSource {
  /** A whole number drawn uniformly from [min, max], both ends included. */
  between(min: number, max: number): number;
  /** One element of a non-empty list, drawn uniformly. */
  pick<T>(list: readonly T[]): T;
  /** Shuffles the list in place, uniformly, and returns it. */
  shuffle<T>(list: T[]): T[];
  /** A number drawn uniformly from [0, 1), as `Math.random` gives. */
  frac(): number;
}

/**
 * A small repeatable generator (mulberry32): the same start value always gives
 * the same sequence of numbers in [0, 1).
 */
export function repeatableUniform(start: number): () => number {
  let state = start >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A `RandomSource` over any uniform [0, 1) function. */
export function randomSourceFrom(uniform: () => number): RandomSource {
  const between = (min: number, max: number) => min + Math.min(max - min, Math.floor(uniform() * (max - min + 1)));
  return {
    between,
    pick: (list) => list[Math.min(list.length - 1, Math.floor(uniform() * list.length))],
    shuffle: (list) => {
      // Fisher–Yates, as the engine's generator does it.
      for (let index = list.length - 1; index > 0; index--) {
        const other = between(0, index);
        [list[index], list[other]] = [list[other], list[index]];
      }
      return list;
    },
    frac: uniform,
  };
}

/** A repeatable `RandomSource`: the same start value plays the same game. */
export function repeatableRandomSource(start: number): RandomSource {
  return randomSourceFrom(repeatableUniform(start));
}
