// Typed reads and writes of the settings document's known keys. The schema gives each key its
// type, so a caller gets `boolean` for `audioEnabled` rather than `unknown`.

import { checkSettingsDocument, type KnownSettings, type SettingsKey } from './settingsSchema';
import { getSetting, setSetting } from './settingsStore';

/**
 * The stored value of a known setting, or undefined when there is none. A stored value that
 * does not fit the schema (hand-edited, or from an older version) is logged and reads as
 * undefined, so the caller's default applies.
 */
export function readSetting<K extends SettingsKey>(key: K): KnownSettings[K] | undefined {
  const stored = getSetting(key);
  if (stored === undefined) return undefined;
  const checked = checkSettingsDocument({ [key]: stored });
  if (!checked || checked.problems.length > 0) {
    console.warn('Ignoring a stored setting that does not fit its schema:', key, stored);
    return undefined;
  }
  return checked.document[key] as KnownSettings[K];
}

/** Writes a known setting; the value must have the type the schema gives the key. */
export function writeSetting<K extends SettingsKey>(key: K, value: NonNullable<KnownSettings[K]>): void {
  setSetting(key, value);
}
