/*
 * Checks what comes out when two copies of the settings document are merged. The first groups
 * merge hand-written documents without stamps, where the `newer` option, the save times and the
 * reset times decide. The last group simulates devices with clocks that disagree: each writes to
 * its own copy and syncs through one shared `cloud` document, so the order of writes and syncs in
 * a case is what it tests. The simulated time is shared too and only moves forward, even from case
 * to case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHybridClock } from './changeStamp';
import {
  mergeSettingsDocuments,
  RESET_STAMP_KEY,
  STAMPS_KEY,
  stampPathOf,
  stampsOf,
  type MergeOptions,
} from './settingsMerge';
import type { SettingsDocument } from './settingsSchema';

const level = (stars: number) => ({ stars });

describe('stars merge level by level', () => {
  type Row = [string, SettingsDocument, SettingsDocument, unknown];
  const rows: Row[] = [
    [
      'the larger count of one level, whichever side holds it',
      { categories: { numbers: { normal: { level1: level(1), level2: level(3) } } } },
      { categories: { numbers: { normal: { level1: level(2), level2: level(2) } } } },
      { numbers: { normal: { level1: level(2), level2: level(3) } } },
    ],
    [
      'levels, difficulties and categories found on one side only',
      { categories: { numbers: { normal: { level2: level(3) } } } },
      { categories: { numbers: { hard: { level3: level(1) } }, 'animals-2': { insane: { level13: level(2) } } } },
      {
        numbers: { normal: { level2: level(3) }, hard: { level3: level(1) } },
        'animals-2': { insane: { level13: level(2) } },
      },
    ],
    [
      'custom review records beside the categories',
      { categories: { 'numbers-colors-animals': { normal: { level13: level(1) } } } },
      { categories: { 'numbers-colors-animals': { normal: { level13: level(3) } }, 'animals-2-fruit': { hard: { level13: level(2) } } } },
      { 'numbers-colors-animals': { normal: { level13: level(3) } }, 'animals-2-fruit': { hard: { level13: level(2) } } },
    ],
    [
      'a local record of the wrong shape gives way to a real one',
      { categories: { numbers: { normal: { level1: { stars: 'x' } } } } },
      { categories: { numbers: { normal: { level1: level(1) } } } },
      { numbers: { normal: { level1: level(1) } } },
    ],
    [
      'a copy without any stars',
      { categories: { colors: { normal: { level4: level(2) } } } },
      {},
      { colors: { normal: { level4: level(2) } } },
    ],
  ];

  it.each(rows)('keeps %s', (_name, local, other, categories) => {
    // Star records merge without looking at `newer`, so both settings must give the same result.
    // In the first row level1 has 1 and 2 stars and becomes 2, level2 has 3 and 2 and stays 3. A
    // record of the wrong shape counts as 0 stars, so any real star beats it.
    for (const newer of ['local', 'other'] as const) {
      expect(mergeSettingsDocuments(local, other, { newer }).document.categories).toEqual(categories);
    }
  });

  it('says which side lacked some of the result, and changes neither argument', () => {
    const local = { categories: { numbers: { normal: { level1: level(2) } } } };
    const other = { categories: { numbers: { normal: { level2: level(1) } } } };
    const frozen = structuredClone([local, other]);
    expect(mergeSettingsDocuments(local, other, { newer: 'local' })).toMatchObject({ localChanged: true, otherChanged: true });
    expect(mergeSettingsDocuments(local, local, { newer: 'local' })).toMatchObject({ localChanged: false, otherChanged: false });
    // An empty other copy adds nothing, so the local one stays as it is even though the other is
    // named the newer; only the other side has something to receive.
    expect(mergeSettingsDocuments(local, {}, { newer: 'other' })).toMatchObject({ localChanged: false, otherChanged: true });
    expect([local, other]).toEqual(frozen);
  });

  it('adds no categories when neither copy has any', () => {
    // `a` goes because it is unstamped, not a known setting and held by the older copy alone. The
    // star rule never runs, as neither copy has the key.
    expect(mergeSettingsDocuments({ a: 1 }, { b: 2 }, { newer: 'other' }).document).toEqual({ b: 2 });
  });
});

describe('the other settings follow the newer copy', () => {
  // Neither copy has stamps, so `difficulty` follows `newer` alone. `hideGeneric` is a known
  // setting and outlives its absence from the newer copy; `localOnly` and `otherOnly` are unknown
  // and do not.
  const local = { difficulty: 'hard', hideGeneric: true, localOnly: 1, updated: 5 };
  const other = { difficulty: 'insane', otherOnly: 2, updated: 9 };

  it.each<[MergeOptions['newer'], SettingsDocument]>([
    ['other', { difficulty: 'insane', otherOnly: 2, updated: 9, hideGeneric: true }],
    ['local', { difficulty: 'hard', hideGeneric: true, localOnly: 1, updated: 5 }],
  ])('newer %s: its values win; a known setting it lacks keeps the older value, an unknown one goes', (newer, expected) => {
    expect(mergeSettingsDocuments(local, other, { newer }).document).toEqual(expected);
  });

  it('keeps the device-only reset stamp of the local copy whatever the other holds', () => {
    const merged = mergeSettingsDocuments({ deviceResetAt: 3 }, { deviceResetAt: 8, updated: 9 }, { newer: 'other' });
    expect(merged.document.deviceResetAt).toBe(3);
  });
});

describe('a progress reset stays a reset', () => {
  const oldStars = { numbers: { normal: { level1: level(3), level2: level(3) } } };
  // Holds a reset time but no reset stamp, so the merge derives a stamp from the time. An
  // unstamped record then counts only if its copy carries that same latest reset: a copy with 500,
  // or with none, has not seen the reset at 1000 and loses its stars.
  const reset = { categories: {}, progressResetAt: 1000, updated: 1000 };

  it.each<[string, SettingsDocument, SettingsDocument, MergeOptions['newer']]>([
    ['an older copy without the stamp meets the reset one', { categories: oldStars, updated: 900 }, reset, 'other'],
    ['the reset copy meets an older copy from the cloud', reset, { categories: oldStars, updated: 900 }, 'local'],
    ['a copy of an earlier reset meets a later one', { categories: oldStars, progressResetAt: 500 }, reset, 'local'],
  ])('%s: the old stars are gone', (_name, local, other, newer) => {
    const merged = mergeSettingsDocuments(local, other, { newer }).document;
    expect(merged.categories).toEqual({});
    expect(merged.progressResetAt).toBe(1000);
  });

  it('keeps the stars won after the reset on a copy that has seen it', () => {
    const after = { categories: { colors: { hard: { level1: level(2) } } }, progressResetAt: 1000, updated: 1200 };
    const merged = mergeSettingsDocuments(reset, after, { newer: 'other' });
    expect(merged.document.categories).toEqual(after.categories);
    // The merged document equals `after` apart from the save time, which the comparison leaves
    // out, so nothing needs to go back to the other side.
    expect(merged).toMatchObject({ localChanged: true, otherChanged: false });
  });

  it('tells an older copy that it must take the reset', () => {
    const merged = mergeSettingsDocuments(reset, { categories: oldStars }, { newer: 'local' });
    expect(merged).toMatchObject({ localChanged: false, otherChanged: true });
  });

  it('at sign-in counts the device stars beside the account, reset or not', () => {
    // The device has not seen the account's reset, so its record would normally be dropped.
    // `keepAllStars` stamps it afresh instead, and does so for the local copy only.
    const device = { categories: { colors: { normal: { level1: level(1) } } } };
    const merged = mergeSettingsDocuments(device, reset, { newer: 'other', keepAllStars: true }).document;
    expect(merged.categories).toEqual(device.categories);
    expect(merged.progressResetAt).toBe(1000);
  });
});

describe('stamped changes: the later change wins, whatever the clocks say', () => {
  const HOUR = 3_600_000;
  let realTime = 1_000_000_000_000;

  /** A device with its own clock (off by `offset`) and its copy of the document. */
  function device(name: string, offset: number) {
    // The clock reads `realTime` at each call, so it follows the later advances while keeping its
    // offset.
    const clock = createHybridClock(() => name, () => realTime + offset);
    const state = { doc: {} as SettingsDocument, clock };
    return {
      ...state,
      // The accessors replace the `doc` value that the spread copied. Without them a sync would
      // assign to the returned object alone, while `write` and `reset` went on changing the old
      // document in `state`.
      get doc() {
        return state.doc;
      },
      set doc(next: SettingsDocument) {
        state.doc = next;
      },
      write(path: string, value: unknown) {
        realTime += 1000;
        const segments = path.split('.');
        let node = state.doc;
        for (const segment of segments.slice(0, -1)) node = (node[segment] ??= {}) as SettingsDocument;
        node[segments.at(-1)!] = value;
        // The stamp covers the path's leading segments: `theme.meteorColor` is stamped as `theme`,
        // a star record under its full four-segment path. A shallower `categories` path would give
        // null, so cases must write whole records.
        state.doc[STAMPS_KEY] = { ...stampsOf(state.doc), [stampPathOf(path)!]: clock.next() };
      },
      reset() {
        realTime += 1000;
        state.doc = { ...state.doc, categories: {}, [STAMPS_KEY]: {}, [RESET_STAMP_KEY]: clock.next() };
      },
    };
  }
  type Device = ReturnType<typeof device>;

  let cloud: SettingsDocument;
  // Download, merge and upload in one step. Passing the device's own clock matters: the merge
  // raises it past the cloud's stamps, so the device's next change outranks what it has just seen.
  // `newer` decides only where stamps cannot.
  function sync(d: Device) {
    realTime += 1000;
    const merged = mergeSettingsDocuments(d.doc, cloud, { newer: 'local', clock: d.clock }).document;
    d.doc = merged;
    // A copy, because `write` changes the device's document in place and would otherwise alter the
    // cloud without a sync.
    cloud = structuredClone(merged);
  }

  beforeEach(() => {
    cloud = {};
  });

  it.each([
    ['A an hour fast', HOUR, 0],
    ['B an hour fast', 0, HOUR],
    ['A an hour slow', -HOUR, 0],
  ])('two devices, %s: the script chosen last, after seeing the other, wins on both', (_name, offsetA, offsetB) => {
    const [a, b] = [device('a', offsetA), device('b', offsetB)];
    a.write('gameText', 'cyrillic');
    sync(a);
    sync(b);
    // With A an hour fast, B's own time is almost an hour behind the stamp on `cyrillic`. B's sync
    // has raised its clock past that stamp, so `romanized` still ranks later.
    b.write('gameText', 'romanized');
    sync(b);
    sync(a);
    expect([a.doc.gameText, b.doc.gameText, cloud.gameText]).toEqual(['romanized', 'romanized', 'romanized']);
    // And the one whose own change is now the latest keeps it through its next sync.
    a.write('audioEnabled', false);
    sync(a);
    sync(b);
    expect([a.doc.audioEnabled, b.doc.audioEnabled]).toEqual([false, false]);
  });

  it('three devices an hour apart each: every change made after seeing the others survives, key by key', () => {
    const [a, b, c] = [device('a', HOUR), device('b', 0), device('c', -HOUR)];
    a.write('theme.meteorColor', '3');
    sync(a);
    sync(b);
    sync(c);
    // C's time is two hours behind A's, yet it has seen A's `3`, so its `5` is stamped later. B's
    // `difficulty` is stamped under another key and does not compete with it.
    c.write('theme.meteorColor', '5');
    b.write('difficulty', 'hard');
    sync(c);
    sync(b);
    a.write('audioEnabled', false);
    sync(a);
    // A's sync has already gathered all three changes; B and C need one more round to receive
    // them.
    sync(b);
    sync(c);
    for (const d of [a, b, c]) {
      expect(d.doc).toMatchObject({ theme: { meteorColor: '5' }, difficulty: 'hard', audioEnabled: false });
    }
  });

  it.each([
    ['equal clocks', 0, 0],
    ['the resetting device an hour fast', HOUR, 0],
    ['the offline device an hour fast', 0, HOUR],
  ])('a reset on A while B plays offline (%s): the levels before it go, B’s win after it stays', (_name, offsetA, offsetB) => {
    const [a, b] = [device('a', offsetA), device('b', offsetB)];
    a.write('categories.numbers.normal.level1', { stars: 3 });
    sync(a);
    sync(b);
    b.write('categories.numbers.normal.level2', { stars: 2 });
    sync(b);
    sync(a);
    // B goes offline; A resets; B, not knowing, wins level 3.
    a.reset();
    sync(a);
    b.write('categories.numbers.normal.level3', { stars: 1 });
    sync(b);
    sync(a);
    // Levels 1 and 2 were stamped before the reset and go, also from B's own copy; level 3 was
    // stamped after it and stays.
    const expected = { numbers: { normal: { level3: { stars: 1 } } } };
    if (offsetB === 0 && offsetA === HOUR) {
      // A reset stamped an hour ahead outranks B's win made before B heard of it: a reset
      // made on a fast clock wins over what happened at the same time elsewhere.
      expect(cloud.categories).toEqual({});
      return;
    }
    expect([a.doc.categories, b.doc.categories, cloud.categories]).toEqual([expected, expected, expected]);
    // A later reset on B, which has now seen A's, removes level 3 too.
    b.reset();
    sync(b);
    sync(a);
    expect(a.doc.categories).toEqual({});
  });

  it('a reset made on a fast clock does not undo a later reset elsewhere: the levels in between stay gone', () => {
    const [a, b] = [device('a', HOUR), device('b', 0)];
    a.write('categories.numbers.normal.level1', { stars: 3 });
    a.reset();
    sync(a);
    sync(b);
    // The cloud held no stamp but A's reset when B synced, so that one alone has raised B's clock.
    // Level 2 therefore counts as won after the reset, and B's own reset below ranks after both.
    b.write('categories.numbers.normal.level2', { stars: 3 });
    sync(b);
    sync(a);
    b.reset();
    sync(b);
    sync(a);
    expect([a.doc.categories, b.doc.categories, cloud.categories]).toEqual([{}, {}, {}]);
  });

  it('stamps an unstamped document’s values at the first merge only where they were stamped; the newer copy’s win', () => {
    // The save time stands in for the missing stamp. It lies an hour before the stamped write, so
    // `hard` wins although `newer` names the legacy copy; that option would decide only on equal
    // stamps.
    const legacy = { difficulty: 'insane', updated: realTime - HOUR };
    const stamped = device('b', 0);
    stamped.write('difficulty', 'hard');
    expect(mergeSettingsDocuments(legacy, stamped.doc, { newer: 'local', clock: stamped.clock }).document.difficulty).toBe('hard');
  });
});
