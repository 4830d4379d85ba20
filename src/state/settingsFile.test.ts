/*
 * Runs loads and saves against a simulated Android phone, then checks which document the load
 * picked and which files the save left behind. Each case seeds the files and loads before it
 * saves, because what the load found decides what the save does with the main file. That finding
 * sits in a module variable, so it is forgotten before each case, as are the document in memory
 * and the web storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installShell, restoreShell } from '../platform/shell';
import { SimulatedShell, type SimulatedShellOptions } from '../platform/shellSimulator';
import { installWebStorage, MemoryStorage } from './localStore';
import { forgetSettingsFileState } from './settingsFile';
import { getSetting, loadSettings, replaceSettings, saveSettings, setSetting, SETTINGS_FILE } from './settingsStore';

const MAIN = SETTINGS_FILE;
const BACKUP = `${SETTINGS_FILE}.bak`;
const TEMPORARY = `${SETTINGS_FILE}.tmp`;
const SET_ASIDE = `${SETTINGS_FILE}.unreadable`;

/**
 * `good` holds counter 4 and 3 stars, `older` counter 2 and 1 star, so a value read back tells
 * which file it came from.
 */
const good = JSON.stringify({ newUser: false, lessonCounter: 4, categories: { numbers: { normal: { level1: { stars: 3 } } } } });
const older = JSON.stringify({ newUser: false, lessonCounter: 2, categories: { numbers: { normal: { level1: { stars: 1 } } } } });
let errors: unknown[][];

function phone(options: SimulatedShellOptions): SimulatedShell {
  const sim = new SimulatedShell({ platform: 'android', ...options });
  installShell(sim.shell);
  return sim;
}

beforeEach(() => {
  forgetSettingsFileState();
  replaceSettings({});
  installWebStorage(new MemoryStorage());
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
});
afterEach(() => {
  vi.restoreAllMocks();
  installWebStorage(undefined);
  restoreShell();
});

describe('the phone’s settings file', () => {
  it.each([
    ['a torn file (half its JSON)', good.slice(0, good.length / 2)],
    ['a garbage file', '\u0000\u0007PK\u0003\u0004 garbage'],
  ])('reads the backup for %s, and the next save keeps the unreadable file aside', async (_name, broken) => {
    const sim = phone({ files: { [MAIN]: broken, [BACKUP]: older } });
    await loadSettings();
    expect(getSetting('lessonCounter')).toBe(2);
    expect(getSetting('categories.numbers.normal.level1.stars')).toBe(1);
    // One error only: the temporary file, tried before the backup, does not exist, and a missing
    // file is not logged.
    expect(errors.map((args) => args[0])).toEqual(['Unable to parse settings:']);
    setSetting('lessonCounter', 3);
    await saveSettings();
    expect(JSON.parse(sim.files.get(MAIN)!).lessonCounter).toBe(3);
    expect(sim.files.get(SET_ASIDE)).toBe(broken);
    // The backup is still the last good document: the unreadable one never replaces it.
    expect(sim.files.get(BACKUP)).toBe(older);
  });

  it('never saves over a file it could not read, even with no spare to read instead', async () => {
    // The file exists but its read fails, so it counts as unreadable, not missing. The save would
    // delete a missing one's path rather than rename it.
    const sim = phone({ files: { [MAIN]: good }, failReads: [MAIN] });
    await loadSettings();
    expect(errors.map((args) => args[0])).toEqual(['Unable to load settings:']);
    setSetting('audioEnabled', false);
    await saveSettings();
    expect(sim.files.get(SET_ASIDE)).toBe(good);
    expect(JSON.parse(sim.files.get(MAIN)!).audioEnabled).toBe(false);
  });

  it('tells a new player (no file anywhere) apart: no error, nothing set aside', async () => {
    const sim = phone({});
    await loadSettings();
    expect(errors).toEqual([]);
    await saveSettings();
    expect([...sim.files.keys()]).toEqual([MAIN]);
  });

  it('saves through a temporary file and keeps the document it replaces as the backup', async () => {
    const sim = phone({ files: { [MAIN]: good } });
    await loadSettings();
    setSetting('lessonCounter', 5);
    await saveSettings();
    expect(JSON.parse(sim.files.get(MAIN)!).lessonCounter).toBe(5);
    expect(sim.files.get(BACKUP)).toBe(good);
    expect(sim.files.has(TEMPORARY)).toBe(false);
    // Reduces a call to its name and paths: an argument starting with a brace is the document's
    // text and is dropped. The load's own calls come first, hence the last four below.
    const operations = sim.callsTo('files').map((call) => `${call[0]} ${call.slice(1, 3).filter((arg) => !String(arg).startsWith('{')).join(' ')}`);
    expect(operations.slice(-4)).toEqual([
      `writeText ${TEMPORARY}`,
      `deleteFile ${BACKUP}`,
      `renameFile ${MAIN} ${BACKUP}`,
      `renameFile ${TEMPORARY} ${MAIN}`,
    ]);
  });

  it('reads the new document of a save that stopped before its last rename', async () => {
    // The state between a save's two renames: the old document is already the backup, the new one
    // still the temporary file. The temporary file is tried first, so the counter reads 4, not 2.
    phone({ files: { [TEMPORARY]: good, [BACKUP]: older } });
    await loadSettings();
    expect(getSetting('lessonCounter')).toBe(4);
    expect(errors).toEqual([]);
  });
});
