// Progress that could not reach a player's account before the device forgot the player (a
// sign-out while offline or while the store was down, or another tab's sign-out): kept in web
// storage under the account's user id, beside the settings document, until that player's next
// sign-in on this device merges it into the account.

import { limitDocument } from './documentLimits';
import { LocalStore } from './localStore';
import { mergeSettingsDocuments } from './settingsMerge';
import { checkSettingsDocument, type SettingsDocument } from './settingsSchema';

const KEY_PREFIX = 'rus-unsynced-';
const USER_ID = /^[A-Za-z0-9_-]{1,128}$/;

function keyOf(userId: string): string | null {
  if (USER_ID.test(userId)) return KEY_PREFIX + userId;
  console.warn('Not keeping progress for a malformed user id:', userId);
  return null;
}

/** The progress kept for the account, checked; null when there is none. */
export function keptProgressOf(userId: string): SettingsDocument | null {
  const key = keyOf(userId);
  const stored = key ? LocalStore.get(key) : undefined;
  if (stored === undefined) return null;
  const checked = checkSettingsDocument(
    stored !== null && typeof stored === 'object' && !Array.isArray(stored)
      ? limitDocument(stored as Record<string, unknown>, 'kept progress')
      : stored,
  );
  if (!checked) {
    console.warn('Ignoring kept progress that is not a settings document');
    return null;
  }
  return checked.document;
}

/** Keeps `document` for the account, merged with what is already kept for it. */
export function keepProgressFor(userId: string, document: SettingsDocument): boolean {
  const key = keyOf(userId);
  if (!key) return false;
  const earlier = keptProgressOf(userId);
  const kept = earlier ? mergeSettingsDocuments(document, earlier, { newer: 'local' }).document : document;
  try {
    LocalStore.set(key, kept);
    return true;
  } catch (error) {
    console.error('Unable to keep unsynced progress:', error);
    return false;
  }
}

export function forgetKeptProgress(userId: string): void {
  const key = keyOf(userId);
  if (key) LocalStore.remove(key);
}
