import { describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Ease, type EaseName } from './easing';

// The engine's own ease lookup, loaded from its sources (its bundle needs a browser).
const require = createRequire(import.meta.url);
const phaserRoot = dirname(require.resolve('phaser/package.json'));
const getEaseFunction = require(join(phaserRoot, 'src/tweens/builders/GetEaseFunction.js')) as (
  ease: string,
  easeParams?: number[],
) => (v: number) => number;

const p = 0.4;
const curves: Record<EaseName, (v: number) => number> = {
  linear: (v) => v,
  quadOut: (v) => v * (2 - v),
  quadInOut: (v) => (v < 0.5 ? 2 * v * v : 1 - 2 * (1 - v) ** 2),
  elasticOut: (v) => (v === 0 ? 0 : 2 ** (-10 * v) * Math.sin(((v - p / 4) * 2 * Math.PI) / p) + 1),
};

describe('motion curves', () => {
  it.each(Object.keys(curves) as EaseName[])('%s maps onto the engine ease that follows its formula', (name) => {
    const easeSetting = Ease[name];
    const engine = getEaseFunction(easeSetting.ease, easeSetting.easeParams ? [...easeSetting.easeParams] : undefined);
    for (let i = 1; i < 20; i++) {
      const v = i / 20;
      expect(engine(v)).toBeCloseTo(curves[name](v), 9);
    }
    // Every curve starts and ends exactly at rest (the elastic formula alone would end at 1.001).
    expect([engine(0), engine(1)]).toEqual([0, 1]);
  });
});
