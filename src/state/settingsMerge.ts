// Where two copies of the settings document meet (a download, before an upload, at sign-in,
// another tab's save), nothing either copy changed may be lost. The document is merged key by
// key: every setting and every star record carries a change stamp (changeStamp.ts) in the
// document's `stamps` table, and of two values the one with the later stamp wins, whatever
// the devices' clocks say. Star records keep the better result instead, and a progress reset
// is a stamp of its own that removes only the records stamped before it, so a level won on a
// device that had not yet heard of the reset survives it.
//
// A key whose values merge by a rule of their own (not "the later change wins") has an entry
// in `KEY_MERGE_RULES`: it gets both copies' values and answers the merged one. The star
// records are the first such key.
//
// Documents without stamps keep working: an unstamped value counts as changed when its copy
// was last saved (`updated`), so the newer copy's values win as they always did; the merge
// writes those stamps into its result. Pure but for the clock: neither argument is changed,
// and the device's clock is raised past every stamp the other copy holds.

import {
  compareStamps,
  deviceClock,
  isStamp,
  laterStamp,
  legacyStamp,
  type ChangeStamp,
  type HybridClock,
} from './changeStamp';
import { isKnownSetting, isStarRecord, type SettingsDocument } from './settingsSchema';
import { mergeWordRecords } from './wordRecordRules';

/** Key path (`audioEnabled`, `categories.numbers.normal.level1`) → the stamp of its last change. */
export type StampTable = Record<string, ChangeStamp>;

/** The document's table of change stamps. */
export const STAMPS_KEY = 'stamps';
/** The stamp of the player's last progress reset. */
export const RESET_STAMP_KEY = 'progressReset';
/** Keys that describe this device only: kept from the local copy, never uploaded. */
export const DEVICE_ONLY_KEYS = ['deviceResetAt', 'syncedThrough'] as const;

/** How many segments of a key path one stamp covers: a whole setting, or one star record. */
export const STAMP_DEPTH: Readonly<Record<string, number>> = { categories: 4 };

/** The key path whose stamp covers a write at `path`; null when the write is shallower (a whole subtree). */
export function stampPathOf(path: string): string | null {
  const segments = path.split('.');
  const depth = STAMP_DEPTH[segments[0]] ?? 1;
  return segments.length >= depth ? segments.slice(0, depth).join('.') : null;
}

/** Keys the merge itself decides, apart from the rules below. */
const MANAGED_KEYS = new Set<string>([STAMPS_KEY, RESET_STAMP_KEY, 'progressResetAt', 'updated', ...DEVICE_ONLY_KEYS]);

export interface MergeOptions {
  /** The copy whose values win where the stamps cannot tell (equal stamps): the newer one. */
  newer: 'local' | 'other';
  /**
   * At sign-in: the device's progress was played outside the account, so the account's resets
   * say nothing about it (its records are stamped afresh), and the account's settings win
   * wherever it has them, whatever the stamps say.
   */
  keepAllStars?: boolean;
  /** The clock raised past the other copy's stamps and stamping afresh; the device's by default. */
  clock?: HybridClock;
}

export interface MergeResult {
  document: SettingsDocument;
  /** The merged document differs from the local copy: save it. */
  localChanged: boolean;
  /** The other copy lacks some of the merged document: send it there. */
  otherChanged: boolean;
}

/** One copy as a merge rule sees it. */
export interface MergeSide {
  document: SettingsDocument;
  /** The stamp of a key path in this copy, if it has one. */
  realStampOf(path: string): ChangeStamp | undefined;
  /** The stamp of a key path, or for an unstamped value the copy's save time standing in. */
  stampOf(path: string): ChangeStamp;
}

export interface KeyMergeContext {
  key: string;
  local: MergeSide;
  other: MergeSide;
  options: MergeOptions;
  clock: HybridClock;
  /** The later of the two copies' reset stamps, if either holds one. */
  reset: ChangeStamp | undefined;
  /** Records a stamp of the merged document. */
  stamp(path: string, stamp: ChangeStamp): void;
}

/**
 * Answers the merged value of one top-level key from the two copies' values (undefined where a
 * copy lacks the key); undefined leaves the key out. Stamps it records go into the result.
 */
export type KeyMergeRule = (local: unknown, other: unknown, context: KeyMergeContext) => unknown;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const starsOf = (record: unknown): number => (isStarRecord(record) ? record.stars : 0);

/** The copy's stamp table, without entries that are not stamps. */
export function stampsOf(document: SettingsDocument): StampTable {
  const table = document[STAMPS_KEY];
  if (!isPlainObject(table)) return {};
  return Object.fromEntries(Object.entries(table).filter(([, stamp]) => isStamp(stamp))) as StampTable;
}

/** The copy's reset stamp: its own, or one standing in for an earlier version's reset time. */
export function resetStampOf(document: SettingsDocument): ChangeStamp | undefined {
  const stamp = document[RESET_STAMP_KEY];
  if (isStamp(stamp)) return stamp;
  const time = document.progressResetAt;
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? legacyStamp(time) : undefined;
}

function side(document: SettingsDocument): MergeSide {
  const stamps = stampsOf(document);
  const standIn = legacyStamp(document.updated);
  return { document, realStampOf: (path) => stamps[path], stampOf: (path) => stamps[path] ?? standIn };
}

/**
 * The star records, level by level: the better result, and of a copy's records only those that
 * count after the latest reset. A stamped record counts when it was stamped after the reset; an
 * unstamped one (written before there were stamps) when its copy has seen that reset, as before.
 */
const mergeStarRecords: KeyMergeRule = (local, other, context) => {
  const { reset, options } = context;
  const merged: Record<string, Record<string, Record<string, unknown>>> = {};
  const found = new Map<string, [unknown, ChangeStamp | undefined]>();
  const take = (tree: unknown, from: MergeSide, keepAll: boolean) => {
    if (!isPlainObject(tree)) return;
    const ownReset = resetStampOf(from.document);
    const seenReset = reset === undefined || (ownReset !== undefined && compareStamps(ownReset, reset) === 0);
    for (const [category, difficulties] of Object.entries(tree)) {
      if (!isPlainObject(difficulties)) continue;
      // The copy's empty entries travel as they are, from a copy whose progress counts.
      if (seenReset || keepAll) merged[category] ??= {};
      for (const [difficulty, levels] of Object.entries(difficulties)) {
        if (!isPlainObject(levels)) continue;
        if (seenReset || keepAll) merged[category][difficulty] ??= {};
        for (const [level, record] of Object.entries(levels)) {
          const path = `categories.${category}.${difficulty}.${level}`;
          let stamp = from.realStampOf(path);
          const counts = stamp === undefined ? seenReset : reset === undefined || compareStamps(stamp, reset) > 0;
          if (!counts) {
            if (!keepAll) continue;
            // At sign-in the device's own records join the account now.
            stamp = context.clock.next();
          }
          const before = found.get(path);
          if (!before) {
            found.set(path, [record, stamp]);
            continue;
          }
          const better = starsOf(record) > starsOf(before[0]) ? record : before[0];
          const later = before[1] === undefined ? stamp : stamp === undefined ? before[1] : laterStamp(before[1], stamp);
          found.set(path, [better, later]);
        }
      }
    }
  };
  take(local, context.local, options.keepAllStars === true);
  take(other, context.other, false);
  for (const [path, [record, stamp]] of found) {
    const [, category, difficulty, level] = path.split('.');
    ((merged[category] ??= {})[difficulty] ??= {})[level] = structuredClone(record);
    if (stamp !== undefined) context.stamp(path, stamp);
  }
  if (Object.keys(merged).length > 0) return merged;
  return local !== undefined || other !== undefined || reset !== undefined ? {} : undefined;
};

/**
 * The word records: each device's count by its maximum (`mergeWordRecords`), so a sync never
 * counts an answer twice. The records are stamped as one key; a copy that has not seen the
 * latest reset, and has answered nothing since, brings none.
 */
const mergeWordRecordsAfterReset: KeyMergeRule = (local, other, context) => {
  const { reset, key } = context;
  const counting = (value: unknown, from: MergeSide, keepAll: boolean): unknown => {
    if (value === undefined || keepAll || reset === undefined) return value;
    const ownReset = resetStampOf(from.document);
    if (ownReset !== undefined && compareStamps(ownReset, reset) === 0) return value;
    const stamp = from.realStampOf(key);
    return stamp !== undefined && compareStamps(stamp, reset) > 0 ? value : undefined;
  };
  const mine = counting(local, context.local, context.options.keepAllStars === true);
  const theirs = counting(other, context.other, false);
  if (mine === undefined && theirs === undefined) return local !== undefined || other !== undefined ? {} : undefined;
  const stamps = [mine === undefined ? undefined : context.local.realStampOf(key), theirs === undefined ? undefined : context.other.realStampOf(key)]
    .filter((stamp): stamp is ChangeStamp => stamp !== undefined);
  if (stamps.length > 0) context.stamp(key, stamps.reduce(laterStamp));
  return mergeWordRecords(mine, theirs);
};

/**
 * Top-level keys whose values merge by a rule of their own. Any other key follows its later
 * change. A new record type plugs in here with its rule (such as per-device counts kept by
 * their maximum); give it a `STAMP_DEPTH` entry as well if its parts are stamped one by one.
 */
export const KEY_MERGE_RULES: Record<string, KeyMergeRule> = {
  categories: mergeStarRecords,
  wordRecords: mergeWordRecordsAfterReset,
};

/** The latest change stamp the document holds (its own device-only keys aside). */
export function latestStampOf(document: SettingsDocument): ChangeStamp | undefined {
  let latest = resetStampOf(document);
  for (const [path, stamp] of Object.entries(stampsOf(document))) {
    if ((DEVICE_ONLY_KEYS as readonly string[]).includes(path)) continue;
    if (latest === undefined || compareStamps(stamp, latest) > 0) latest = stamp;
  }
  return latest;
}

/** Whether the document holds a change made after the latest one the account is known to hold. */
export function hasUnsyncedChanges(document: SettingsDocument): boolean {
  const latest = latestStampOf(document);
  return latest !== undefined && compareStamps(latest, document.syncedThrough) > 0;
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

/** What a copy holds for the player: everything but the stamps, the save time and this device's own keys. */
function contentOf(document: SettingsDocument): SettingsDocument {
  const content: SettingsDocument = {};
  for (const [key, value] of Object.entries(document)) {
    if (key !== STAMPS_KEY && key !== 'updated' && !(DEVICE_ONLY_KEYS as readonly string[]).includes(key)) content[key] = value;
  }
  return content;
}

/** The merge of the local document with another copy of it. */
export function mergeSettingsDocuments(
  local: SettingsDocument,
  other: SettingsDocument,
  options: MergeOptions,
): MergeResult {
  const clock = options.clock ?? deviceClock;
  const [mine, theirs] = [side(local), side(other)];
  for (const stamp of Object.values(stampsOf(other))) clock.observe(stamp);
  const [localReset, otherReset] = [resetStampOf(local), resetStampOf(other)];
  if (otherReset !== undefined) clock.observe(otherReset);
  const reset = localReset === undefined ? otherReset : otherReset === undefined ? localReset : laterStamp(localReset, otherReset);

  const document: SettingsDocument = {};
  const stamps: StampTable = {};
  const context: KeyMergeContext = {
    key: '',
    local: mine,
    other: theirs,
    options,
    clock,
    reset,
    stamp: (path, stamp) => {
      stamps[path] = stamp;
    },
  };
  const keys = new Set([...Object.keys(local), ...Object.keys(other)].filter((key) => !MANAGED_KEYS.has(key)));
  for (const key of keys) {
    const rule = KEY_MERGE_RULES[key];
    if (rule) {
      const merged = rule(local[key], other[key], { ...context, key });
      if (merged !== undefined) document[key] = merged;
      continue;
    }
    const [inLocal, inOther] = [Object.hasOwn(local, key), Object.hasOwn(other, key)];
    const [localStamp, otherStamp] = [mine.realStampOf(key), theirs.realStampOf(key)];
    if (!inLocal || !inOther) {
      const [value, stamp, fromNewer] = inLocal ? [local[key], localStamp, options.newer === 'local'] : [other[key], otherStamp, options.newer === 'other'];
      // An unstamped key of an unknown kind that only the older copy holds went with it before there were stamps.
      if (stamp === undefined && !fromNewer && !isKnownSetting(key)) continue;
      document[key] = structuredClone(value);
      if (stamp !== undefined) stamps[key] = stamp;
      continue;
    }
    // Two unstamped values: the newer copy's wins, as it did before there were stamps.
    const order =
      localStamp === undefined && otherStamp === undefined ? 0 : compareStamps(theirs.stampOf(key), mine.stampOf(key));
    const takeOther = options.keepAllStars === true || order > 0 || (order === 0 && options.newer === 'other');
    document[key] = structuredClone(takeOther ? other[key] : local[key]);
    const stamp = takeOther ? otherStamp : localStamp;
    if (stamp !== undefined) stamps[key] = stamp;
  }

  if (reset !== undefined) {
    if (isStamp(local[RESET_STAMP_KEY]) || isStamp(other[RESET_STAMP_KEY])) document[RESET_STAMP_KEY] = reset;
    const times = [local.progressResetAt, other.progressResetAt].filter((time): time is number => typeof time === 'number');
    // Earlier versions read the reset as a time.
    if (times.length > 0 || document[RESET_STAMP_KEY] !== undefined) {
      document.progressResetAt = Math.max(0, ...times, Number(reset.split(':')[0]));
    }
  }
  const updated = (options.newer === 'local' ? local : other).updated ?? (options.newer === 'local' ? other : local).updated;
  if (updated !== undefined) document.updated = updated;
  if (Object.keys(stamps).length > 0) document[STAMPS_KEY] = stamps;
  for (const key of DEVICE_ONLY_KEYS) if (local[key] !== undefined) document[key] = local[key];

  return {
    document,
    localChanged: !sameJson(contentOf(local), contentOf(document)),
    otherChanged: !sameJson(contentOf(other), contentOf(document)),
  };
}
