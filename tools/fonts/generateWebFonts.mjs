// The page's own font, for the splash, the account dialogues and the toast: Fira Sans, the
// family the bitmap fonts are drawn from, cut down to the letters the game writes (Latin for
// the seven interface languages, Cyrillic for Russian) and stored as WOFF2. The page loads it
// from its own origin, as its content security policy asks.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { CYRILLIC, LATIN_CHARS } from './charsets.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SOURCE = path.join(ROOT, 'node_modules/@expo-google-fonts/fira-sans');
const OUT = path.join(ROOT, 'public/fonts');

/** Weight → the source file of that weight. */
export const WEB_FONT_WEIGHTS = { 400: '400Regular/FiraSans_400Regular.ttf', 700: '700Bold/FiraSans_700Bold.ttf' };
export const WEB_FONT_TEXT = [...new Set(LATIN_CHARS + CYRILLIC + '«»°·←→✓×')].join('');

mkdirSync(OUT, { recursive: true });
for (const [weight, file] of Object.entries(WEB_FONT_WEIGHTS)) {
  const woff2 = await subsetFont(readFileSync(path.join(SOURCE, file)), WEB_FONT_TEXT, { targetFormat: 'woff2' });
  const out = path.join(OUT, `fira-sans-${weight}.woff2`);
  writeFileSync(out, woff2);
  console.log(`${path.relative(ROOT, out)}: ${(woff2.length / 1024).toFixed(1)} KiB`);
}
