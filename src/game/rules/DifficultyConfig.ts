// Tuning values of the three difficulties, read by the round rules and the
// game scene.

import { isDifficulty, type Difficulty } from '../../content/difficulties';

export type SpecialMeteorKind = 'fast';

export interface DifficultyConfig {
  /** Base number of questions of a level, scaled by the level's multiplier. */
  totalQuestions: number;
  /** Base pause between two launches, in seconds. */
  delayInterval: number;
  /** Canvas height divided by this is the base fall speed, in pixels per 1/60 s. */
  speedYDivisor: number;
  /** Speed factor of a `fast` meteor. */
  speedMultiplier: number;
  /** Kinds a special meteor is drawn from. */
  specialMeteors: SpecialMeteorKind[];
  /** Sizes a cluster is drawn from. */
  meteorClusters: number[];
  /** A special meteor needs a uniform whole number in [0, this] to come out 0. */
  specialMeteorChance: number;
  /** A cluster needs a uniform whole number in [0, this] to come out 0. */
  meteorClusterChance: number;
}

/** A difficulty of the list without its values fails the type check. */
const TABLE: { readonly [Name in Difficulty]: Readonly<DifficultyConfig> } = {
  normal: {
    totalQuestions: 15, delayInterval: 4, speedYDivisor: 600, speedMultiplier: 1.5,
    specialMeteors: ['fast'], meteorClusters: [2], specialMeteorChance: 4, meteorClusterChance: 4,
  },
  hard: {
    totalQuestions: 20, delayInterval: 3, speedYDivisor: 500, speedMultiplier: 1.6,
    specialMeteors: ['fast'], meteorClusters: [2, 3], specialMeteorChance: 3, meteorClusterChance: 3,
  },
  insane: {
    totalQuestions: 25, delayInterval: 2, speedYDivisor: 450, speedMultiplier: 1.7,
    specialMeteors: ['fast'], meteorClusters: [3, 4], specialMeteorChance: 2, meteorClusterChance: 2,
  },
};

/** A fresh copy of a difficulty's values; an unknown name warns and gives `normal`. */
export function difficultyConfig(name: string): DifficultyConfig {
  const known = isDifficulty(name) ? name : undefined;
  if (!known) console.warn(`Unknown difficulty "${name}", playing normal`);
  const entry = TABLE[known ?? 'normal'];
  return { ...entry, specialMeteors: [...entry.specialMeteors], meteorClusters: [...entry.meteorClusters] };
}

/**
 * The difficulty a game is played at, from the stored value: an unknown one plays `normal`,
 * and its stars must then be recorded under `normal` too, where the menus look for them.
 */
export function playedDifficulty(stored: unknown): Difficulty {
  if (isDifficulty(stored)) return stored;
  if (stored !== undefined) console.warn(`Unknown difficulty "${String(stored)}", playing normal`);
  return 'normal';
}
