// Builds atlases/atlas1: the interface art, the colour-set icons and the sky (npm run assets --
// atlas1). The meteors' tails and buttons are an atlas of their own (meteorAtlas.mjs).
import { packAtlas } from '../lib/atlas.mjs';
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
console.log(`atlas1: ${frames.length} frames, ${width}x${height}, ${(png.length / 1024).toFixed(0)} KiB, ${((performance.now() - started) / 1000).toFixed(1)} s`);
