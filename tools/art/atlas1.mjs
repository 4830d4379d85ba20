// Builds atlases/atlas1: the interface art, the colour-set icons and the sky (npm run assets --
// atlas1). The meteors' tails and buttons are an atlas of their own (meteorAtlas.mjs).
import fs from 'node:fs';
import { packAtlas } from '../lib/atlas.mjs';
import { losslessWebp } from '../lib/webp.mjs';
import { meteorIconFrames } from './meteors.mjs';
import { widgetFrames } from './widgets.mjs';
import { iconFrames } from './icons.mjs';
import { backdropFrames } from './backdrop.mjs';
import { ornamentFrames } from './ornaments.mjs';
import { writeContactSheet } from './contact-sheet.mjs';

const started = performance.now();
// Interface art gets more of the palette and lighter dithering than the glows of tails and sky.
const crisp = (list) => list.map((f) => ({ crisp: true, ...f }));
const frames = [
  ...crisp(widgetFrames()), ...meteorIconFrames(), ...crisp(iconFrames()), ...backdropFrames(), ...ornamentFrames(),
];
const { width, height, png } = await packAtlas({ name: 'atlas1', outDir: 'public/atlases', frames, colours: 256 });
await writeContactSheet('public/atlases/atlas1.json', 'tools/art/sheets/atlas1.png');
// The first screen waits for this sheet, so it ships as the smaller lossless WebP of the same pixels.
const webp = losslessWebp(png);
fs.writeFileSync('public/atlases/atlas1.webp', webp);
fs.rmSync('public/atlases/atlas1.png');
const json = JSON.parse(fs.readFileSync('public/atlases/atlas1.json', 'utf8'));
json.meta.image = 'atlas1.webp';
fs.writeFileSync('public/atlases/atlas1.json', JSON.stringify(json, null, 1) + '\n');
console.log(`atlas1: ${frames.length} frames, ${width}x${height}, ${(webp.length / 1024).toFixed(0)} KiB (PNG ${(png.length / 1024).toFixed(0)} KiB), ${((performance.now() - started) / 1000).toFixed(1)} s`);
