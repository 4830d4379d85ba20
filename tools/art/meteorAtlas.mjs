// Builds atlases/meteors: the meteors' tails and choice buttons (npm run assets -- meteors), which
// only the meteor game and the colour-set preview draw. Most of the tails are three grey layers
// that the game tints into each plain colour; a palette of their own keeps those greys grey,
// where the interface art's purples would tint them.
import { packAtlas, halvePixels } from '../lib/atlas.mjs';
import { tailFrames, choiceButtonFrames } from './meteors.mjs';
import { writeContactSheet } from './contact-sheet.mjs';

// The back layers are the widest tails and pure glow (no sparkles, a 10 px blur): kept at half
// size and drawn enlarged, they look the same for a quarter of the memory. The middle and front
// layers carry one-pixel sparkles that halving would dim, and the buttons have crisp rims.
const HALVED = /-back(-\d+)?$/;

const started = performance.now();
const tails = tailFrames().map(({ canvas, ...f }) => (canvas && HALVED.test(f.name) ? { ...f, pixels: halvePixels(canvas), resolution: 0.5 } : { canvas, ...f }));
// The buttons are interface art: more of the palette and lighter dithering than the glows.
const frames = [...tails, ...choiceButtonFrames().map((f) => ({ crisp: true, ...f }))];
// Filtering reads at most half a texel past a frame's edge: one pixel of extrusion and no gap keep
// every edge as it is. The width is the one that leaves the least of the sheet empty.
const { width, height, png } = await packAtlas({ name: 'meteors', outDir: 'public/atlases', frames, colours: 256, maxWidth: 612, extrude: 1, padding: 0 });
await writeContactSheet('public/atlases/meteors.json', 'tools/art/sheets/meteors.png');
console.log(`meteors: ${frames.length} frames, ${width}x${height}, ${(png.length / 1024).toFixed(0)} KiB, ${((performance.now() - started) / 1000).toFixed(1)} s`);
