// Where two copies of the settings document meet (a download, before an upload, at sign-in,
// another tab's save), no star may be lost: the star records merge level by level, keeping
// the better result, and only the other settings follow the newer copy. A progress reset is
// kept as a time in the document; the stars of a copy that has not seen the latest reset
// are older than it and do not survive the merge. Pure: neither argument is changed.

import { isKnownSetting, isStarRecord } from './settingsSchema';
import { mergeWordRecords } from './wordRecordRules';

export type SettingsDocument = Record<string, unknown>;

/** Keys the merge decides itself instead of taking them from the newer copy. */
const PROGRESS_KEYS = ['categories', 'wordRecords', 'progressResetAt', 'deviceResetAt'] as const;

export interface MergeOptions {
  /** The copy whose other settings win: the newer one. */
  newer: 'local' | 'other';
  /**
   * Both copies' stars count whatever reset either has seen. At sign-in the device's progress
   * was played outside the account, so the account's resets say nothing about it.
   */
  keepAllStars?: boolean;
}

export interface MergeResult {
  document: SettingsDocument;
  /** The merged progress differs from the local copy's: save it. */
  localChanged: boolean;
  /** The other copy lacks some of the merged progress: send it there. */
  otherChanged: boolean;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const starsOf = (record: unknown): number => (isStarRecord(record) ? record.stars : 0);

const resetTime = (document: SettingsDocument): number =>
  typeof document.progressResetAt === 'number' && Number.isFinite(document.progressResetAt) ? document.progressResetAt : 0;

/** Merges two values at one level of the star tree; at the deepest level the better record wins. */
function mergeTree(local: unknown, other: unknown, depth: number): unknown {
  if (other === undefined) return structuredClone(local);
  if (local === undefined) return structuredClone(other);
  // category → difficulty → level → record
  if (depth === 3) return structuredClone(starsOf(other) > starsOf(local) ? other : local);
  if (!isPlainObject(local) || !isPlainObject(other)) return structuredClone(isPlainObject(local) ? local : other);
  const merged: Record<string, unknown> = {};
  for (const key of new Set([...Object.keys(local), ...Object.keys(other)])) {
    merged[key] = mergeTree(local[key], other[key], depth + 1);
  }
  return merged;
}

/** Deep equality of JSON values, key order aside. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameJson(a[key], b[key]));
}

const progressOf = (document: SettingsDocument) => ({
  categories: document.categories,
  wordRecords: document.wordRecords,
  progressResetAt: document.progressResetAt,
});

/** The merge of the local document with another copy of it. */
export function mergeSettingsDocuments(
  local: SettingsDocument,
  other: SettingsDocument,
  options: MergeOptions,
): MergeResult {
  const [newer, older] = options.newer === 'local' ? [local, other] : [other, local];
  const document: SettingsDocument = {};
  for (const [key, value] of Object.entries(newer)) {
    if (!(PROGRESS_KEYS as readonly string[]).includes(key)) document[key] = structuredClone(value);
  }
  // A known setting the newer copy lacks keeps the older copy's value rather than vanishing.
  for (const [key, value] of Object.entries(older)) {
    if (!Object.hasOwn(document, key) && isKnownSetting(key) && !(PROGRESS_KEYS as readonly string[]).includes(key)) {
      document[key] = structuredClone(value);
    }
  }

  const reset = Math.max(resetTime(local), resetTime(other));
  const counts = (copy: SettingsDocument) => options.keepAllStars || resetTime(copy) === reset;
  const localStars = counts(local) ? local.categories : undefined;
  const otherStars = counts(other) ? other.categories : undefined;
  if (localStars !== undefined || otherStars !== undefined) {
    document.categories = mergeTree(localStars, otherStars, 0);
  } else if (reset > 0) {
    document.categories = {};
  }
  // The word records follow the stars: a copy that has not seen the latest reset brings none.
  const localWords = counts(local) ? local.wordRecords : undefined;
  const otherWords = counts(other) ? other.wordRecords : undefined;
  if (localWords !== undefined || otherWords !== undefined) document.wordRecords = mergeWordRecords(localWords, otherWords);
  if (reset > 0) document.progressResetAt = reset;
  if (local.deviceResetAt !== undefined) document.deviceResetAt = local.deviceResetAt;

  return {
    document,
    localChanged: !sameJson(progressOf(local), progressOf(document)),
    otherChanged: !sameJson(progressOf(other), progressOf(document)),
  };
}
