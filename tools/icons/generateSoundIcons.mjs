// Writes the `sound-icons` atlas (public/atlases/sound-icons.{png,json}): the sound button's
// `audio-icon` and `mute-icon`, the same pictures as in `word-icons`. Home is the first screen
// and draws only these two of the word pictures, so it loads a few kilobytes instead of the
// whole word atlas.
// Usage: node tools/icons/generateSoundIcons.mjs   (also run by `npm run assets`)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { packAtlas } from '../lib/atlas.mjs';
import { renderFrames } from './generateWordIcons.mjs';
import { pictureList } from './pictures.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'public/atlases');

export const SOUND_ICON_FRAMES = ['audio-icon', 'mute-icon'];

export async function generateSoundIcons({ log = console.log } = {}) {
  const pictures = pictureList({}).filter((p) => SOUND_ICON_FRAMES.includes(p.name));
  const { json, png, width, height } = await packAtlas({ name: 'sound-icons', outDir: OUT, frames: renderFrames(pictures) });
  log(`atlases/sound-icons: ${Object.keys(json.frames).length} frames, ${width}x${height}, ${png.length} bytes`);
  return json;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await generateSoundIcons();
