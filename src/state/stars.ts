// Best results per level and difficulty, kept in the settings document under
// `categories.<category key>.<difficulty>.level<N>` as `{ stars }`, and the
// sums the menus show. Holds no state of its own.

import { toKebabCase } from '../content/categories';
import { DIFFICULTIES } from '../content/difficulties';
import type { SettingsDocument } from './settingsSchema';
import { getSetting, setSetting } from './settingsStore';

export interface StarSums {
  normal: number;
  hard: number;
  insane: number;
  total: number;
}

/** A category name (`animals2`) or, for a custom review, the list of chosen category keys. */
export type StarCategory = string | readonly string[];

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The stars of one record; anything but a number of stars counts as none. */
function starsOf(record: unknown): number {
  const stars = isObject(record) ? record.stars : undefined;
  return typeof stars === 'number' && Number.isFinite(stars) ? Math.max(0, Math.min(3, Math.floor(stars))) : 0;
}

export function levelKeyPath(category: StarCategory, difficulty: string, level: number): string {
  return `categories.${toKebabCase(category)}.${difficulty}.level${level}`;
}

export function getStars(category: StarCategory, difficulty: string, level: number): number {
  return starsOf(getSetting(levelKeyPath(category, difficulty, level)));
}

/** Keeps the better result only; writes through the settings store and does not save. */
export function recordStars(category: StarCategory, difficulty: string, level: number, stars: number): void {
  if (stars > getStars(category, difficulty, level)) {
    setSetting(levelKeyPath(category, difficulty, level), { stars });
  }
}

function emptySums(): StarSums {
  return { normal: 0, hard: 0, insane: 0, total: 0 };
}

/** Adds the level records of one category entry (`{ normal: { level1: … }, … }`) to the sums. */
function addEntry(sums: StarSums, entry: unknown): void {
  if (!isObject(entry)) return;
  for (const difficulty of DIFFICULTIES) {
    const records = entry[difficulty];
    if (!isObject(records)) continue;
    const sum = Object.entries(records)
      .filter(([key]) => key.startsWith('level'))
      .reduce((total, [, record]) => total + starsOf(record), 0);
    sums[difficulty] += sum;
    sums.total += sum;
  }
}

export function categoryStarSums(categoryName: string): StarSums {
  const sums = emptySums();
  addEntry(sums, getSetting(`categories.${toKebabCase(categoryName)}`));
  return sums;
}

/**
 * Sums over every entry under `categories`, custom reviews included: of the
 * current document when called without one, otherwise of the given document
 * only (a missing one gives zeros).
 */
export function totalStars(...document: [] | [SettingsDocument | null | undefined]): StarSums {
  const categories = document.length === 0 ? getSetting('categories') : document[0]?.categories;
  const sums = emptySums();
  if (isObject(categories)) for (const entry of Object.values(categories)) addEntry(sums, entry);
  return sums;
}
