/*
 * Pins down how the settings store reads, writes, loads, saves, defaults, resets and merges its
 * document, plus the small JSON wrapper over web storage. The document lives inside the store
 * module, so the tests share it and each begins by emptying it. A test picks its platform by
 * installing a simulated shell, drives the store through its exported functions, then looks at the
 * document, the simulated files or web storage, and the captured console calls. The clock stands
 * still unless a test moves it, which makes exact times and stamps comparable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installShell, restoreShell } from '../platform/shell';
import { SimulatedShell, type SimulatedShellOptions } from '../platform/shellSimulator';
import { LocalStore, MemoryStorage, installWebStorage } from './localStore';
import {
  DEFAULT_SETTINGS,
  LEGACY_SETTINGS_FILE,
  SETTINGS_FILE,
  applyDefaultSettings,
  getSetting,
  importLegacySettings,
  loadSettings,
  mergeKeepingLarger,
  mergeOtherTabSettings,
  replaceSettings,
  resetSettingsToDefaults,
  saveSettings,
  setSetting,
  setSettingUnlogged,
  snapshotSettings,
} from './settingsStore';

/**
 * Reassigned before each test. The console spies and the helpers below look these variables up
 * when called, so they see the current test's arrays.
 */
let storage: MemoryStorage;
let logs: unknown[][];
let errors: unknown[][];

/**
 * Installing a second shell replaces the web one from the set-up, so a test for a phone calls this
 * before the store function it examines. The returned simulator exposes the files and the recorded
 * calls.
 */
function useShell(options: SimulatedShellOptions): SimulatedShell {
  const sim = new SimulatedShell(options);
  installShell(sim.shell);
  return sim;
}

/** The document without its change stamps, which the tests of stamping look at themselves. */
function unstamped(document: Record<string, unknown>): Record<string, unknown> {
  // The rest pattern builds a new object, so the document passed in keeps its stamps.
  const { stamps: _stamps, ...rest } = document;
  return rest;
}

function errorTexts(): string[] {
  // Compares the message alone; whatever error object follows it in the console call is left open.
  return errors.map((args) => String(args[0]));
}

beforeEach(() => {
  // Faking just `Date` fixes the times written to `updated`, while `setImmediate` stays real. The
  // overlapping-saves test awaits a `setImmediate` and would hang if that were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
  replaceSettings({});
  storage = new MemoryStorage();
  installWebStorage(storage);
  useShell({ platform: 'web' });
  logs = [];
  errors = [];
  // `void` discards the new length that `push` returns, so the replaced console methods answer
  // undefined like the real ones. The spies come last: console output from the set-up above does
  // not land in `logs` or `errors`, which some tests compare whole.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
});

// `restoreAllMocks` also undoes the spies a single test adds, such as those on `console.warn` and
// `storage.setItem`.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  installWebStorage(undefined);
  restoreShell();
});

describe('paths', () => {
  // The spelling with a space is turned into the dashed key on the way in, so one record exists
  // and both spellings reach it.
  it('reads and writes "animals 2" paths under animals-2', () => {
    setSetting('categories.animals 2.normal.level1', { stars: 2 });
    expect(snapshotSettings().categories).toEqual({ 'animals-2': { normal: { level1: { stars: 2 } } } });
    expect(getSetting('categories.animals 2.normal.level1.stars')).toBe(2);
    expect(getSetting('categories.animals-2.normal.level1.stars')).toBe(2);
  });

  // A write through the string 'old' replaces it with an object, whereas a read through the string
  // '3' answers undefined instead of throwing.
  it('creates missing objects and overwrites a plain value in the way', () => {
    replaceSettings({ theme: 'old' });
    setSetting('theme.meteorColor', '3');
    expect(getSetting('theme')).toEqual({ meteorColor: '3' });
    expect(getSetting('theme.meteorColor.deeper')).toBeUndefined();
    expect(getSetting('nothing.here')).toBeUndefined();
  });

  // The translation applies to the exact path `locale`: the same value under `other.locale` comes
  // back untouched. The snapshot shows the stored text, so code that reads a snapshot has to
  // handle `ind` itself.
  it('answers idn for a stored ind without changing the document', () => {
    replaceSettings({ locale: 'ind', other: { locale: 'ind' } });
    expect(getSetting('locale')).toBe('idn');
    expect(getSetting('other.locale')).toBe('ind');
    expect(snapshotSettings().locale).toBe('ind');
  });

  // The clock moves five seconds between two identical writes, so `updated` can hold the later
  // time only if the second write was not skipped as unchanged.
  it('stamps updated on every write, even of an equal value, and logs it', () => {
    setSetting('difficulty', 'hard');
    vi.setSystemTime(1_700_000_005_000);
    setSetting('difficulty', 'hard');
    expect(getSetting('updated')).toBe(1_700_000_005_000);
    expect(logs).toContainEqual(['setSetting', 'difficulty', 'hard']);
  });

  it('writes and stamps the same without a log line when asked to', () => {
    setSettingUnlogged('wordRecords', { cat: {} });
    expect([getSetting('wordRecords'), getSetting('updated')]).toEqual([{ cat: {} }, Date.now()]);
    expect(snapshotSettings().stamps).toHaveProperty('wordRecords');
    expect(logs.filter((args) => args[0] === 'setSetting')).toEqual([]);
  });

  // The changed value sits one level down on purpose: a shallow copy would share the `theme`
  // object with the store and could show '5' here.
  it('hands out snapshots that later writes do not reach', () => {
    setSetting('theme.meteorColor', '2');
    const snapshot = snapshotSettings();
    setSetting('theme.meteorColor', '5');
    expect(snapshot.theme).toEqual({ meteorColor: '2' });
  });
});

describe('loading on the phone', () => {
  // Each row gives a name, the files on the phone, the expected error message and the expected
  // document. The `kept` key placed beforehand tells replacing from leaving alone: a missing or
  // unparsable file empties the document, while an empty file leaves it as it was.
  it.each([
    // A new player: no file is no error.
    ['no file', {}, undefined, {}],
    ['bad JSON', { [SETTINGS_FILE]: '{"audioEnabled":tru' }, 'Unable to parse settings:', {}],
    ['JSON that is not an object', { [SETTINGS_FILE]: '[1,2]' }, 'Unable to parse settings:', {}],
    ['an empty file', { [SETTINGS_FILE]: '' }, undefined, { kept: true }],
    ['a document', { [SETTINGS_FILE]: '{"newUser":false,"x":{"y":1}}' }, undefined, { newUser: false, x: { y: 1 } }],
  ])('with %s', async (_name, files, message, expected) => {
    useShell({ platform: 'android', files });
    replaceSettings({ kept: true });
    await loadSettings();
    expect(unstamped(snapshotSettings())).toEqual(expected);
    expect(errorTexts()).toEqual(message ? [message] : []);
  });

  it('reads the same file on iOS', async () => {
    useShell({ platform: 'ios', files: { [SETTINGS_FILE]: '{"lessonCounter":4}' } });
    await loadSettings();
    expect(getSetting('lessonCounter')).toBe(4);
  });
});

describe('loading in a browser', () => {
  // Unlike on the phone, unusable text in web storage yields an empty document with no error
  // logged. An undefined second column means the key is not stored at all.
  it.each([
    ['nothing stored', undefined, {}],
    ['text that is not JSON', '{oops', {}],
    ['JSON that is not an object', '"text"', {}],
    ['a document', '{"gameText":"cyrillic"}', { gameText: 'cyrillic' }],
  ])('with %s', async (_name, stored, expected) => {
    if (stored !== undefined) storage.setItem('rus-settings', stored);
    replaceSettings({ stale: 1 });
    await loadSettings();
    expect(unstamped(snapshotSettings())).toEqual(expected);
    expect(errors).toEqual([]);
  });
});

describe('saving', () => {
  // The text is compared as a string, so key order counts: the document's own keys first, then
  // `stamps`, then `updated`. The clock moves after `replaceSettings`, which shows that `updated`
  // is the time of the save.
  it('writes the whole document as compact JSON to the phone file, stamped', async () => {
    const sim = useShell({ platform: 'android' });
    replaceSettings({ theme: { meteorColor: '2' }, unknownOldKey: [1] });
    vi.setSystemTime(1_700_000_009_000);
    await saveSettings();
    // Values saved without stamps get the one standing in for them: undated, older than any dated change.
    expect(sim.files.get(SETTINGS_FILE)).toBe(
      '{"theme":{"meteorColor":"2"},"unknownOldKey":[1],"stamps":{"theme":"0:1:","unknownOldKey":"0:1:"},"updated":1700000009000}',
    );
  });

  it('writes to web storage in a browser', async () => {
    setSetting('audioEnabled', false);
    await saveSettings();
    const saved = JSON.parse(storage.getItem('rus-settings')!);
    expect(unstamped(saved)).toEqual({ audioEnabled: false, updated: 1_700_000_000_000 });
    // A value set through `setSetting` gets a stamp with a non-empty third part, unlike the
    // undated `0:1:` of values that arrived without one.
    expect(saved.stamps.audioEnabled).toMatch(/^\d+:\d+:[0-9a-f-]{8,}$/);
  });

  // Both failures are set up in both rows, and the platform decides which one the save meets. The
  // refused phone path ends in `.tmp`, so the phone save writes that file before the settings file
  // proper. A save resolves even when it fails, so callers learn of the failure from the log
  // alone.
  it.each([
    ['a failed phone write', 'android'],
    ['a refused web-storage write', 'web'],
  ] as const)('logs %s and goes on with the document unchanged', async (_name, platform) => {
    useShell({ platform, failWrites: [`${SETTINGS_FILE}.tmp`] });
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    setSetting('lessonCounter', 7);
    await expect(saveSettings()).resolves.toBeUndefined();
    expect(errorTexts()).toEqual(['Unable to save settings:']);
    expect(getSetting('lessonCounter')).toBe(7);
  });

  // Traced: the write with 1 star is held, saves for 2 and 3 are requested meanwhile, and after
  // the release a single write carries 3. The files therefore see 1 then 3, and the value 2 is
  // never written by itself.
  it('ends overlapping saves with the newest document, and no save resolves before it is written', async () => {
    const sim = useShell({ platform: 'android' });
    const stars = (text: string) => JSON.parse(text).categories.numbers.normal.level1.stars as number;
    sim.holdWrites();
    setSetting('categories.numbers.normal.level1.stars', 1);
    const first = saveSettings();
    // The first write must have reached the shell with its text before the stars change, or it
    // could already carry a later value.
    await vi.waitFor(() => expect(sim.heldWrites).toHaveLength(1));
    const later = [2, 3].map((value) => {
      setSetting('categories.numbers.normal.level1.stars', value);
      return saveSettings();
    });
    const resolved: number[] = [];
    [first, ...later].forEach((save, index) => void save.then(() => resolved.push(index)));
    // Lets all pending promise callbacks run, so a second write racing the first would have shown
    // up by now.
    await new Promise((resolve) => setImmediate(resolve));
    // The newer saves wait for the write in flight instead of racing it.
    expect(sim.heldWrites).toHaveLength(1);
    sim.releaseWrite();
    await vi.waitFor(() => expect(sim.heldWrites).toHaveLength(1));
    expect(stars(sim.heldWrites[0].text)).toBe(3);
    // The first save is done once its own write lands; the two later ones stay pending because the
    // document they were promised is still held.
    expect(resolved).toEqual([0]);
    sim.releaseWrite();
    await Promise.all(later);
    const writes = sim.callsTo('files').filter((call) => call[0] === 'writeText');
    expect(writes.map((call) => stars(call[2] as string))).toEqual([1, 3]);
    expect(stars(sim.files.get(SETTINGS_FILE)!)).toBe(3);
  });
});

describe('defaults and the new-player decision', () => {
  // 'PT' in capitals still maps to `por`, so the lookup ignores case. The log shows the defaults
  // written in table order, with `newUser` and `seenUpdate` after them, and no file call is made:
  // saving is left to the caller.
  it('fills every default in order on a first start, marks the player new and stores nothing', async () => {
    const sim = useShell({ platform: 'android', languageCode: 'PT' });
    await applyDefaultSettings();
    // Start-up's own values are stamped as the oldest: any choice the player made elsewhere wins.
    expect(new Set(Object.values(snapshotSettings().stamps as object))).toEqual(new Set(['0:0:']));
    expect(unstamped(snapshotSettings())).toEqual({
      audioEnabled: true,
      sfxEnabled: true,
      difficulty: 'normal',
      locale: 'por',
      gameText: 'romanized',
      theme: { meteorColor: '1' },
      selectedCustomCategories: ['numbers', 'colors', 'animals'],
      categorySelectScroll: 0,
      wordListNativeText: true,
      lessonCounter: 0,
      rated: false,
      newUser: true,
      seenUpdate: true,
      updated: 1_700_000_000_000,
    });
    const written = logs.filter((args) => args[0] === 'setSetting').map((args) => args[1]);
    expect(written).toEqual([...DEFAULT_SETTINGS.map(([path]) => path), 'newUser', 'seenUpdate']);
    expect(sim.callsTo('files')).toEqual([]);
  });

  // Codes are matched whole: 'pt' gives `por`, but 'pt-br' matches nothing and ends at `eng`, as
  // does the unsupported 'ja'.
  it.each([
    ['pt', 'por'],
    ['de', 'deu'],
    ['id', 'idn'],
    ['ja', 'eng'],
    ['pt-br', 'eng'],
  ])('maps the device language %s to %s', async (code, locale) => {
    useShell({ platform: 'ios', languageCode: code });
    await applyDefaultSettings();
    expect(getSetting('locale')).toBe(locale);
  });

  it('falls back to eng when the device language cannot be read', async () => {
    useShell({ platform: 'android', languageCode: new Error('no device') });
    await applyDefaultSettings();
    expect(getSetting('locale')).toBe('eng');
    expect(errorTexts()).toEqual(['Unable to get device language:']);
  });

  // A default fills a missing value, not a falsy one, so '', 0, null and false all survive. The
  // locale stays `ind` as stored, and because it is present the device is not asked for its
  // language.
  it('keeps stored values, even falsy ones, and does not ask the device for a stored locale', async () => {
    const sim = useShell({ platform: 'android' });
    const stored = { audioEnabled: false, difficulty: '', lessonCounter: 0, rated: null, locale: 'ind', theme: { meteorColor: '4' } };
    // The store gets a clone, so a write into its document cannot also alter `stored` and make the
    // comparison pass by itself.
    replaceSettings(structuredClone(stored));
    await applyDefaultSettings();
    expect(snapshotSettings()).toMatchObject(stored);
    expect(sim.callsTo('device')).toEqual([]);
  });

  // Just the number 2 becomes a scroll of 5; page 1 and the text "2" give 0. A scroll already
  // stored wins over the page, so 1.5 stays.
  it.each([
    ['page 2 of the old category list', { categorySelectPage: 2 }, 5],
    ['another page', { categorySelectPage: 1 }, 0],
    ['the text "2"', { categorySelectPage: '2' }, 0],
    ['a stored scroll', { categorySelectPage: 2, categorySelectScroll: 1.5 }, 1.5],
  ])('sets the category scroll from %s', async (_name, stored, scroll) => {
    replaceSettings(stored);
    await applyDefaultSettings();
    expect(getSetting('categorySelectScroll')).toBe(scroll);
  });

  // A stored `enterTutorial` of true outranks even a stored `newUser` of true and makes the player
  // a returning one. Text that is not JSON counts as absent. `seenUpdate` is set only where
  // `newUser` was missing and came out true, so undefined in the last column means it was not
  // written.
  it.each([
    ['no newUser and no enterTutorial', {}, undefined, true, true],
    ['newUser false and nothing else', { newUser: false }, undefined, false, undefined],
    ['newUser true', { newUser: true }, undefined, true, undefined],
    ['enterTutorial true and no newUser', {}, 'true', false, undefined],
    ['enterTutorial true and newUser true', { newUser: true }, 'true', false, undefined],
    ['enterTutorial false', {}, 'false', true, true],
    ['enterTutorial that is not JSON', {}, 'yes', true, true],
  ])('with %s', async (_name, stored, enterTutorial, newUser, seenUpdate) => {
    replaceSettings(stored);
    if (enterTutorial !== undefined) storage.setItem('enterTutorial', enterTutorial);
    await applyDefaultSettings();
    expect(getSetting('newUser')).toBe(newUser);
    expect(getSetting('seenUpdate')).toBe(seenUpdate);
  });
});

describe('reset after sign-out', () => {
  // Defaults are filled for keys the old document lacked, such as `sfxEnabled`, while keys it did
  // hold are dropped without a replacement. `audioEnabled` and `locale` are thus absent until
  // `applyDefaultSettings` runs again, as the next test shows.
  it('keeps only newUser false plus the defaults the old document lacked', async () => {
    replaceSettings({ audioEnabled: false, locale: 'fra', newUser: true, categories: { numbers: {} }, rated: true });
    await resetSettingsToDefaults();
    const document = snapshotSettings();
    expect(document).toMatchObject({ newUser: false, sfxEnabled: true, difficulty: 'normal' });
    for (const gone of ['audioEnabled', 'locale', 'categories', 'rated']) expect(document).not.toHaveProperty(gone);
  });

  it('then lands a restarted app on a returning player with every default', async () => {
    replaceSettings({ difficulty: 'insane' });
    await resetSettingsToDefaults();
    await saveSettings();
    // Emptying the document plays the part of the app closing; what follows can come only from web
    // storage. Since `newUser` is stored as false, `seenUpdate` stays unset.
    replaceSettings({});
    await loadSettings();
    await applyDefaultSettings();
    expect(snapshotSettings()).toMatchObject({ newUser: false, difficulty: 'normal', audioEnabled: true });
    expect(getSetting('seenUpdate')).toBeUndefined();
  });
});

describe('legacy import', () => {
  // `newUser` and `audioEnabled` differ from what the import should leave behind, which proves
  // that it takes the categories and nothing else from this file.
  const oldFile = JSON.stringify({
    newUser: true,
    audioEnabled: false,
    categories: { numbers: { normal: { level1: { stars: 2 }, level2: { stars: 1 } } }, fruit: { hard: { level3: { stars: 1 } } } },
  });

  it('on Android keeps the better stars, adds old levels, saves, deletes the file and marks a returning player', async () => {
    const sim = useShell({ platform: 'android', files: { [LEGACY_SETTINGS_FILE]: oldFile } });
    replaceSettings({ categories: { numbers: { normal: { level1: { stars: 3 } } } }, audioEnabled: true });
    await importLegacySettings();
    const expected = {
      numbers: { normal: { level1: { stars: 3 }, level2: { stars: 1 } } },
      fruit: { hard: { level3: { stars: 1 } } },
    };
    expect(getSetting('categories')).toEqual(expected);
    expect(getSetting('newUser')).toBe(false);
    expect(getSetting('audioEnabled')).toBe(true);
    expect(sim.files.has(LEGACY_SETTINGS_FILE)).toBe(false);
    expect(JSON.parse(sim.files.get(SETTINGS_FILE)!)).toMatchObject({ categories: expected, newUser: false });
    expect(logs.filter((args) => args[0] === 'setSetting')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('copies the old categories into a document without any', async () => {
    useShell({ platform: 'android', files: { [LEGACY_SETTINGS_FILE]: oldFile } });
    await importLegacySettings();
    expect(getSetting('categories.fruit.hard.level3.stars')).toBe(1);
  });

  it.each(['ios', 'web'] as const)('on %s only logs', async (platform) => {
    const sim = useShell({ platform, files: { [LEGACY_SETTINGS_FILE]: oldFile } });
    await importLegacySettings();
    expect(logs).toEqual([['loadLegacySettings']]);
    expect(sim.calls).toEqual([]);
    expect(snapshotSettings()).toEqual({});
  });

  // A missing file is logged as an error here, unlike a missing settings file, and the last column
  // selects that message. In all three cases the shell sees reads alone: nothing is saved, and an
  // unreadable old file is not deleted.
  it.each([
    ['a missing file', {}, [], true],
    ['an empty file', { [LEGACY_SETTINGS_FILE]: '' }, [], false],
    ['bad JSON', { [LEGACY_SETTINGS_FILE]: '{"categories":' }, ['Unable to load legacy settings:'], false],
  ])('stops at %s without touching the document', async (_name, files, messages, missing) => {
    const sim = useShell({ platform: 'android', files });
    replaceSettings({ categories: { numbers: { normal: { level1: { stars: 3 } } } } });
    await importLegacySettings();
    expect(errorTexts()).toEqual(missing ? ['Unable to load legacy settings:'] : messages);
    expect(snapshotSettings()).toEqual({ categories: { numbers: { normal: { level1: { stars: 3 } } } } });
    expect(sim.callsTo('files').filter((call) => call[0] !== 'readText')).toEqual([]);
  });

  // The merge comes before the deletion, so a failed deletion loses no stars. Importing the same
  // file again changes nothing, because equal or smaller numbers do not displace current ones.
  it('keeps the merge and the old file when the deletion fails, to try again next start', async () => {
    const sim = useShell({ platform: 'android', files: { [LEGACY_SETTINGS_FILE]: oldFile }, failDeletes: [LEGACY_SETTINGS_FILE] });
    await importLegacySettings();
    expect(errorTexts()).toEqual(['Unable to load legacy settings:']);
    expect(getSetting('categories.numbers.normal.level2.stars')).toBe(1);
    expect(sim.files.has(LEGACY_SETTINGS_FILE)).toBe(true);
  });

  // `mergeKeepingLarger` lets an old value overwrite a non-number, so merging 5 over the
  // categories object would wipe it. The import has to reject such a value before merging.
  it('ignores old categories that are not an object instead of replacing progress', async () => {
    useShell({ platform: 'android', files: { [LEGACY_SETTINGS_FILE]: '{"categories":5}' } });
    replaceSettings({ categories: { numbers: { normal: { level1: { stars: 3 } } } } });
    await importLegacySettings();
    expect(getSetting('categories.numbers.normal.level1.stars')).toBe(3);
  });

  // In the last row 7 replaces the object `{ c: 1 }` and 1 replaces 'x': the larger-wins rule
  // needs a number on the current side. The clone taken first shows that the merge returns a new
  // object and leaves its input alone.
  it.each([
    ['larger number wins either way', { a: 3, b: 1 }, { a: 2, b: 2 }, { a: 3, b: 2 }],
    ['keys on one side remain', { a: { x: 1 } }, { b: { y: 2 } }, { a: { x: 1 }, b: { y: 2 } }],
    ['the old value overwrites a non-number', { a: 'x', b: { c: 1 } }, { a: 1, b: 7 }, { a: 1, b: 7 }],
  ])('merges: %s', (_name, current, old, expected) => {
    const before = structuredClone(current);
    expect(mergeKeepingLarger(current, old)).toEqual(expected);
    expect(current).toEqual(before);
  });
});

describe('another tab of the browser saved', () => {
  const level = (stars: number) => ({ stars });
  const saved = () => JSON.parse(storage.getItem('rus-settings')!) as Record<string, unknown>;

  // This tab holds no stars the other copy lacks, so merging changes the document in memory
  // without writing to storage. The next save then carries both levels.
  it('keeps both tabs’ levels: the earlier tab’s save no longer drops the other’s', async () => {
    // This tab opened first; the other then won level 1 and saved.
    replaceSettings({ difficulty: 'normal', updated: 1_700_000_000_000 - 10 });
    await mergeOtherTabSettings(
      JSON.stringify({ difficulty: 'normal', categories: { numbers: { normal: { level1: level(2) } } }, updated: 1_700_000_000_000 - 5 }),
    );
    expect(storage.getItem('rus-settings')).toBeNull();
    setSetting('categories.numbers.normal.level2', level(3));
    await saveSettings();
    expect(saved().categories).toEqual({ numbers: { normal: { level1: level(2), level2: level(3) } } });
  });

  // The first copy is newer (9 against 5) and has the better stars, so it is taken without a save.
  // The second is older (8 against 9), so `insane` stays, but it lacks the stars held here, and
  // that triggers the save.
  it('saves at once when this tab held stars the other tab’s copy lacks, and takes its newer settings', async () => {
    replaceSettings({ difficulty: 'hard', categories: { colors: { hard: { level3: level(1) } } }, updated: 5 });
    await mergeOtherTabSettings(JSON.stringify({ difficulty: 'insane', categories: { colors: { hard: { level3: level(3) } } }, updated: 9 }));
    expect(storage.getItem('rus-settings')).toBeNull();
    await mergeOtherTabSettings(JSON.stringify({ difficulty: 'normal', categories: {}, updated: 8 }));
    expect(saved()).toMatchObject({ difficulty: 'insane', categories: { colors: { hard: { level3: level(3) } } } });
  });

  // A later `deviceResetAt` replaces the whole document, stars included. The second copy has a
  // newer `updated` (9 against 7) but no `deviceResetAt`, so it predates the sign-out and is
  // ignored; otherwise the stars just forgotten would return.
  it('forgets this tab’s player when the other tab signed out, and ignores copies from before that', async () => {
    replaceSettings({ categories: { colors: { normal: { level1: level(3) } } }, updated: 5 });
    const signedOut = { newUser: false, deviceResetAt: 7, updated: 7 };
    await mergeOtherTabSettings(JSON.stringify(signedOut));
    expect(snapshotSettings()).toEqual(signedOut);
    await mergeOtherTabSettings(JSON.stringify({ categories: { colors: { normal: { level1: level(3) } } }, updated: 9 }));
    expect(snapshotSettings()).toEqual(signedOut);
    expect(storage.getItem('rus-settings')).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"categories"'],
    ['JSON that is no document', '[1]'],
  ])('warns about %s and keeps the document', async (_name, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    replaceSettings({ categories: { colors: {} }, updated: 5 });
    await mergeOtherTabSettings(text);
    // Null is passed over silently, so the single warning expected below belongs to the unusable
    // text.
    await mergeOtherTabSettings(null);
    expect(snapshotSettings()).toEqual({ categories: { colors: {} }, updated: 5 });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('LocalStore', () => {
  // `has` asks whether non-empty text is stored, not whether it parses: for 'not json' it answers
  // true while `get` answers undefined. A caller that needs a usable value must check the result
  // of `get`.
  it.each([
    ['a missing key', null, undefined, false],
    ['an empty text', '', undefined, false],
    ['text that is not JSON', 'not json', undefined, true],
    ['JSON', '{"a":[1]}', { a: [1] }, true],
  ])('answers %s', (_name, text, value, has) => {
    if (text !== null) storage.setItem('key', text);
    expect(LocalStore.get('key')).toEqual(value);
    expect(LocalStore.has('key')).toBe(has);
  });

  it('stores values as JSON text and removes them', () => {
    LocalStore.set('key', { a: true });
    expect(storage.getItem('key')).toBe('{"a":true}');
    LocalStore.remove('key');
    expect(LocalStore.has('key')).toBe(false);
  });
});
