// The numbers of the play loop: columns, launch timing, speeds, ground contact.
// Plain functions over plain values, so that the scene stays a thin adapter.
import type { RandomSource } from './rules/RandomSource';
import type { MeteorType } from './meteorThemes';

/** Fall speeds are pixels per 1/60 s; a frame's elapsed time is scaled by this. */
export const FRAME_MS = 1000 / 60;

export const METEOR_SPEED_FACTORS = [1, 1.05, 1.1, 1.15];
export const LAUNCH_WAIT_FACTORS = [0.9, 1, 1.1, 1.2];
export const CLUSTER_SPEED_FACTORS = [0.9, 1, 1.1];

/** The top-cloud background band is 295 pixels high; meteors enter at 295 / 1.7. */
export const METEOR_START_Y = 295 / 1.7;
/** Height of the ground strip; its top edge is the crash line. */
export const GROUND_HEIGHT = 134;
/** Half the meteor's own 21 × 22 size. */
export const METEOR_HALF_HEIGHT = 11;

/** The x of the four column centres: 0.2 W, 0.4 W, 0.6 W and 0.8 W. */
export function columnLocations(width: number): number[] {
  const margin = width / 10;
  const columnWidth = (width - 2 * margin) / 4;
  return [0, 1, 2, 3].map((c) => margin + c * columnWidth + columnWidth / 2);
}

/**
 * One column per meteor: passes of the four shuffled centres, taken from the
 * end of each pass, with a centre that equals the one taken just before put
 * back at the front of its pass. So no two meteors in a row share a column.
 */
export function createColumnSequence(questionCount: number, centres: readonly number[], random: RandomSource): number[] {
  const passes = Math.ceil(questionCount / centres.length) + 1;
  const sequence: number[] = [];
  let previous: number | undefined;
  for (let pass = 0; pass < passes; pass++) {
    const copy = random.shuffle(centres.slice());
    for (let taken = 0; taken < centres.length; taken++) {
      let centre = copy.pop()!;
      if (centre === previous && copy.length > 0) {
        copy.unshift(centre);
        centre = copy.pop()!;
      }
      sequence.push(centre);
      previous = centre;
    }
  }
  return sequence;
}

/** A meteor's own speed: the base times a random factor, times the difficulty's factor when it is `fast`. */
export function meteorSpeed(baseSpeed: number, meteorType: MeteorType, speedMultiplier: number, random: RandomSource): number {
  const speed = baseSpeed * random.pick(METEOR_SPEED_FACTORS);
  return meteorType === 'fast' ? speed * speedMultiplier : speed;
}

/** Meteors of a cluster of 3 or 4 are slowed so that they spread out; g is drawn for every meteor. */
export function clusterSpeedDivisor(count: number, g: number): number {
  if (count === 3) return 1.2 * g;
  if (count === 4) return 1.4 * g;
  return 1;
}

/** Seconds to wait before the next launch, and after it for a cluster's extra pause. */
export interface LaunchTiming {
  factor: number;
  wait: number;
  extraWait: number;
}

/**
 * The waiting factor of one timed launch. In the tutorial the second and third
 * checks come almost at once (they are held back until the awaited answer) and
 * later launches are spaced out by a fifth.
 */
export function launchTiming(
  delayInterval: number,
  extraDelay: number,
  random: RandomSource,
  tutorial = false,
  spawned = 0,
): LaunchTiming {
  let factor = random.pick(LAUNCH_WAIT_FACTORS);
  if (tutorial) factor = spawned === 1 || spawned === 2 ? 0.05 : spawned > 2 ? factor * 1.2 : factor;
  return { factor, wait: delayInterval * factor, extraWait: extraDelay * factor };
}

/** The y at which a meteor touches the ground: its centre plus half its height reaches the ground's top. */
export function groundContactY(height: number): number {
  return height - GROUND_HEIGHT - METEOR_HALF_HEIGHT;
}

/** The bottom edge of a ground explosion. */
export function explosionBottomY(height: number): number {
  return height - (GROUND_HEIGHT - GROUND_HEIGHT / 2.5);
}

/** Camera shake of a ground contact by the lives left before it; intensity is a fraction of the view. */
export function groundShake(livesBefore: number): { duration: number; intensity: number } {
  if (livesBefore >= 3) return { duration: 285, intensity: 0.0055 };
  if (livesBefore === 2) return { duration: 300, intensity: 0.007 };
  return { duration: 350, intensity: 0.01 };
}

/** The explosion grows as lives run out. */
export function explosionScale(livesLeft: number): number {
  if (livesLeft >= 3) return 1;
  if (livesLeft === 2) return 1.1;
  return 1.2;
}

/** Speed of a meteor that got a wrong answer: it plunges. */
export function deathSpeed(height: number): number {
  return height / 100;
}

/** The tail swings of a meteor: target vertical scale and base duration of one swing. */
export const TAIL_SWINGS = {
  back: { scaleY: 0.9, duration: 900 },
  mid: { scaleY: 0.85, duration: 800 },
  front: { scaleY: 0.85, duration: 700 },
} as const;
export const TAIL_DURATION_FACTORS = [1, 1.1, 1.2];

/**
 * A tail's height `elapsed` ms into its endless swing from 1 down to `peak` and back, each way
 * taking `duration` ms on a quadratic in-out curve: what a yoyo tween of the engine shows.
 */
export function tailSwingScale(elapsed: number, duration: number, peak: number): number {
  if (!(duration > 0) || !Number.isFinite(elapsed) || elapsed <= 0) return 1;
  const cycle = elapsed % (2 * duration);
  const progress = cycle < duration ? cycle / duration : 2 - cycle / duration;
  const eased = progress < 0.5 ? 2 * progress * progress : 1 - 2 * (1 - progress) * (1 - progress);
  return 1 + (peak - 1) * eased;
}

/** The prompt word can be replayed at most once in this time. */
export const PROMPT_REPLAY_MS = 700;

/** The correction card: a lit button wide enough for the word's picture above its reading. */
export const CORRECTION_CARD = { width: 280, height: 230, margin: 12 } as const;

/**
 * Where a correction card is drawn for a right answer's button at (x, y): there, moved only as
 * far as needed to stay whole inside the field, below the top bar (whose buttons it would
 * cover; `topY` is where the meteors come out of the clouds) and above the ground, where a
 * landed meteor's buttons reach down to.
 */
export function correctionCardPlace(x: number, y: number, fieldWidth: number, topY: number, groundY: number): { x: number; y: number } {
  const { width, height, margin } = CORRECTION_CARD;
  const halfWidth = width / 2 + margin;
  const halfHeight = height / 2 + margin;
  return {
    x: Math.min(Math.max(x, halfWidth), fieldWidth - halfWidth),
    y: Math.min(Math.max(y, topY + halfHeight), groundY - halfHeight),
  };
}
