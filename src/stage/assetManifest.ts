// Every asset file the game loads. Paths are relative to the web root; loadingPlan.ts says
// which screen needs which, and when each is fetched.

import { categoryWordIds } from '../content/words.ts';

export interface AtlasAsset {
  key: string;
  image: string;
  data: string;
}

export interface BitmapFontAsset {
  key: string;
  image: string;
  data: string;
}

export interface ImageAsset {
  key: string;
  file: string;
}

// The sheets the first screen waits for are lossless WebP, the same pixels in fewer bytes
// (tools/lib/webp.mjs); the others are PNG.
const WEBP_SHEETS: ReadonlySet<string> = new Set(['atlas1', 'latin-fira-bold', 'latin-open-regular', 'russian-fira-bold']);
const sheetFile = (folder: string, key: string) => `${folder}/${key}.${WEBP_SHEETS.has(key) ? 'webp' : 'png'}`;

export const ATLASES: readonly AtlasAsset[] = ['atlas1', 'word-icons', 'effects'].map((key) => ({
  key,
  image: sheetFile('atlases', key),
  data: `atlases/${key}.json`,
}));

/**
 * The meteors' tails and choice buttons, an atlas of their own: only the game and the colour-set
 * preview draw them, and most tails are one grey picture per layer that the game tints into each
 * colour (see `MeteorTail`).
 */
export const METEOR_ATLAS: AtlasAsset = { key: 'meteors', image: 'atlases/meteors.png', data: 'atlases/meteors.json' };

/** The sound button's two pictures, copied from `word-icons` for the first screen. */
export const SOUND_ICONS_ATLAS: AtlasAsset = {
  key: 'sound-icons',
  image: 'atlases/sound-icons.png',
  data: 'atlases/sound-icons.json',
};

export const BITMAP_FONTS: readonly BitmapFontAsset[] = ['latin-fira-bold', 'latin-open-regular', 'russian-fira-bold'].map(
  // The JSON form of each BMFont description (bitmapFontJson.ts), beside its .fnt.
  (key) => ({ key, image: sheetFile('fonts', key), data: `fonts/${key}.json` }),
);

export const IMAGES: readonly ImageAsset[] = [
  { key: 'account-icon', file: 'images/account-circle.png' },
  { key: 'cog-icon', file: 'images/cog.png' },
];

/** Sound effects, preloaded in a browser under their own names. */
export const SOUND_EFFECTS = [
  'crash',
  'whoosh',
  'level-complete',
  'correct',
  'click',
  'tap-meteor-1',
  'tap-meteor-2',
  'tap-meteor-3',
  'meteor-incorrect-1',
  'meteor-incorrect-2',
  'star-get-1',
  'star-get-2',
  'star-get-3',
] as const;

/** Word recordings preloaded in a browser: the words of the first categories a player opens. */
export const PRELOADED_WORDS: readonly string[] = (['numbers', 'animals', 'animals-2'] as const).flatMap((category) => categoryWordIds[category]);
