// The one settings document of the app, addressed by dotted key paths within the state layer
// (everyone else reads and writes through settingsAccess.ts, typed by the schema). On the phone
// it lives in an app-data file, in a browser in web storage; start-up loads it, merges an
// old-format file once and fills the defaults.

import { isIos, isNativePlatform } from '../platform/platform';
import { getShell } from '../platform/shell';
import { INTERFACE_LANGUAGES, LOCALE_CODES, type LocaleCode } from '../locales/languages';
import { limitDocument } from './documentLimits';
import { namesFor, readSettingsFile, writeSettingsFile } from './settingsFile';
import { LocalStore } from './localStore';
import { deviceClock, legacyStamp, ZERO_STAMP, type ChangeStamp } from './changeStamp';
import {
  DEVICE_ONLY_KEYS,
  KEY_MERGE_RULES,
  mergeSettingsDocuments,
  RESET_STAMP_KEY,
  resetStampOf,
  STAMP_DEPTH,
  stampPathOf,
  STAMPS_KEY,
  stampsOf,
} from './settingsMerge';
import { checkSettingsDocument, type SettingsDocument } from './settingsSchema';

/** The document's file in the app's data directory (phone). */
export const SETTINGS_FILE = 'quorvana-rus.txt';
const FILE_NAMES = namesFor(SETTINGS_FILE);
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

/** The document's stamp table, made when missing. */
function stampTable(): Record<string, ChangeStamp> {
  if (!isPlainObject(document_[STAMPS_KEY])) document_[STAMPS_KEY] = {};
  return document_[STAMPS_KEY] as Record<string, ChangeStamp>;
}

/** The key paths of the stamped parts under `value` written at `segments` (a subtree). */
function stampPathsUnder(segments: string[], value: unknown): string[] {
  const depth = STAMP_DEPTH[segments[0]] ?? 1;
  if (segments.length >= depth) return [segments.slice(0, depth).join('.')];
  if (!isPlainObject(value)) return [];
  return Object.entries(value).flatMap(([key, child]) => stampPathsUnder([...segments, key], child));
}

/** Stamps the change at `segments`: one stamp, or one per part of a written subtree. */
function stampChange(segments: string[], value: unknown, stamp: () => ChangeStamp): void {
  if (segments[0] === STAMPS_KEY || segments[0] === 'updated') return;
  if ((DEVICE_ONLY_KEYS as readonly string[]).includes(segments[0])) return;
  const table = stampTable();
  const covering = stampPathOf(segments.join('.'));
  if (covering !== null) {
    table[covering] = stamp();
    return;
  }
  // A subtree replaced whole: the stamps of the parts it no longer holds go with them.
  const prefix = `${segments.join('.')}.`;
  for (const path of Object.keys(table)) if (path.startsWith(prefix)) delete table[path];
  for (const path of stampPathsUnder(segments, value)) table[path] = stamp();
}

function writePath(segments: string[], value: unknown): void {
  let node = document_;
  for (const segment of segments.slice(0, -1)) {
    if (!isPlainObject(node[segment])) node[segment] = {};
    node = node[segment] as SettingsDocument;
  }
  node[segments[segments.length - 1]] = value;
}

export function setSetting(path: string, value: unknown): void {
  console.log('setSetting', rewritePath(path).join('.'), value);
  setSettingUnlogged(path, value);
}

/**
 * `setSetting` without its console line, for a write the game makes at every answer (the word
 * records): a line per answer tells a developer nothing, and a console (an inspector, or the
 * phone shell, which forwards every line to the system log) can cost the tap a frame.
 */
export function setSettingUnlogged(path: string, value: unknown): void {
  const segments = rewritePath(path);
  writePath(segments, value);
  stampChange(segments, value, () => deviceClock.next());
  document_.updated = Date.now();
}

/** A value start-up fills in itself: it never wins over a value the player chose anywhere. */
function setDefaultSetting(path: string, value: unknown): void {
  const segments = rewritePath(path);
  console.log('setSetting', segments.join('.'), value);
  writePath(segments, value);
  stampChange(segments, value, () => ZERO_STAMP);
  document_.updated = Date.now();
}

/**
 * Clears every star, stamped as a reset: a copy elsewhere loses the records stamped before it,
 * and keeps those won after it that this device had not seen. Does not save.
 */
export function resetProgress(): void {
  const stamp = deviceClock.next();
  document_.categories = {};
  // The word records are progress too: what was answered before the reset is gone with the stars.
  document_.wordRecords = {};
  const table = stampTable();
  for (const path of Object.keys(table)) if (path.startsWith('categories.') || path === 'wordRecords') delete table[path];
  document_[RESET_STAMP_KEY] = stamp;
  // Earlier versions read the reset as a time.
  document_.progressResetAt = Number(stamp.split(':')[0]);
  document_.updated = Date.now();
}

/** Raises the device's clock past every stamp of the document. */
function observeStamps(document: SettingsDocument): void {
  for (const stamp of Object.values(stampsOf(document))) deviceClock.observe(stamp);
  deviceClock.observe(resetStampOf(document));
}

/**
 * Gives every value the document holds without a stamp the one standing in for it (the time the
 * document was last saved): from its first save on, a document carries its stamps itself.
 */
function stampUnstampedValues(document: SettingsDocument): void {
  const standIn = legacyStamp(document.updated);
  const table = isPlainObject(document[STAMPS_KEY]) ? (document[STAMPS_KEY] as Record<string, ChangeStamp>) : {};
  for (const [key, value] of Object.entries(document)) {
    if (key === STAMPS_KEY || key === 'updated' || key === RESET_STAMP_KEY || key === 'progressResetAt') continue;
    if (key === 'deviceResetAt' || key === 'syncedThrough') continue;
    // Records that merge by their own rule (the stars) keep that rule's reading of an unstamped record.
    if (Object.hasOwn(KEY_MERGE_RULES, key)) continue;
    for (const path of stampPathsUnder([key], value)) table[path] ??= standIn;
  }
  if (Object.keys(table).length > 0) document[STAMPS_KEY] = table;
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
  await readStoredDocument();
  stampUnstampedValues(document_);
  observeStamps(document_);
}

async function readStoredDocument(): Promise<void> {
  if (!isNativePlatform()) {
    const stored = LocalStore.get(SETTINGS_STORAGE_KEY);
    document_ = isPlainObject(stored) ? limitDocument(stored, 'web storage') : {};
    return;
  }
  const read = await readSettingsFile(FILE_NAMES);
  if (read.kind === 'empty') return;
  document_ = read.kind === 'document' ? limitDocument(read.document, 'the settings file') : {};
}

async function writeDocument(text: string): Promise<void> {
  try {
    if (isNativePlatform()) {
      await writeSettingsFile(FILE_NAMES, text);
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
  stampUnstampedValues(document_);
  // Nothing too deep or too large reaches storage, where it would crowd out other tabs' saves.
  document_ = limitDocument(document_, 'the document to save');
  document_.updated = Date.now();
  return persist(JSON.stringify(document_));
}

/** Start-up: fills missing defaults and decides whether the player is new. Saves nothing. */
export async function applyDefaultSettings(): Promise<void> {
  const hadNewUser = getSetting('newUser') !== undefined;
  const enterTutorial = LocalStore.get(ENTER_TUTORIAL_KEY);
  for (const [path, computeDefault] of DEFAULT_SETTINGS) {
    if (getSetting(path) === undefined) setDefaultSetting(path, await computeDefault());
  }
  if (enterTutorial) {
    setSetting('newUser', false);
  } else if (!hadNewUser) {
    setDefaultSetting('newUser', true);
    setDefaultSetting('seenUpdate', true);
  }
}

/** After sign-out or account deletion: a returning player's fresh document. Saves nothing. */
export async function resetSettingsToDefaults(): Promise<void> {
  const lacking = DEFAULT_SETTINGS.filter(([path]) => getSetting(path) === undefined);
  // The stamp tells this browser's other tabs that their copies belong to the player who left.
  document_ = { newUser: false, deviceResetAt: Date.now() };
  for (const [path, computeDefault] of lacking) setDefaultSetting(path, await computeDefault());
  setDefaultSetting('newUser', false);
  document_.updated = Date.now();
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
  if (isPlainObject(parsed)) parsed = limitDocument(parsed, 'another tab');
  const checked = checkSettingsDocument(parsed);
  if (!checked) {
    console.warn('Ignoring settings saved by another tab: not a settings document');
    return;
  }
  if (checked.problems.length > 0) console.warn('Ignoring settings of another tab that do not fit:', checked.problems.join(', '));
  const other = checked.document;
  const [mine, theirs] = [timeOf(document_, 'deviceResetAt'), timeOf(other, 'deviceResetAt')];
  if (theirs > mine) {
    // This tab's progress goes with its player; what never reached the account is kept for it.
    onPlayerForgotten?.(snapshotSettings());
    document_ = other;
    return;
  }
  if (theirs < mine) return;
  const newer = timeOf(other, 'updated') > timeOf(document_, 'updated') ? 'other' : 'local';
  const merged = mergeSettingsDocuments(document_, other, { newer });
  document_ = merged.document;
  if (merged.otherChanged) await saveSettings();
}

let onPlayerForgotten: ((document: SettingsDocument) => void) | undefined;

/** Browser: `handler` sees this tab's document before another tab's sign-out replaces it. */
export function beforeAnotherTabForgetsThePlayer(handler: (document: SettingsDocument) => void): void {
  onPlayerForgotten = handler;
}

/** Browser: follows the saves of this browser's other tabs for the rest of the run. */
export function listenForOtherTabs(page: Pick<Window, 'addEventListener'>): void {
  page.addEventListener('storage', (event: StorageEvent) => {
    if (event.key !== SETTINGS_STORAGE_KEY) return;
    mergeOtherTabSettings(event.newValue).catch((error: unknown) => console.error('Unable to save settings:', error));
  });
}
