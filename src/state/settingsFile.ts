// The settings document's file on the phone, saved so that no moment leaves it half written:
// each save writes a temporary file and renames it over the document, and the document it
// replaces, when it was good, becomes the backup. A document that cannot be read or parsed
// (a torn write, a damaged file) is never taken for a new player's: the temporary file of a
// save that did not finish, then the backup, are tried, and the unreadable file is set aside
// rather than saved over.

import { getShell } from '../platform/shell';

export type SettingsDocument = Record<string, unknown>;

export interface SettingsFileNames {
  main: string;
  temporary: string;
  backup: string;
  /** Where an unreadable document is set aside, so that no save destroys it. */
  unreadable: string;
}

export const namesFor = (main: string): SettingsFileNames => ({
  main,
  temporary: `${main}.tmp`,
  backup: `${main}.bak`,
  unreadable: `${main}.unreadable`,
});

function parseDocument(text: string): SettingsDocument {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError(`settings are not a JSON object: ${text.slice(0, 40)}`);
  }
  return parsed as SettingsDocument;
}

/** What the main file held at the last read or save: whether a save may keep it as the backup. */
type MainState = 'good' | 'missing' | 'unreadable';
let mainState: MainState = 'missing';

export type FileRead =
  | { kind: 'document'; document: SettingsDocument; from: 'main' | 'temporary' | 'backup' }
  | { kind: 'empty' }
  | { kind: 'none' };

async function tryRead(path: string): Promise<SettingsDocument | 'missing' | 'empty' | 'unreadable'> {
  const files = getShell().files;
  let text: string;
  try {
    text = await files.readText(path);
  } catch (error) {
    if (!(await files.exists(path).catch(() => true))) return 'missing';
    console.error('Unable to load settings:', error);
    return 'unreadable';
  }
  if (text === '') return 'empty';
  try {
    return parseDocument(text);
  } catch (error) {
    console.error('Unable to parse settings:', error);
    return 'unreadable';
  }
}

/**
 * Reads the document: the main file, or when it cannot be read, what a save left behind. `none`
 * is a new player (no file anywhere) or a document lost beyond both spares; `empty` an empty
 * main file, which the caller keeps its document for.
 */
export async function readSettingsFile(names: SettingsFileNames): Promise<FileRead> {
  const main = await tryRead(names.main);
  if (typeof main === 'object') {
    mainState = 'good';
    return { kind: 'document', document: main, from: 'main' };
  }
  if (main === 'empty') {
    mainState = 'missing';
    return { kind: 'empty' };
  }
  mainState = main;
  // A save that stopped after setting the old document aside left the new one in its temporary file.
  for (const from of ['temporary', 'backup'] as const) {
    const spare = await tryRead(names[from]);
    if (typeof spare === 'object') {
      if (main === 'unreadable') console.warn(`The settings file could not be read; using its ${from} copy`);
      return { kind: 'document', document: spare, from };
    }
  }
  return { kind: 'none' };
}

/** Writes the document's text so that the main file is at every moment either the old or the new one. */
export async function writeSettingsFile(names: SettingsFileNames, text: string): Promise<void> {
  const files = getShell().files;
  const ignore = () => undefined;
  await files.writeText(names.temporary, text);
  if (mainState === 'good') {
    await files.deleteFile(names.backup).catch(ignore);
    await files.renameFile(names.main, names.backup).catch(ignore);
  } else if (mainState === 'unreadable') {
    // Set aside once, never saved over: a later version of the app may read what this one cannot.
    if (!(await files.exists(names.unreadable).catch(() => true))) {
      await files.renameFile(names.main, names.unreadable).catch(ignore);
    }
    await files.deleteFile(names.main).catch(ignore);
  } else {
    await files.deleteFile(names.main).catch(ignore);
  }
  await files.renameFile(names.temporary, names.main);
  mainState = 'good';
}

/** Forgets what the last read found (tests start each case afresh). */
export function forgetSettingsFileState(): void {
  mainState = 'missing';
}
