// Test support: the engine's own generator class with a preset state, loaded
// without the rest of the engine (which needs a browser).
import { createRequire } from 'node:module';
import type { RandomSource } from './rules/RandomSource';

const require = createRequire(import.meta.url);
const RandomDataGenerator = require('../../node_modules/phaser/src/math/random-data-generator/RandomDataGenerator.js') as new (
  state: string[],
) => RandomSource;

export function fixedRandom(state = 'meteor-tests'): RandomSource {
  return new RandomDataGenerator([state]);
}

/** A generator that also records every value handed out by `pick`. */
export function recordingRandom(state?: string): RandomSource & { picks: unknown[] } {
  const inner = fixedRandom(state);
  const picks: unknown[] = [];
  return {
    picks,
    between: (min, max) => inner.between(min, max),
    pick: (list) => {
      const value = inner.pick(list);
      picks.push(value);
      return value;
    },
    shuffle: (list) => inner.shuffle(list),
    frac: () => inner.frac(),
  };
}
