/*
 * Tests the limits on settings documents at two levels. The first group calls `limitDocument`
 * directly and checks what is dropped, what stays and the single warning that names the losses.
 * The second goes through the settings store, feeding it oversized or deeply nested documents from
 * web storage and from another tab. Console warnings are collected in `warnings`, so a test can
 * check both the message and its absence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installShell, restoreShell } from '../platform/shell';
import { SimulatedShell } from '../platform/shellSimulator';
import { MAX_CUSTOM_REVIEWS, MAX_DOCUMENT_CHARS, limitDocument } from './documentLimits';
import { installWebStorage, MemoryStorage } from './localStore';
import { loadSettings, mergeOtherTabSettings, replaceSettings, saveSettings, setSetting, snapshotSettings } from './settingsStore';

/** A value nested `depth` arrays deep, built without recursion. */
function nested(depth: number): unknown {
  // The innermost array counts as the first level, so the loop wraps it `depth - 1` times.
  let value: unknown = [];
  for (let i = 1; i < depth; i++) value = [value];
  return value;
}
/** Its JSON text, as another device would have written it (`JSON.stringify` overflows on it). */
const nestedText = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

const stars = { numbers: { normal: { level1: { stars: 3 }, level2: { stars: 1 } } } };
let warnings: unknown[][];

beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  installWebStorage(undefined);
  restoreShell();
});

describe('document limits', () => {
  // A level record sits at depth 4, which leaves it 4 of the 8 levels, so 50 nested arrays break
  // the limit there. The 20,000-character note breaks the limit of 16,384 characters for one
  // entry. In both rows the path names just the level record, because categories are checked three
  // keys down.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a setting nested 20,000 deep', { junk: nested(20_000) }, ['junk']],
    ['a 3.9 MB setting', { blob: 'x'.repeat(3_900_000) }, ['blob']],
    ['one star record nested deep', { categories: { colors: { hard: { level1: nested(50) } } } }, ['categories.colors.hard.level1']],
    ['a category entry far too large', { categories: { fruit: { normal: { level1: { stars: 1, note: 'y'.repeat(20_000) } } } } }, ['categories.fruit.normal.level1']],
  ])('drops %s and keeps the rest, with one log line', (_name, bad, dropped) => {
    const document = { audioEnabled: false, categories: structuredClone(stars), ...bad };
    // Spreading `bad` replaces `categories` as a whole, so the good stars are put back beside the
    // bad entry to show that they survive it.
    if (bad.categories) document.categories = { ...structuredClone(stars), ...(bad.categories as object) };
    const limited = limitDocument(document, 'the cloud');
    expect(limited.audioEnabled).toBe(false);
    expect((limited.categories as typeof stars).numbers).toEqual(stars.numbers);
    expect(warnings).toHaveLength(1);
    // The second argument of the warning is the joined list of dropped paths.
    expect(warnings[0][1]).toBe(dropped.join(', '));
    for (const path of dropped) expect(path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)?.[key], limited)).toBeUndefined();
  });

  it('answers a document within the limits unchanged and says nothing', () => {
    const document = { difficulty: 'hard', categories: stars, stamps: { difficulty: '5:0:a' } };
    // `toBe` checks identity: a document that fits is handed back itself, not as an equal copy.
    expect(limitDocument(document, 'web storage')).toBe(document);
    expect(warnings).toEqual([]);
  });

  it('drops the largest other settings until the whole fits, never the stars', () => {
    const document: Record<string, unknown> = { categories: stars };
    // Each value stays under the limit for one setting, so the limit on the whole document
    // decides. Together they come to about 401,000 characters against 262,144, and the differing
    // lengths fix the order: the largest go first, from `old39` down to `old26`, and then the rest
    // fits.
    for (let i = 0; i < 40; i++) document[`old${i}`] = 'z'.repeat(10_000 + i);
    const limited = limitDocument(document, 'another tab');
    expect(JSON.stringify(limited).length).toBeLessThanOrEqual(MAX_DOCUMENT_CHARS);
    expect(limited.categories).toEqual(stars);
    expect(limited).not.toHaveProperty('old39');
    expect(limited).toHaveProperty('old0');
  });

  it(`keeps the ${MAX_CUSTOM_REVIEWS} most recently played custom reviews`, () => {
    const categories: Record<string, unknown> = { ...stars };
    const stamps: Record<string, string> = {};
    for (let i = 0; i < 60; i++) {
      // 7 and 60 share no factor, so the sixty reviews get sixty different times, 1000 to 1059, in
      // an order unlike that of their keys.
      const key = `numbers-colors-review${i}`;
      categories[key] = { normal: { level13: { stars: 2 } } };
      // Played in a shuffled order: review i at time (i * 7) % 60.
      stamps[`categories.${key}.normal.level13`] = `${1000 + ((i * 7) % 60)}:0:d`;
    }
    const limited = limitDocument({ categories, stamps }, 'web storage');
    const kept = Object.keys(limited.categories as object).filter((key) => key.startsWith('numbers-colors-'));
    expect(kept).toHaveLength(MAX_CUSTOM_REVIEWS);
    const times = kept.map((key) => Number((limited.stamps as Record<string, string>)[`categories.${key}.normal.level13`].split(':')[0]));
    // Sixty reviews less fifty leaves ten to drop, those stamped 1000 to 1009, so the oldest one
    // kept is 1010.
    expect(Math.min(...times)).toBe(1010);
    expect((limited.categories as typeof stars).numbers).toEqual(stars.numbers);
    // The stamps of dropped reviews go with them. The `numbers` stars have no stamp here, so one
    // stamp remains for each kept review.
    expect(Object.keys(limited.stamps as object)).toHaveLength(MAX_CUSTOM_REVIEWS);
  });
});

describe('documents read from elsewhere', () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    installShell(new SimulatedShell({ platform: 'web' }).shell);
    storage = new MemoryStorage();
    installWebStorage(storage);
    replaceSettings({});
  });

  it('loads a stored document with a deep setting, keeping its stars, and saves it within the limits', async () => {
    storage.setItem('rus-settings', `{"categories":${JSON.stringify(stars)},"junk":${nestedText(20_000)}}`);
    await loadSettings();
    expect(snapshotSettings().categories).toEqual(stars);
    expect(snapshotSettings()).not.toHaveProperty('junk');
    // This value is set after loading, so the limit on loading cannot have caught it; the stored
    // text below shows that saving applies the limits too.
    setSetting('blob', 'x'.repeat(3_900_000));
    await saveSettings();
    expect(storage.getItem('rus-settings')!.length).toBeLessThan(MAX_DOCUMENT_CHARS);
  });

  it('merges another tab’s deep copy without failing: its stars count, its deep part is dropped', async () => {
    // The local copy is the older one, `updated` 1 against 2, and holds a record the other tab
    // lacks. Its survival shows that records are merged rather than the newer document replacing
    // the older.
    replaceSettings({ categories: { colors: { normal: { level3: { stars: 2 } } } }, updated: 1 });
    await mergeOtherTabSettings(`{"categories":${JSON.stringify(stars)},"updated":2,"junk":${nestedText(20_000)}}`);
    expect(snapshotSettings().categories).toEqual({ ...stars, colors: { normal: { level3: { stars: 2 } } } });
  });
});
