// What a browser downloads before the first screen stays within budget: the three atlases, the
// three fonts, the two images, the sound effects and the preloaded word recordings.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { audioFile } from '../../src/platform/audioFiles';
import { ATLASES, BITMAP_FONTS, METEOR_ATLAS, IMAGES, PRELOADED_WORDS, SOUND_EFFECTS } from '../../src/stage/assetManifest';

const PUBLIC = path.resolve(__dirname, '../../public');
const BUDGET_BYTES = 4_000_000;

const firstScreenFiles = (): string[] => [
  ...ATLASES.flatMap((a) => [a.image, a.data]),
  ...BITMAP_FONTS.flatMap((f) => [f.image, f.data]),
  ...IMAGES.map((i) => i.file),
  ...SOUND_EFFECTS.map(audioFile),
  ...PRELOADED_WORDS.map(audioFile),
];

describe('first-screen download', () => {
  it('lists the atlases, fonts, images, effects and preloaded recordings once each, all present', () => {
    const files = firstScreenFiles();
    expect(new Set(files).size).toBe(files.length);
    expect(files.filter((f) => !fs.existsSync(path.join(PUBLIC, f)))).toEqual([]);
  });

  it('stays within 4 MB', () => {
    // The meteors' atlas is loaded up front too, though the first screen draws none of it.
    const total = [...firstScreenFiles(), METEOR_ATLAS.image, METEOR_ATLAS.data].reduce((sum, f) => sum + fs.statSync(path.join(PUBLIC, f)).size, 0);
    expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
  });
});
