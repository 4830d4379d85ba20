// Limits on a settings document from anywhere (web storage, another tab, the phone's file, the
// cloud, progress kept at sign-out) and on one about to be saved or uploaded: how deep it may
// nest and how large it and each of its settings may be. What breaks a limit is dropped key
// by key, with one log line, never the whole document, and a star record never for size.
// Checked before anything copies the value: a copy nested thousands deep overflows the stack.

import { categories as CATEGORY_TABLE, toKebabCase } from '../content/categories';
import { compareStamps, type ChangeStamp } from './changeStamp';

/** Deepest nesting from the document's root; a star record's count sits at depth 5. */
export const MAX_DOCUMENT_DEPTH = 8;
/** One setting's JSON text, or one category's records. */
export const MAX_VALUE_CHARS = 16 * 1024;
/** The whole document's JSON text: well under what the cloud store takes for one object. */
export const MAX_DOCUMENT_CHARS = 256 * 1024;
/** Custom reviews whose records are kept: the most recently played ones. */
export const MAX_CUSTOM_REVIEWS = 50;

/**
 * Keys whose parts are checked one by one, so that one bad part costs only itself: how many
 * levels of keys down (a star record sits three below `categories`).
 */
const CHECKED_BY_PART: Readonly<Record<string, number>> = { categories: 3, stamps: 1, wordRecords: 1 };
/** Keys never dropped to make the document smaller. */
const KEPT_FOR_SIZE = new Set(['categories', 'wordRecords', 'stamps', 'updated', 'progressReset', 'progressResetAt', 'deviceResetAt', 'syncedThrough']);

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whether `value` nests no deeper than `limit` levels below itself; never recurses. */
export function fitsDepth(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (node === null || typeof node !== 'object') continue;
    if (depth >= limit) return false;
    for (const child of Array.isArray(node) ? node : Object.values(node)) {
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
  return true;
}

/** The JSON length of a value already known to fit the depth limit. */
const sizeOf = (value: unknown): number => JSON.stringify(value)?.length ?? 0;

/** Whether the entry at `path`, nested `depth` below the root, fits both limits. */
const entryFits = (value: unknown, depth: number) =>
  fitsDepth(value, MAX_DOCUMENT_DEPTH - depth) && sizeOf(value) <= MAX_VALUE_CHARS;

/** `value` (at `depth`) without the parts `levels` keys down that break a limit; itself when all fit. */
function limitParts(value: Record<string, unknown>, path: string, depth: number, levels: number, dropped: string[]): Record<string, unknown> {
  let kept: Record<string, unknown> | undefined;
  for (const [key, child] of Object.entries(value)) {
    const childPath = `${path}.${key}`;
    let next: unknown = child;
    if (levels > 1 && isPlainObject(child)) next = limitParts(child, childPath, depth + 1, levels - 1, dropped);
    else if (!entryFits(child, depth + 1)) next = undefined;
    if (next === child) continue;
    kept ??= { ...value };
    if (next === undefined) {
      delete kept[key];
      dropped.push(childPath);
    } else {
      kept[key] = next;
    }
  }
  return kept ?? value;
}

/**
 * The document within the limits: a copy without the settings (or single category entries)
 * that nest too deep or are too large, and without the largest other settings while the whole
 * is too large. Logs one line naming what it dropped; answers the input itself when it fits.
 */
export function limitDocument(document: Record<string, unknown>, source: string): Record<string, unknown> {
  const dropped: string[] = [];
  let limited: Record<string, unknown> | undefined;
  const copy = () => (limited ??= { ...document });
  for (const [key, value] of Object.entries(document)) {
    const parts = CHECKED_BY_PART[key];
    if (parts !== undefined && isPlainObject(value)) {
      const kept = limitParts(value, key, 1, parts, dropped);
      if (kept !== value) copy()[key] = kept;
    } else if (!entryFits(value, 1)) {
      delete copy()[key];
      dropped.push(key);
    }
  }
  const stars = (limited ?? document).categories;
  if (isPlainObject(stars)) {
    const stamps = isPlainObject(document.stamps) ? document.stamps : {};
    const beyond = customReviewsBeyondBound(stars, (path) => (typeof stamps[path] === 'string' ? stamps[path] : undefined));
    if (beyond.length > 0) {
      const kept = { ...stars };
      for (const key of beyond) delete kept[key];
      copy().categories = kept;
      const keptStamps = Object.fromEntries(
        Object.entries(stamps).filter(([path]) => !beyond.some((key) => path.startsWith(`categories.${key}.`))),
      );
      if (isPlainObject(document.stamps)) copy().stamps = keptStamps;
      dropped.push(`${beyond.length} older custom reviews`);
    }
  }
  const current = limited ?? document;
  let size = sizeOf(current);
  if (size > MAX_DOCUMENT_CHARS) {
    const bySize = Object.entries(current)
      .filter(([key]) => !KEPT_FOR_SIZE.has(key))
      .map(([key, value]) => [key, sizeOf(value)] as const)
      .sort((a, b) => b[1] - a[1]);
    for (const [key, keySize] of bySize) {
      if (size <= MAX_DOCUMENT_CHARS) break;
      delete copy()[key];
      dropped.push(key);
      size -= keySize + key.length + 4;
    }
  }
  if (dropped.length > 0) console.warn(`Dropping settings from ${source} that are too deep or too large:`, dropped.join(', '));
  return limited ?? document;
}

const CATEGORY_KEYS = new Set(Object.keys(CATEGORY_TABLE).map((name) => toKebabCase(name)));

/** Whether a key under `categories` names a custom review (a mix of categories) rather than one category. */
export const isCustomReviewKey = (key: string): boolean => !CATEGORY_KEYS.has(key);

/**
 * The custom-review entries beyond the most recent `MAX_CUSTOM_REVIEWS`, by the latest stamp
 * of their records (unstamped ones count as the oldest): the keys to drop.
 */
export function customReviewsBeyondBound(
  categories: Record<string, unknown>,
  stampOf: (path: string) => ChangeStamp | undefined,
): string[] {
  const reviews = Object.keys(categories).filter(isCustomReviewKey);
  if (reviews.length <= MAX_CUSTOM_REVIEWS) return [];
  const latest = (key: string) => {
    let stamp: ChangeStamp | undefined;
    const entry = categories[key];
    if (!isPlainObject(entry)) return stamp;
    for (const [difficulty, levels] of Object.entries(entry)) {
      if (!isPlainObject(levels)) continue;
      for (const level of Object.keys(levels)) {
        const own = stampOf(`categories.${key}.${difficulty}.${level}`);
        if (own !== undefined && (stamp === undefined || compareStamps(own, stamp) > 0)) stamp = own;
      }
    }
    return stamp;
  };
  const ordered = reviews
    .map((key) => [key, latest(key)] as const)
    .sort(([a, x], [b, y]) => compareStamps(y, x) || (a < b ? -1 : a > b ? 1 : 0));
  return ordered.slice(MAX_CUSTOM_REVIEWS).map(([key]) => key);
}
