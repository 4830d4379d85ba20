import type { MeteorType, TailType } from './rules/MeteorRound';
import type { RandomSource } from './rules/RandomSource';

/** A colour set: which tail and button images a meteor uses. */
export interface MeteorTheme {
  readonly id: string;
  readonly backColor: string;
  readonly midColor: string;
  readonly frontColor: string;
  readonly buttonColor: string;
}

export type { MeteorType, TailType } from './rules/MeteorRound';
export type TailLayer = 'back' | 'mid' | 'front';

function theme(id: string, backColor: string, midColor: string, frontColor: string, buttonColor: string): MeteorTheme {
  return Object.freeze({ id, backColor, midColor, frontColor, buttonColor });
}

/** The seventeen sets the player chooses among; `17` stands for a random one in a game. */
export const METEOR_THEMES: readonly MeteorTheme[] = Object.freeze([
  theme('1', '1', '1', '1', '1'),
  theme('2', '2', '2', '2', '2'),
  theme('3', '3', '3', '3', '3'),
  theme('4', '4', '1', '1', '4'),
  theme('5', '5', '5', '5', '5'),
  theme('6', '6', '6', '6', '6'),
  theme('7', '7', '7', '7', '7'),
  theme('8', '8', '8', '8', '2'),
  theme('9', '9', '9', '6', '9'),
  theme('10', '10', '10', '10', '10'),
  theme('11', '11', '11', '11', '11'),
  theme('12', '12', '12', '12', '12'),
  theme('13', '13', '13', '13', '13'),
  theme('14', '14', '14', '14', '14'),
  theme('15', '15', '15', '15', '15'),
  theme('16', '16', '16', '16', '16'),
  theme('17', '17', '17', '17', '18'),
]);

/** Dresses `fast` meteors whatever the player's set (tail type `special`). */
export const FAST_METEOR_THEME = theme('fast', '1', '1', '1', '17');
/** The white look of a meteor that teaches a new word (tail type `special`). */
export const NEW_METEOR_THEME = theme('new', '2', '2', '2', '18');

export const RANDOM_THEME_ID = '17';
export const DEFAULT_THEME_ID = '1';

/** The selectable set with this id, or undefined. Numbers and texts are both accepted. */
export function findMeteorTheme(id: unknown): MeteorTheme | undefined {
  const key = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  return METEOR_THEMES.find((entry) => entry.id === key);
}

/**
 * The colour set of one game from the stored id: the random set draws one of
 * `1` to `16` afresh; an id that names no set falls back to set `1`, so a bad
 * stored value can never leave the game without meteors.
 */
export function resolveGameTheme(storedId: unknown, random: RandomSource): MeteorTheme {
  const found = findMeteorTheme(storedId);
  if (!found) {
    console.warn('Unknown meteor colour, using set 1:', storedId);
    return METEOR_THEMES[0];
  }
  if (found.id !== RANDOM_THEME_ID) return found;
  return random.shuffle(METEOR_THEMES.slice(0, 16))[0];
}

/** The set a meteor of this kind wears in a game played with `gameTheme`. */
export function themeForMeteorType(meteorType: MeteorType, gameTheme: MeteorTheme): MeteorTheme {
  if (meteorType === 'fast') return FAST_METEOR_THEME;
  if (meteorType === 'new') return NEW_METEOR_THEME;
  return gameTheme;
}

/** Atlas frame of one tail, e.g. `normal-back-3` or `special-front-1`. */
export function tailFrameName(tailType: TailType, layer: TailLayer, color: string): string {
  return `${tailType}-${layer}-${color}`;
}

/** Atlas frame of a button of this colour, e.g. `choice-button-gray`. */
export function choiceButtonFrame(color: string): string {
  return `choice-button-${color}`;
}
