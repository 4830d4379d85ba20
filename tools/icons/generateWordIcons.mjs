// Writes the `word-icons` atlas (public/atlases/word-icons.{png,json}): one picture per word id plus
// the category icons `numbers` and `colors`, the sound button's `audio-icon` and `mute-icon`, and
// an empty `blank`. Also writes the Twemoji licence and credits next to it and the contact sheet
// tools/icons/contact-sheet.png for checking the pictures by eye.
// Usage: node tools/icons/generateWordIcons.mjs   (also run by `npm run assets`)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { packAtlas } from '../lib/atlas.mjs';
import { writeContactSheet } from './contactSheet.mjs';
import { writeCredits } from './credits.mjs';
import { loadCategoryWordIds } from '../lib/wordSource.mjs';
import { pictureList } from './pictures.mjs';
import { renderPicture } from './raster.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'public/atlases');

// Pictures are 100 px across the 36-unit grid: a meteor button (185 × 138) shows them at scale 1.
export const PICTURE_SIZE = 100;
// The widest sheet the packer may fill, found by trying widths: it leaves the least unused area
// (texture memory) for these frames.
const SHEET_WIDTH = 1238;
// Linear filtering reads at most half a texel past a frame's edge, so one pixel of extrusion with
// no gap keeps every edge as it is, in 7 % less texture memory than the usual two and two.
export const WORD_ICON_PACKING = { extrude: 1, padding: 0 };

export function renderFrames(pictures) {
  return pictures.map((p) => {
    if (p.kind === 'empty') return { name: p.name, pixels: { width: 4, height: 4, data: new Uint8ClampedArray(64) }, trim: false };
    const viewBox = p.viewBox ?? [0, 0, 36, 36];
    return { name: p.name, pixels: renderPicture(p.source, { width: (PICTURE_SIZE * viewBox[2]) / 36, viewBox }) };
  });
}

// The most used colours that fill a pixel's whole 3 × 3 neighbourhood, as packed RGBA: the
// pictures' flat fills, where a changed colour would show. Rarer ones are specks.
const FILL_MIN_PIXELS = 20, MAX_FILLS = 192;
export function flatFills(frames) {
  const counts = new Map();
  for (const { pixels: { width: W, height: H, data } } of frames) {
    const at = (x, y) => {
      const i = (y * W + x) * 4;
      return ((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]) >>> 0;
    };
    for (let y = 1; y < H - 1; y++) {
      for (let x = 1; x < W - 1; x++) {
        const c = at(x, y);
        if ((c & 255) !== 255) continue;
        let flat = true;
        for (let k = 0; k < 9 && flat; k++) flat = at(x - 1 + (k % 3), y - 1 + Math.floor(k / 3)) === c;
        if (flat) counts.set(c, (counts.get(c) ?? 0) + 1);
      }
    }
  }
  return [...counts].filter(([, n]) => n >= FILL_MIN_PIXELS).sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, MAX_FILLS).map(([c]) => c);
}

export async function generateWordIcons({ log = console.log, categoryWordIds } = {}) {
  const t0 = performance.now();
  const pictures = pictureList(categoryWordIds ?? (await loadCategoryWordIds()));
  const frames = renderFrames(pictures);
  const t1 = performance.now();
  // Stored as an 8-bit palette. A palette chosen for 184 pictures alone would shift their fills
  // (banana peel, onion, bones turn pink) or speckle them with dither, so every flat fill keeps a
  // palette entry of its own and only the anti-aliased edges between fills are approximated.
  const { json, png, width, height } = await packAtlas({ name: 'word-icons', outDir: OUT, frames, maxWidth: SHEET_WIDTH, ...WORD_ICON_PACKING, colours: 256, keep: flatFills(frames) });
  writeCredits(OUT, pictures);
  const counts = {};
  for (const p of pictures) counts[p.kind] = (counts[p.kind] ?? 0) + 1;
  const kinds = Object.entries(counts).map(([k, n]) => `${n} ${k}`).join(', ');
  log(`atlases/word-icons: ${Object.keys(json.frames).length} frames (${kinds}), ${width}x${height}, ${png.length} bytes; render ${(t1 - t0).toFixed(0)} ms, pack ${(performance.now() - t1).toFixed(0)} ms`);
  return { json, pictures };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const categoryWordIds = await loadCategoryWordIds();
  const { pictures } = await generateWordIcons({ categoryWordIds });
  await writeContactSheet(pictures, categoryWordIds);
}
