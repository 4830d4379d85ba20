// What a browser downloads before the first screen stays within budget: the three atlases, the
// three fonts, the two images, the sound effects and the preloaded word recordings.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ATLASES, BITMAP_FONTS, METEOR_ATLAS, IMAGES, PRELOADED_WORDS, SOUND_EFFECTS, audioFile } from '../../src/app/assetManifest';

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
  it('lists 3 atlases, 3 fonts, 2 images, 13 effects and 31 recordings, all present', () => {
    const files = firstScreenFiles();
    expect(files).toHaveLength(3 * 2 + 3 * 2 + 2 + 13 + 31);
    expect(files.filter((f) => !fs.existsSync(path.join(PUBLIC, f)))).toEqual([]);
  });

  it('stays within 4 MB', () => {
    // The meteors' atlas is loaded up front too, though the first screen draws none of it.
    const total = [...firstScreenFiles(), METEOR_ATLAS.image, METEOR_ATLAS.data].reduce((sum, f) => sum + fs.statSync(path.join(PUBLIC, f)).size, 0);
    expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
  });
});
