// The version of each file the engine's loader asks for: a hash of its content, which the
// loader puts in the file's address (`atlases/atlas1.webp?v=…`). An address then always names
// the same bytes, so the offline copy keeps it without a revision of its own and may take the
// copy the page has just fetched from the browser's cache, instead of fetching every file a
// second time with the cache bypassed. The files keep their paths: the phone's native audio,
// the account dialogues' pictures and anything else that names a path still finds them.

import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { allAssetFiles } from '../src/stage/loadingPlan.ts';

export { versionedAddress } from '../src/platform/assetAddress.ts';

const PUBLIC_DIR = new URL('../public/', import.meta.url).pathname;

/** Every file the loader may ask for, relative to the web root: the catalogue and every word recording. */
function loadedFiles(): string[] {
  const recordings = readdirSync(join(PUBLIC_DIR, 'audio')).filter((name) => name.endsWith('.mp3'));
  return [...new Set([...allAssetFiles(), ...recordings.map((name) => `audio/${name}`)])];
}

/** Each loaded file's version: the first 10 hex digits of its content's SHA-256. */
export function assetVersions(): Record<string, string> {
  return Object.fromEntries(
    loadedFiles().map((file) => [file, createHash('sha256').update(readFileSync(join(PUBLIC_DIR, file))).digest('hex').slice(0, 10)]),
  );
}
