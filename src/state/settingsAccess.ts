// Typed reads and writes of the settings document's known keys. The schema gives each key its
// type, so a caller gets `boolean` for `audioEnabled` rather than `unknown`. Outside this
// folder these are the only way in: the dotted-path `getSetting` / `setSetting` of the store
// are for the state layer itself (lint holds everyone else to that).

import { SETTINGS_SCHEMA, checkSettingsDocument, passes, type FieldSchema, type KnownSettings, type SettingsKey } from './settingsSchema';
import { getSetting, setSetting, setSettingUnlogged } from './settingsStore';

// Some settings are read at every text or sound; one line per bad value is enough.
const reported = new Map<string, string>();

function reportMisfit(key: string, stored: unknown, problems: readonly string[]): void {
  const seen = JSON.stringify(stored) ?? String(stored);
  if (reported.get(key) === seen) return;
  reported.set(key, seen);
  if (problems.length === 1 && problems[0] === key) {
    console.warn('Ignoring a stored setting that does not fit its schema:', key, stored);
  } else {
    console.warn('Ignoring parts of a stored setting that do not fit its schema:', problems.join(', '));
  }
}

/**
 * The stored value of a known setting, or undefined when there is none. A stored value that
 * does not fit the schema (hand-edited, or from an older version) is logged and reads as
 * undefined, so the caller's default applies; of an object (the theme, the star records) or a
 * list only the parts that do not fit are left out. The stored value itself is never changed here.
 */
export function readSetting<K extends SettingsKey>(key: K): KnownSettings[K] | undefined {
  const stored = getSetting(key);
  if (stored === undefined) return undefined;
  const schema: FieldSchema = SETTINGS_SCHEMA[key];
  switch (schema.type) {
    case 'stringList':
      if (Array.isArray(stored)) return textsOf(key, stored) as KnownSettings[K];
      break;
    case 'object':
    case 'starRecords':
      // A copy of the parts that fit, so that what the caller does with it never reaches the document.
      break;
    default:
      // One value, read at every tap and every sound: its type is all there is to check.
      if (passes(schema, stored)) return stored as KnownSettings[K];
      reportMisfit(key, stored, [key]);
      return undefined;
  }
  const { document, problems } = checkSettingsDocument({ [key]: stored })!;
  if (problems.length > 0) reportMisfit(key, stored, problems);
  return document[key] as KnownSettings[K] | undefined;
}

/** The texts of a stored list, without the items that are none. */
function textsOf(key: SettingsKey, stored: readonly unknown[]): string[] {
  const problems = stored.flatMap((item, i) => (typeof item === 'string' ? [] : [`${key}[${i}]`]));
  if (problems.length > 0) reportMisfit(key, stored, problems);
  return stored.filter((item) => typeof item === 'string');
}

/** Writes a known setting; the value must have the type the schema gives the key. */
export function writeSetting<K extends SettingsKey>(key: K, value: NonNullable<KnownSettings[K]>): void {
  setSetting(key, value);
}

/** `writeSetting` without its console line, for a write made at every answer (`setSettingUnlogged`). */
export function writeSettingUnlogged<K extends SettingsKey>(key: K, value: NonNullable<KnownSettings[K]>): void {
  setSettingUnlogged(key, value);
}

type Schema = typeof SETTINGS_SCHEMA;
type TextField = { type: 'enum' } | { type: 'string' };

/** Keys whose value is one text (a free one, or one of a list), and such fields of objects (`theme.meteorColor`). */
export type TextPath = {
  [K in SettingsKey]: Schema[K] extends TextField
    ? K
    : Schema[K] extends { type: 'object'; fields: infer F }
      ? { [P in keyof F & string]: F[P] extends TextField ? `${K}.${P}` : never }[keyof F & string]
      : never;
}[SettingsKey];

/**
 * The stored text at `path` even when the schema does not list it, for a screen that makes
 * sense of such texts itself: a document shared with a sibling edition may hold its script
 * names (`pinyin`, `kana`), which the menus show and map onto this edition's two; a meteor
 * colour id written as a number, which the colour lookup has always taken, reads as its text.
 * Any other value is logged and reads as undefined.
 */
export function readSettingText(path: TextPath): string | undefined {
  const stored = getSetting(path);
  if (stored === undefined || typeof stored === 'string') return stored;
  if (typeof stored === 'number' && Number.isFinite(stored)) return String(stored);
  reportMisfit(path, stored, [path]);
  return undefined;
}
