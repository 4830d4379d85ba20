// Builds atlases/meteors: the meteors' tails and choice buttons (npm run assets -- meteors), which
// only the meteor game and the colour-set preview draw. Most of the tails are three grey layers
// that the game tints into each plain colour; a palette of their own keeps those greys grey,
// where the interface art's purples would tint them.
import { packAtlas } from '../lib/atlas.mjs';
import { tailFrames, choiceButtonFrames } from './meteors.mjs';
import { writeContactSheet } from './contact-sheet.mjs';

const started = performance.now();
// The buttons are interface art: more of the palette and lighter dithering than the glows.
const frames = [...tailFrames(), ...choiceButtonFrames().map((f) => ({ crisp: true, ...f }))];
const { width, height, png } = await packAtlas({ name: 'meteors', outDir: 'public/atlases', frames, colours: 256 });
await writeContactSheet('public/atlases/meteors.json', 'tools/art/sheets/meteors.png');
console.log(`meteors: ${frames.length} frames, ${width}x${height}, ${(png.length / 1024).toFixed(0)} KiB, ${((performance.now() - started) / 1000).toFixed(1)} s`);
