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
import { pictureList } from './pictures.mjs';
import { renderPicture } from './raster.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'public/atlases');

// Pictures are 100 px across the 36-unit grid: a meteor button (185 × 138) shows them at scale 1.
export const PICTURE_SIZE = 100;

export function renderFrames(pictures = pictureList()) {
  return pictures.map((p) => {
    if (p.kind === 'empty') return { name: p.name, pixels: { width: 4, height: 4, data: new Uint8ClampedArray(64) }, trim: false };
    const viewBox = p.viewBox ?? [0, 0, 36, 36];
    return { name: p.name, pixels: renderPicture(p.source, { width: (PICTURE_SIZE * viewBox[2]) / 36, viewBox }) };
  });
}

export async function generateWordIcons({ log = console.log } = {}) {
  const t0 = performance.now();
  const pictures = pictureList();
  const frames = renderFrames(pictures);
  const t1 = performance.now();
  // Stored as full RGBA: a 256-colour palette shared by 184 pictures shifts their pale colours
  // (banana peel, onion, bones turn pink), which looks cheap.
  const { json, png, width, height } = await packAtlas({ name: 'word-icons', outDir: OUT, frames });
  writeCredits(OUT, pictures);
  const counts = {};
  for (const p of pictures) counts[p.kind] = (counts[p.kind] ?? 0) + 1;
  const kinds = Object.entries(counts).map(([k, n]) => `${n} ${k}`).join(', ');
  log(`atlases/word-icons: ${Object.keys(json.frames).length} frames (${kinds}), ${width}x${height}, ${png.length} bytes; render ${(t1 - t0).toFixed(0)} ms, pack ${(performance.now() - t1).toFixed(0)} ms`);
  return { json, pictures };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { pictures } = await generateWordIcons();
  await writeContactSheet(pictures);
}
