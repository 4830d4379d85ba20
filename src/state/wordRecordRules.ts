// What the game remembers of each word the player has met: how often it was answered right and
// wrong, when it was last seen and last answered right. The counts are kept per device, each a
// count that only grows, so two copies of the document merge by taking the larger count of each
// device: a sync can bring the same answer back any number of times without counting it twice.
// A word's figure is the sum over its devices. Pure: no storage, no clock.

/** Answers counted on each device, by device id. */
export type DeviceCounts = Record<string, number>;

export interface WordRecord {
  right?: DeviceCounts;
  wrong?: DeviceCounts;
  /** When the word was last asked (ms since the epoch). */
  seen?: number;
  /** When it was last answered right. */
  rightAt?: number;
}

/** `wordRecords`: word id → record. */
export type WordRecords = Record<string, WordRecord>;

/**
 * Bounds that keep the records small whatever comes in: every word of the game fits with room
 * to spare, and a counter keeps its four largest devices (a phone, a tablet, two browsers). At
 * the bounds the records take about 110 KB of JSON, well inside a document's size limit.
 */
export const MAX_WORD_RECORDS = 250;
export const MAX_DEVICES_PER_COUNT = 4;
const MAX_COUNT = 1_000_000;

const WORD_ID = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const DEVICE_ID = /^[0-9a-z-]{8,64}$/;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_COUNT;

/** The devices with the largest counts, at most `MAX_DEVICES_PER_COUNT`; ties keep the smaller id. */
function boundedCounts(counts: DeviceCounts): DeviceCounts {
  const entries = Object.entries(counts).filter(([, count]) => count > 0);
  if (entries.length <= MAX_DEVICES_PER_COUNT) return Object.fromEntries(entries);
  entries.sort(([idA, a], [idB, b]) => b - a || (idA < idB ? -1 : 1));
  return Object.fromEntries(entries.slice(0, MAX_DEVICES_PER_COUNT));
}

/** The most recently seen records, at most `MAX_WORD_RECORDS`. */
function boundedRecords(records: WordRecords): WordRecords {
  const ids = Object.keys(records);
  if (ids.length <= MAX_WORD_RECORDS) return records;
  ids.sort((a, b) => (records[b].seen ?? 0) - (records[a].seen ?? 0) || (a < b ? -1 : 1));
  return Object.fromEntries(ids.slice(0, MAX_WORD_RECORDS).map((id) => [id, records[id]]));
}

function checkCounts(value: unknown, path: string, problems: string[]): DeviceCounts | undefined {
  if (value === undefined) return undefined;
  if (!isPlainObject(value)) {
    problems.push(path);
    return undefined;
  }
  const kept: DeviceCounts = {};
  for (const [device, count] of Object.entries(value)) {
    if (DEVICE_ID.test(device) && isCount(count)) kept[device] = count;
    else problems.push(`${path}.${device}`);
  }
  const bounded = boundedCounts(kept);
  if (Object.keys(bounded).length < Object.keys(kept).filter((device) => kept[device] > 0).length) problems.push(`${path} (devices beyond ${MAX_DEVICES_PER_COUNT})`);
  return bounded;
}

/**
 * The records of `value` that fit, and a line for every part that did not: an entry under a
 * name that is no word id, a count that is not a whole number, a device id of the wrong shape.
 * Beyond the bounds, the smallest counts and the records seen longest ago are left out.
 */
export function checkWordRecords(value: Record<string, unknown>, path: string, problems: string[]): WordRecords {
  const kept: WordRecords = {};
  for (const [wordId, entry] of Object.entries(value)) {
    if (!WORD_ID.test(wordId) || wordId.length > 40 || !isPlainObject(entry)) {
      problems.push(`${path}.${wordId}`);
      continue;
    }
    const record: WordRecord = {};
    const right = checkCounts(entry.right, `${path}.${wordId}.right`, problems);
    const wrong = checkCounts(entry.wrong, `${path}.${wordId}.wrong`, problems);
    if (right) record.right = right;
    if (wrong) record.wrong = wrong;
    for (const key of ['seen', 'rightAt'] as const) {
      if (entry[key] === undefined) continue;
      if (isTime(entry[key])) record[key] = entry[key];
      else problems.push(`${path}.${wordId}.${key}`);
    }
    kept[wordId] = record;
  }
  const bounded = boundedRecords(kept);
  if (Object.keys(bounded).length < Object.keys(kept).length) problems.push(`${path} (words beyond ${MAX_WORD_RECORDS})`);
  return bounded;
}

const sum = (counts: DeviceCounts | undefined): number =>
  counts ? Object.values(counts).reduce((total, count) => total + count, 0) : 0;

/** A word's figures: its counts summed over the devices. */
export interface WordFigures {
  right: number;
  wrong: number;
  seen: number;
  rightAt: number;
}

export function figuresOf(record: WordRecord | undefined): WordFigures {
  return { right: sum(record?.right), wrong: sum(record?.wrong), seen: record?.seen ?? 0, rightAt: record?.rightAt ?? 0 };
}

/** The record after one more answer on `device` at `now`; the given record is not changed. */
export function withAnswer(record: WordRecord | undefined, device: string, right: boolean, now: number): WordRecord {
  const next: WordRecord = structuredClone(record ?? {});
  const key = right ? 'right' : 'wrong';
  const counts = next[key] ?? {};
  counts[device] = Math.min(MAX_COUNT, (counts[device] ?? 0) + 1);
  next[key] = boundedCounts(counts);
  next.seen = Math.max(next.seen ?? 0, now);
  if (right) next.rightAt = Math.max(next.rightAt ?? 0, now);
  return next;
}

function mergeCounts(a: DeviceCounts | undefined, b: DeviceCounts | undefined): DeviceCounts | undefined {
  if (!a && !b) return undefined;
  const merged: DeviceCounts = { ...a };
  for (const [device, count] of Object.entries(b ?? {})) merged[device] = Math.max(merged[device] ?? 0, count);
  return boundedCounts(merged);
}

function mergeRecord(a: WordRecord | undefined, b: WordRecord | undefined): WordRecord {
  const merged: WordRecord = {};
  const right = mergeCounts(a?.right, b?.right);
  const wrong = mergeCounts(a?.wrong, b?.wrong);
  if (right) merged.right = right;
  if (wrong) merged.wrong = wrong;
  const seen = Math.max(a?.seen ?? 0, b?.seen ?? 0);
  const rightAt = Math.max(a?.rightAt ?? 0, b?.rightAt ?? 0);
  if (seen > 0) merged.seen = seen;
  if (rightAt > 0) merged.rightAt = rightAt;
  return merged;
}

/**
 * Two copies of the records as one: every word of either, each device's larger count, the later
 * times. Merging a copy with itself, or again with a copy it already holds, changes nothing.
 * Anything that is not an object of records counts as none. Neither argument is changed.
 */
export function mergeWordRecords(a: unknown, b: unknown): WordRecords {
  const left = isPlainObject(a) ? (a as WordRecords) : {};
  const right = isPlainObject(b) ? (b as WordRecords) : {};
  const merged: WordRecords = {};
  for (const wordId of new Set([...Object.keys(left), ...Object.keys(right)])) {
    const record = mergeRecord(isPlainObject(left[wordId]) ? left[wordId] : undefined, isPlainObject(right[wordId]) ? right[wordId] : undefined);
    merged[wordId] = record;
  }
  return boundedRecords(merged);
}

/** How far the player is with a word, as the word list shows it. */
export type WordStatus = 'new' | 'learning' | 'known';

/**
 * Known: right the last time, and right at least three times more than twice the misses, so a
 * word missed once is known after five right answers, one missed twice after seven.
 */
export const KNOWN_LEAD = 3;

export function wordStatus(record: WordRecord | undefined): WordStatus {
  const { right, wrong, seen, rightAt } = figuresOf(record);
  if (right + wrong === 0) return 'new';
  const lastWasRight = rightAt > 0 && rightAt >= seen;
  return lastWasRight && right - 2 * wrong >= KNOWN_LEAD ? 'known' : 'learning';
}

/**
 * The words to review: those missed at least once and not yet known, the most missed first,
 * then the ones answered right longest ago (never right before any), at most `limit`. Only the
 * ids `playable` accepts are chosen (words the game still has).
 */
export function selectMistakes(records: WordRecords, limit: number, playable: (wordId: string) => boolean = () => true): string[] {
  const candidates = Object.entries(records)
    .filter(([wordId, record]) => playable(wordId) && figuresOf(record).wrong > 0 && wordStatus(record) !== 'known')
    .map(([wordId, record]) => ({ wordId, ...figuresOf(record) }));
  candidates.sort(
    (a, b) => b.wrong - a.wrong || a.rightAt - b.rightAt || b.seen - a.seen || (a.wordId < b.wordId ? -1 : 1),
  );
  return candidates.slice(0, Math.max(0, Math.floor(limit))).map(({ wordId }) => wordId);
}

/**
 * The word list's three dots, lit from the left: none for a new word, one while it is missed
 * as often as it is answered right, two once right answers lead, three once it is known.
 */
export function litDots(record: WordRecord | undefined): 0 | 1 | 2 | 3 {
  const status = wordStatus(record);
  if (status === 'new') return 0;
  if (status === 'known') return 3;
  const { right, wrong } = figuresOf(record);
  return right > wrong ? 2 : 1;
}
