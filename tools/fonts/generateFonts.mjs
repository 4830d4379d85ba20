// Writes the game's three bitmap fonts to public/fonts/: <name>.fnt (BMFont XML), the same as
// <name>.json (the form the game loads, bmfontJson.mjs) and <name>.webp,
// the fonts' licences, and the sample sheet tools/fonts/sample-sheet.png for checking them by eye.
// Usage: node tools/fonts/generateFonts.mjs   (also run by `npm run assets`)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { losslessWebp } from '../lib/webp.mjs';
import { renderBitmapFont } from './bmfont.mjs';
import { bmfontJson } from './bmfontJson.mjs';
import { writeSampleSheet } from './sampleSheet.mjs';
import { LATIN_CHARS, LATIN_KERNED, RUSSIAN_CHARS, RUSSIAN_KERNED, STAND_INS } from './charsets.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'public/fonts');
const FIRA_DIR = path.join(ROOT, 'node_modules/@expo-google-fonts/fira-sans');
const FIRA_BOLD = path.join(FIRA_DIR, '700Bold/FiraSans_700Bold.ttf');
// Debian's fonts-open-sans: unlike the npm builds of Open Sans, it carries the kerning table.
const OPEN_SANS_DIR = '/usr/share/fonts/truetype/open-sans';
const OPEN_SANS_REGULAR = path.join(OPEN_SANS_DIR, 'OpenSans-Regular.ttf');

// Render sizes: the largest on-screen sizes are 55 (Fira, level numbers) and 49 (Open Sans, the
// language list), so every use is a downscale and stays sharp.
export const FONTS = [
  { name: 'latin-fira-bold', face: 'Fira Sans Bold', ttf: FIRA_BOLD, size: 64, chars: LATIN_CHARS, kerned: LATIN_KERNED },
  { name: 'latin-open-regular', face: 'Open Sans', ttf: OPEN_SANS_REGULAR, size: 56, chars: LATIN_CHARS, kerned: LATIN_KERNED },
  { name: 'russian-fira-bold', face: 'Fira Sans Bold', ttf: FIRA_BOLD, size: 64, chars: RUSSIAN_CHARS, kerned: RUSSIAN_KERNED },
];

const LICENCES = [
  { file: 'LICENSE-FiraSans.txt', from: path.join(FIRA_DIR, 'LICENSE_FONT') },
  { file: 'LICENSE-OpenSans.txt', from: '/usr/share/common-licenses/Apache-2.0', header: 'Open Sans\nDigitized data copyright (c) 2010-2011, Google Corporation.\nLicensed under the Apache License, Version 2.0:\n\n' },
];

export function generateFonts({ log = console.log } = {}) {
  for (const f of FONTS) if (!fs.existsSync(f.ttf)) throw new Error(`missing font file ${f.ttf} (Open Sans comes from Debian's fonts-open-sans)`);
  fs.mkdirSync(OUT, { recursive: true });
  for (const f of FONTS) {
    const t0 = performance.now();
    const { xml, png, stats } = renderBitmapFont({ ...f, standIns: STAND_INS, pageFile: `${f.name}.webp` });
    // The page ships as the lossless WebP of the same pixels: half the bytes of the PNG.
    const page = losslessWebp(png);
    fs.writeFileSync(path.join(OUT, `${f.name}.fnt`), xml);
    fs.writeFileSync(path.join(OUT, `${f.name}.json`), JSON.stringify(bmfontJson(xml)) + '\n');
    fs.writeFileSync(path.join(OUT, `${f.name}.webp`), page);
    fs.rmSync(path.join(OUT, `${f.name}.png`), { force: true });
    const skipped = stats.skipped ? `, not in the font: ${[...stats.skipped].map((c) => 'U+' + c.codePointAt(0).toString(16).toUpperCase()).join(' ')}` : '';
    log(`fonts/${f.name}: ${stats.glyphs} glyphs, ${stats.kernings} kerning pairs, page ${stats.page}, ${page.length} (PNG ${png.length}) + ${Buffer.byteLength(xml)} bytes, ${(performance.now() - t0).toFixed(0)} ms${skipped}`);
  }
  for (const l of LICENCES) fs.writeFileSync(path.join(OUT, l.file), (l.header ?? '') + fs.readFileSync(l.from, 'utf8'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  generateFonts();
  const missing = await writeSampleSheet();
  if (missing.length) console.log(`sample sheet: characters not in the fonts: ${missing.join('; ')}`);
}
