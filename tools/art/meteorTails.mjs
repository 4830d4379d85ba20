// Builds atlases/meteor-tails: every meteor tail (npm run assets -- meteor-tails). Most of it is
// the three grey layers that the game tints into each plain colour; a palette of its own keeps
// those greys grey, where the interface art's purples would tint them.
import { packAtlas } from '../lib/atlas.mjs';
import { tailFrames } from './meteors.mjs';
import { writeContactSheet } from './contact-sheet.mjs';

const started = performance.now();
const frames = tailFrames();
const { width, height, png } = await packAtlas({ name: 'meteor-tails', outDir: 'public/atlases', frames, colours: 256 });
await writeContactSheet('public/atlases/meteor-tails.json', 'tools/art/sheets/meteor-tails.png');
console.log(`meteor-tails: ${frames.length} frames, ${width}x${height}, ${(png.length / 1024).toFixed(0)} KiB, ${((performance.now() - started) / 1000).toFixed(1)} s`);
