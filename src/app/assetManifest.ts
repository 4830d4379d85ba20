// Every asset file the game loads. Paths are relative to the web root; loadingPlan.ts says
// which screen needs which, and when each is fetched.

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

/** Word recordings preloaded in a browser: the words of numbers, animals and animals-2. */
export const PRELOADED_WORDS = [
  'zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten',
  'dog', 'cat', 'bird', 'chicken', 'cow', 'horse', 'deer', 'mouse', 'rabbit', 'pig',
  'elephant', 'duck', 'sheep', 'monkey', 'lion', 'tiger', 'bear', 'panda', 'koala', 'fox',
] as const;

/** The recording of a sound or word, relative to the web root (browser loader). */
export function audioFile(name: string): string {
  return `audio/${name}.mp3`;
}

/** The address of a file with its version (`atlases/atlas1.webp?v=…`), when it has one. */
export function versionedAddress(file: string, versions: Readonly<Record<string, string>>): string {
  const version = versions[file];
  return version ? `${file}?v=${version}` : file;
}

/** The same file as the phone's native audio player addresses it. */
export function nativeAudioPath(name: string): string {
  return `/${audioFile(name)}`;
}
