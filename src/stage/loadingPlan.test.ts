/*
 * Checks the loading plan against the scene files, the asset catalogue and the measured file
 * sizes, then the arithmetic of the progress bar. The plan tests compare asset keys for a first
 * screen with those left to the background, with and without engine sounds. The progress tests
 * feed `ByteProgress` a small size table, so each expected fraction can be worked out by hand.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { SCENE_KEYS } from './sceneKeys';
import { ByteProgress, SCREEN_ASSETS, allAssetFiles, assetsForScreen, planLoading } from './loadingPlan';

const SRC = path.resolve(__dirname, '..');

/** Scene keys declared by the scene files, found by reading them (the scenes need the engine). */
function sceneKeysInFiles(): string[] {
  const keys: string[] = [];
  for (const dir of ['app', 'scenes', 'game']) {
    for (const name of fs.readdirSync(path.join(SRC, dir))) {
      if (!name.endsWith('Scene.ts')) continue;
      // Reads the key from the `super('…Scene')` call, with or without a `satisfies SceneKey`
      // suffix. A scene that passes its key in another form is not collected, and the comparison
      // with `SCENE_KEYS` then fails.
      const match = /super\('([A-Za-z]+Scene)'(?: satisfies SceneKey)?\)/.exec(fs.readFileSync(path.join(SRC, dir, name), 'utf8'));
      if (match) keys.push(match[1]);
    }
  }
  return keys;
}

const keysOf = (assets: { key: string }[]) => assets.map((asset) => asset.key);

describe('loading plan', () => {
  it('lists the key of every scene file, and plans the assets of every screen', () => {
    expect(new Set(sceneKeysInFiles())).toEqual(new Set(SCENE_KEYS));
    expect(Object.keys(SCREEN_ASSETS).sort()).toEqual(SCENE_KEYS.filter((key) => key !== 'BootScene' && key !== 'PreloadScene').sort());
  });

  it('loads nothing, with a warning, for a key that names no scene', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(assetsForScreen('NoSuchScene', { sounds: true })).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it.each([
    ['HomeScene', true],
    ['HomeScene', false],
    ['CommitmentScene', true],
    ['CommitmentScene', false],
  ] as const)('before %s (sounds %s) loads only what it draws, and the rest follows once, every file in all', (first, sounds) => {
    const plan = planLoading(first, { sounds });
    const upFront = keysOf(plan.firstScreen);
    const later = keysOf(plan.background);
    expect(upFront).toEqual(expect.arrayContaining(['atlas1', 'latin-fira-bold']));
    for (const heavy of ['word-icons', 'effects', 'russian-fira-bold', 'click', 'zero']) expect(upFront).not.toContain(heavy);
    // The sizes agree only if no key is in both lists or twice in one.
    expect(new Set([...upFront, ...later]).size).toBe(upFront.length + later.length);
    // The widget gallery lists every texture, so it stands for the full set of pictures and fonts;
    // sounds are checked separately below.
    const everything = keysOf(assetsForScreen('WidgetGalleryScene', { sounds }));
    expect(later).toEqual(expect.arrayContaining(everything.filter((key) => !upFront.includes(key))));
    expect(later.some((key) => key === 'crash')).toBe(sounds);
  });

  it('keeps every sound off the phone and gives the browser the game its sounds', () => {
    const phone = [...assetsForScreen('MeteorGameScene', { sounds: false }), ...planLoading('HomeScene', { sounds: false }).background];
    expect(phone.filter((asset) => asset.kind === 'audio')).toEqual([]);
    const browserGame = keysOf(assetsForScreen('MeteorGameScene', { sounds: true }));
    expect(browserGame).toEqual(expect.arrayContaining(['crash', 'tap-meteor-3', 'fox', 'effects', 'word-icons']));
  });

  it('fetches the menu click first once the first screen is up', () => {
    expect(planLoading('HomeScene', { sounds: true }).background[0].key).toBe('click');
    // Without sounds `click` is filtered out, and the menu sheets are already loaded up front, so
    // the Cyrillic font is the first one left.
    expect(planLoading('HomeScene', { sounds: false }).background[0].key).toBe('russian-fira-bold');
  });

  it('has a size for every file it names (the build measures public/)', () => {
    // Written as a negated comparison so that a file absent from the table is caught too:
    // `undefined > 0` is false.
    expect(allAssetFiles().filter((file) => !(__ASSET_BYTES__[file] > 0))).toEqual([]);
  });
});

describe('byte progress', () => {
  const sizes = { 'a.png': 900, 'b.json': 100, 'c.mp3': 0 };

  // The two files weigh 900 + 100 = 1000. Half of `a.png` gives 450 / 1000 = 0.45; in the clamped
  // case 7 becomes 1 and -3 becomes 0, giving 900 / 1000 = 0.9.
  it.each([
    ['nothing arrived', [], 0],
    ['the small file whole', [['b.json', 1]], 0.1],
    ['half the big file', [['a.png', 0.5]], 0.45],
    ['both whole', [['a.png', 1], ['b.json', 1]], 1],
    ['a file going back keeps its best', [['a.png', 0.5], ['a.png', 0.2]], 0.45],
    ['fractions out of range are clamped', [['a.png', 7], ['b.json', -3]], 0.9],
    ['an unknown file is ignored', [['z.png', 1]], 0],
  ] as const)('%s', (_name, updates, expected) => {
    const progress = new ByteProgress(['a.png', 'b.json'], sizes);
    for (const [file, fraction] of updates) progress.update(file, fraction);
    expect(progress.fraction).toBeCloseTo(expected, 5);
  });

  it('weighs a file missing from the table as the median of the others, and is whole with nothing to load', () => {
    // `c.mp3` has size 0, which counts as unknown, just like the absent `new.png`. The known sizes
    // sort to [100, 900], and index floor(2 / 2) = 1 makes the fallback 900 for both.
    const progress = new ByteProgress(['a.png', 'b.json', 'c.mp3', 'new.png'], sizes);
    progress.update('new.png', 1);
    expect(progress.fraction).toBeCloseTo(900 / (900 + 100 + 900 + 900), 5);
    expect(new ByteProgress([], sizes).fraction).toBe(1);
  });
});
