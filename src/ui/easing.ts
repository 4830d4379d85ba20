// The motion curves of the app, as the engine's tween eases. Spread one into a tween config:
//   scene.tweens.add({ targets, x: 10, duration: 300, ...Ease.quadOut })

export interface EaseSpec {
  ease: string;
  easeParams?: number[];
}

export type EaseName = 'linear' | 'quadOut' | 'quadInOut' | 'elasticOut';

export const Ease: Readonly<Record<EaseName, Readonly<EaseSpec>>> = {
  linear: { ease: 'Linear' },
  /** f(v) = v × (2 − v) */
  quadOut: { ease: 'Quad.easeOut' },
  /** 2v² below 0.5, else 1 − 2(1 − v)² */
  quadInOut: { ease: 'Quad.easeInOut' },
  /** Elastic ease-out, amplitude 0.1 (below 1, so it counts as 1), period 0.4. */
  elasticOut: { ease: 'Elastic.easeOut', easeParams: [0.1, 0.4] },
};

/**
 * A tween property from `from` to `to` that shows `from` at once, also while the
 * tween waits out its delay: the engine's plain `{ from, to }` applies the start
 * value only when the delay ends, so the object would first show its end value.
 */
export function fromNow(from: number, to: number): { start: number; from: number; to: number } {
  return { start: from, from, to };
}
