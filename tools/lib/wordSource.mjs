// The taught words as the game declares them (src/content/words.ts), read through Vite's module
// runner, so that no generator keeps a list of word ids of its own.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const WORDS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src/content/words.ts');

/** The word ids by category, in introduction order: `{ numbers: ['zero', …], … }`. */
export async function loadCategoryWordIds() {
  const { module } = await runnerImport(WORDS, { configFile: false, logLevel: 'error' });
  return module.categoryWordIds;
}
