// Which asset each screen needs and when it is fetched. The first screen gets only what it
// draws; everything else follows in the background once it is up, in the order a player is
// likely to need it; a screen opened before its assets arrived waits for them in its own
// preload, so nothing pops in late. Pure data and arithmetic: the engine side is assetLoading.ts.

import {
  ATLASES,
  BITMAP_FONTS,
  IMAGES,
  METEOR_ATLAS,
  PRELOADED_WORDS,
  SOUND_EFFECTS,
  SOUND_ICONS_ATLAS,
} from './assetManifest.ts';
import { audioFile } from '../platform/audioFiles.ts';
import { isSceneKey, type ScreenKey } from './sceneKeys.ts';

export type AssetKind = 'atlas' | 'bitmapFont' | 'image' | 'audio';

export interface PlannedAsset {
  key: string;
  kind: AssetKind;
  /** Relative to the web root: the picture first, then its description (atlases and fonts). */
  files: readonly string[];
}

const atlas = (key: string, image: string, data: string): PlannedAsset => ({ key, kind: 'atlas', files: [image, data] });

const TEXTURES: readonly PlannedAsset[] = [
  ...[...ATLASES, METEOR_ATLAS, SOUND_ICONS_ATLAS].map((a) => atlas(a.key, a.image, a.data)),
  ...BITMAP_FONTS.map((f): PlannedAsset => ({ key: f.key, kind: 'bitmapFont', files: [f.image, f.data] })),
  ...IMAGES.map((i): PlannedAsset => ({ key: i.key, kind: 'image', files: [i.file] })),
];

// Sounds in the browser only: on the phone the shell plays every sound from its file.
const SOUNDS: readonly PlannedAsset[] = [...SOUND_EFFECTS, ...PRELOADED_WORDS].map((name) => ({
  key: name,
  kind: 'audio',
  files: [audioFile(name)],
}));

const CATALOGUE = new Map([...TEXTURES, ...SOUNDS].map((asset) => [asset.key, asset]));

/** Every screen draws the sky, its title and buttons from these. */
const MENU = ['atlas1', 'latin-fira-bold', 'latin-open-regular'];
const CYRILLIC = 'russian-fira-bold';

/**
 * What each screen draws or plays from the moment it opens. Sounds count only in a browser.
 * A screen missing here fails the type check.
 */
export const SCREEN_ASSETS: { readonly [Key in ScreenKey]: readonly string[] } = {
  CommitmentScene: MENU,
  HomeScene: [...MENU, 'sound-icons', 'account-icon', 'cog-icon'],
  MeteorSelectScene: [...MENU, CYRILLIC, 'word-icons', 'meteors'],
  CategorySelectScene: [...MENU, 'word-icons'],
  LevelSelectScene: MENU,
  MeteorGameScene: [...MENU, CYRILLIC, 'word-icons', 'meteors', 'effects', ...SOUND_EFFECTS, ...PRELOADED_WORDS],
  GameCompleteScene: [...MENU, CYRILLIC, 'word-icons', 'star-get-1', 'star-get-2', 'star-get-3', 'click'],
  CustomReviewScene: [...MENU, 'word-icons'],
  DifficultySelectScene: MENU,
  GameTextSelectScene: [...MENU, CYRILLIC],
  LanguageSelectScene: MENU,
  SettingsScene: MENU,
  TotalProgressScene: MENU,
  WordListScene: [...MENU, CYRILLIC, 'word-icons'],
  WidgetGalleryScene: [...TEXTURES.map((asset) => asset.key)],
  BackdropBenchScene: MENU,
};

// After the first screen: the menu click first (the next tap wants it), then the pictures
// of the road to a game, then the game's sounds.
const BACKGROUND_ORDER = [
  'click',
  ...MENU,
  CYRILLIC,
  'word-icons',
  'meteors',
  'effects',
  'sound-icons',
  'account-icon',
  'cog-icon',
  ...SOUND_EFFECTS,
  ...PRELOADED_WORDS,
];

export interface PlanOptions {
  /** Whether the engine plays the sounds (the browser) or the phone shell does. */
  sounds: boolean;
}

function isSound(key: string): boolean {
  return CATALOGUE.get(key)?.kind === 'audio';
}

function resolve(keys: readonly string[], { sounds }: PlanOptions): PlannedAsset[] {
  const seen = new Set<string>();
  const assets: PlannedAsset[] = [];
  for (const key of keys) {
    const asset = CATALOGUE.get(key);
    if (!asset || seen.has(key) || (!sounds && isSound(key))) continue;
    seen.add(key);
    assets.push(asset);
  }
  return assets;
}

/**
 * The assets a screen needs when it opens. The loading scenes need none of their own; a key
 * that names no scene is a programming error, warned about, and loads nothing.
 */
export function assetsForScreen(screen: string, options: PlanOptions): PlannedAsset[] {
  if (!isSceneKey(screen)) {
    console.warn(`No assets are planned for the screen ${screen}`);
    return [];
  }
  return screen === 'BootScene' || screen === 'PreloadScene' ? [] : resolve(SCREEN_ASSETS[screen], options);
}

export interface LoadingPlan {
  firstScreen: PlannedAsset[];
  background: PlannedAsset[];
}

/** What loads before the first screen, and what follows once it is up. */
export function planLoading(firstScreen: ScreenKey, options: PlanOptions): LoadingPlan {
  const first = assetsForScreen(firstScreen, options);
  const upFront = new Set(first.map((asset) => asset.key));
  const rest = [...BACKGROUND_ORDER, ...CATALOGUE.keys()].filter((key) => !upFront.has(key));
  return { firstScreen: first, background: resolve(rest, options) };
}

/** Every file of the catalogue, for the byte table the build makes. */
export function allAssetFiles(): string[] {
  return [...CATALOGUE.values()].flatMap((asset) => asset.files);
}

/**
 * Loading progress by bytes: each file weighs its size on disk (the build's table) and counts
 * the fraction of it that has arrived. A file missing from the table weighs the median of the
 * others, so a stale table skews the bar a little but never stalls it.
 */
export class ByteProgress {
  private readonly weights = new Map<string, number>();
  private readonly arrived = new Map<string, number>();
  private readonly total: number;

  constructor(files: readonly string[], sizes: Readonly<Record<string, number>>) {
    const known = files.map((file) => sizes[file]).filter((size): size is number => Number.isFinite(size) && size > 0);
    const fallback = known.length ? [...known].sort((a, b) => a - b)[Math.floor(known.length / 2)] : 1;
    for (const file of files) {
      const size = sizes[file];
      this.weights.set(file, Number.isFinite(size) && size > 0 ? size : fallback);
    }
    this.total = [...this.weights.values()].reduce((sum, weight) => sum + weight, 0);
  }

  /** `fraction` of the file has arrived (0 to 1); a file never goes back. */
  update(file: string, fraction: number): void {
    if (!this.weights.has(file) || !Number.isFinite(fraction)) return;
    const clamped = Math.min(1, Math.max(0, fraction));
    this.arrived.set(file, Math.max(this.arrived.get(file) ?? 0, clamped));
  }

  /** 0 to 1 of all the bytes; 1 when there is nothing to load. */
  get fraction(): number {
    if (this.total === 0) return 1;
    let done = 0;
    for (const [file, weight] of this.weights) done += weight * (this.arrived.get(file) ?? 0);
    return done / this.total;
  }
}
