// The one settings document of the app, addressed by dotted key paths within the state layer
// (everyone else reads and writes through settingsAccess.ts, typed by the schema). On the phone
// it lives in an app-data file, in a browser in web storage; start-up loads it, merges an
// old-format file once and fills the defaults.

import { isIos, isNativePlatform } from '../app/platform';
import { getShell } from '../app/shell';
import { INTERFACE_LANGUAGES, LOCALE_CODES, type LocaleCode } from '../locales/languages';
import { LocalStore } from './localStore';
import { mergeSettingsDocuments } from './settingsMerge';
import { checkSettingsDocument } from './settingsSchema';

export type SettingsDocument = Record<string, unknown>;

/** The document's file in the app's data directory (phone). */
export const SETTINGS_FILE = 'quorvana-rus.txt';
/** The file earlier Android versions wrote; merged once, then deleted. */
export const LEGACY_SETTINGS_FILE = 'files/quorvana-rus.txt';
/** The document's web-storage key (browser). */
export const SETTINGS_STORAGE_KEY = 'rus-settings';
/** Left in web storage by earlier versions: its player has seen the tutorial. */
export const ENTER_TUTORIAL_KEY = 'enterTutorial';

const LOCALE_BY_LANGUAGE: ReadonlyMap<string, LocaleCode> = new Map(LOCALE_CODES.map((code) => [INTERFACE_LANGUAGES[code].deviceCode, code]));

let document_: SettingsDocument = {};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function rewritePath(path: string): string[] {
  return path.replaceAll('animals 2', 'animals-2').split('.');
}

export function getSetting(path: string): unknown {
  const segments = rewritePath(path);
  let node: unknown = document_;
  for (const segment of segments) {
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, segment)) return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  if (segments.length === 1 && segments[0] === 'locale' && node === 'ind') return 'idn';
  return node;
}

export function setSetting(path: string, value: unknown): void {
  const segments = rewritePath(path);
  console.log('setSetting', segments.join('.'), value);
  let node = document_;
  for (const segment of segments.slice(0, -1)) {
    if (!isPlainObject(node[segment])) node[segment] = {};
    node = node[segment] as SettingsDocument;
  }
  node[segments[segments.length - 1]] = value;
  document_.updated = Date.now();
}

export function snapshotSettings(): SettingsDocument {
  return structuredClone(document_);
}

/** Makes `next` the document itself (no copy, no stamp, no save). */
export function replaceSettings(next: SettingsDocument): void {
  document_ = next;
}

/** The device language as one of the interface locales (`eng` when unknown or unreadable). */
export async function localeFromDeviceLanguage(): Promise<LocaleCode> {
  try {
    const code = (await getShell().device.languageCode()).toLowerCase();
    return LOCALE_BY_LANGUAGE.get(code) ?? 'eng';
  } catch (error) {
    console.error('Unable to get device language:', error);
    return 'eng';
  }
}

/** The defaults, in the order they are filled; each is computed only when it is needed. */
export const DEFAULT_SETTINGS: ReadonlyArray<readonly [string, () => unknown]> = [
  ['audioEnabled', () => true],
  ['sfxEnabled', () => true],
  ['difficulty', () => 'normal'],
  ['locale', localeFromDeviceLanguage],
  ['gameText', () => 'romanized'],
  ['theme.meteorColor', () => '1'],
  ['selectedCustomCategories', () => ['numbers', 'colors', 'animals']],
  ['categorySelectScroll', () => (getSetting('categorySelectPage') === 2 ? 5 : 0)],
  ['wordListNativeText', () => true],
  ['lessonCounter', () => 0],
  ['rated', () => false],
];

function parseDocument(text: string): SettingsDocument {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainObject(parsed)) throw new TypeError(`settings are not a JSON object: ${text.slice(0, 40)}`);
  return parsed;
}

export async function loadSettings(): Promise<void> {
  if (!isNativePlatform()) {
    const stored = LocalStore.get(SETTINGS_STORAGE_KEY);
    document_ = isPlainObject(stored) ? stored : {};
    return;
  }
  let text: string;
  try {
    text = await getShell().files.readText(SETTINGS_FILE);
  } catch (error) {
    console.error('Unable to load settings:', error);
    document_ = {};
    return;
  }
  if (text === '') return;
  try {
    document_ = parseDocument(text);
  } catch (error) {
    console.error('Unable to parse settings:', error);
    document_ = {};
  }
}

async function writeDocument(text: string): Promise<void> {
  try {
    if (isNativePlatform()) {
      await getShell().files.writeText(SETTINGS_FILE, text);
    } else {
      // LocalStore serialises values itself; the stored text is the same compact JSON.
      LocalStore.set(SETTINGS_STORAGE_KEY, JSON.parse(text));
    }
  } catch (error) {
    console.error('Unable to save settings:', error);
  }
}

// Writes run one at a time, so an older document can never finish after a newer one and
// overwrite it. A write whose turn comes while a newer one waits is skipped; its caller
// then waits for the newest write, which holds everything it wanted saved.
let requestedWrites = 0;
let writeQueue: Promise<void> = Promise.resolve();

function persist(text: string): Promise<void> {
  const ticket = ++requestedWrites;
  let skipped = false;
  const run = writeQueue.then(() => {
    if (ticket === requestedWrites) return writeDocument(text);
    skipped = true;
  });
  writeQueue = run;
  return run.then(() => (skipped ? writeQueue : undefined));
}

/** Stamps `updated` and writes the whole document as it is now. */
export function saveSettings(): Promise<void> {
  document_.updated = Date.now();
  return persist(JSON.stringify(document_));
}

/** Start-up: fills missing defaults and decides whether the player is new. Saves nothing. */
export async function applyDefaultSettings(): Promise<void> {
  const hadNewUser = getSetting('newUser') !== undefined;
  const enterTutorial = LocalStore.get(ENTER_TUTORIAL_KEY);
  for (const [path, computeDefault] of DEFAULT_SETTINGS) {
    if (getSetting(path) === undefined) setSetting(path, await computeDefault());
  }
  if (enterTutorial) {
    setSetting('newUser', false);
  } else if (!hadNewUser) {
    setSetting('newUser', true);
    setSetting('seenUpdate', true);
  }
}

/** After sign-out or account deletion: a returning player's fresh document. Saves nothing. */
export async function resetSettingsToDefaults(): Promise<void> {
  const lacking = DEFAULT_SETTINGS.filter(([path]) => getSetting(path) === undefined);
  const enterTutorial = LocalStore.get(ENTER_TUTORIAL_KEY);
  // The stamp tells this browser's other tabs that their copies belong to the player who left.
  document_ = { newUser: false, deviceResetAt: Date.now() };
  for (const [path, computeDefault] of lacking) setSetting(path, await computeDefault());
  if (enterTutorial) setSetting('newUser', false);
}

/**
 * Merges `source` into `target`: objects key by key, the larger of two numbers, otherwise
 * the source's value. Answers a new value; neither argument is changed.
 */
export function mergeKeepingLarger(target: unknown, source: unknown): unknown {
  if (isPlainObject(target) && isPlainObject(source)) {
    const merged: Record<string, unknown> = { ...target };
    for (const [key, value] of Object.entries(source)) {
      merged[key] = Object.hasOwn(target, key) ? mergeKeepingLarger(target[key], value) : structuredClone(value);
    }
    return merged;
  }
  if (typeof target === 'number' && typeof source === 'number') return Math.max(target, source);
  return structuredClone(source);
}

/** Android only: merges the old-format file's stars once, then deletes the file. */
export async function importLegacySettings(): Promise<void> {
  console.log('loadLegacySettings');
  if (!isNativePlatform() || isIos()) return;
  try {
    const files = getShell().files;
    const text = await files.readText(LEGACY_SETTINGS_FILE);
    if (text === '') return;
    const legacy = parseDocument(text);
    // Only an object of stars can be merged; anything else there must not replace progress.
    if (isPlainObject(legacy.categories)) {
      document_.categories = isPlainObject(document_.categories)
        ? mergeKeepingLarger(document_.categories, legacy.categories)
        : structuredClone(legacy.categories);
    }
    document_.newUser = false;
    await saveSettings();
    await files.deleteFile(LEGACY_SETTINGS_FILE);
  } catch (error) {
    console.error('Unable to load legacy settings:', error);
  }
}

const timeOf = (document: SettingsDocument, key: string): number =>
  typeof document[key] === 'number' ? document[key] : 0;

/**
 * Browser: another tab of this browser saved `text` as the document. Its progress merges into
 * this tab's, so that neither tab's next save drops the other's stars; the other settings
 * follow the newer of the two. Saves when this tab held progress the other lacked. A copy
 * saved after this browser's player left (sign-out, account deletion) replaces the document;
 * one saved before it is ignored.
 */
export async function mergeOtherTabSettings(text: string | null): Promise<void> {
  if (text === null) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.warn('Ignoring settings saved by another tab:', error);
    return;
  }
  const checked = checkSettingsDocument(parsed);
  if (!checked) {
    console.warn('Ignoring settings saved by another tab: not a settings document');
    return;
  }
  if (checked.problems.length > 0) console.warn('Ignoring settings of another tab that do not fit:', checked.problems.join(', '));
  const other = checked.document;
  const [mine, theirs] = [timeOf(document_, 'deviceResetAt'), timeOf(other, 'deviceResetAt')];
  if (theirs > mine) {
    document_ = other;
    return;
  }
  if (theirs < mine) return;
  const newer = timeOf(other, 'updated') > timeOf(document_, 'updated') ? 'other' : 'local';
  const merged = mergeSettingsDocuments(document_, other, { newer });
  document_ = merged.document;
  if (merged.otherChanged) await saveSettings();
}

/** Browser: follows the saves of this browser's other tabs for the rest of the run. */
export function listenForOtherTabs(page: Pick<Window, 'addEventListener'>): void {
  page.addEventListener('storage', (event: StorageEvent) => {
    if (event.key !== SETTINGS_STORAGE_KEY) return;
    mergeOtherTabSettings(event.newValue).catch((error: unknown) => console.error('Unable to save settings:', error));
  });
}

/**
 * The settings store as one object, for callers that prefer `SettingsStore.loadSettings()`.
 * Single settings are read and written through `readSetting` / `writeSetting` (settingsAccess.ts).
 */
export const SettingsStore = {
  loadSettings,
  saveSettings,
  applyDefaultSettings,
  resetSettingsToDefaults,
  importLegacySettings,
  snapshotSettings,
  replaceSettings,
  mergeOtherTabSettings,
};
