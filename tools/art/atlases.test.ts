// Checks of the committed atlas files: every frame the game names is there at its size, frames
// never overlap and all lie inside their sheet, and the sheet image matches its description.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { sheetSize } from '../lib/webp.mjs';

/**
 * A box in pixels from its top-left corner; x + w is the first column past it.
 */
interface Rect { x: number; y: number; w: number; h: number }
/**
 * `frame` is where the stored pixels lie on the sheet. `sourceSize` is the whole picture before
 * trimming, and `spriteSourceSize` places the stored pixels inside it.
 */
interface FrameEntry {
  frame: Rect;
  /**
   * Present on a tail that reuses the grey picture of its layer.
   */
  tint?: string;
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: Rect;
  sourceSize: { w: number; h: number };
  /**
   * Fractions of the picture's size: 0.5 and 1 mean the bottom centre.
   */
  pivot?: { x: number; y: number };
  /**
   * Stored pixels per shown pixel; a missing value counts as 1.
   */
  resolution?: number;
}
interface Atlas { frames: Record<string, FrameEntry>; meta: { image: string; format: string; size: { w: number; h: number }; scale: string } }

const ROOT = path.resolve(__dirname, '../..');
const ATLAS_DIR = path.join(ROOT, 'public/atlases');
/**
 * The cast is not checked at run time, so a malformed file shows up only where a test reads the
 * wrong field.
 */
const readAtlas = (name: string): Atlas => JSON.parse(fs.readFileSync(path.join(ATLAS_DIR, `${name}.json`), 'utf8')) as Atlas;
/**
 * Both ends are included: `range(0, 14)` has 15 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const without = (list: number[], ...drop: number[]) => list.filter((n) => !drop.includes(n));

/**
 * Gives 17 back, 16 mid and 15 front names, because the mid layer has no 4 and the front neither 4
 * nor 9, plus 6 special ones: 54 in all.
 */
const TAIL_FRAMES = [
  ...range(1, 17).map((n) => `normal-back-${n}`),
  ...without(range(1, 17), 4).map((n) => `normal-mid-${n}`),
  ...without(range(1, 17), 4, 9).map((n) => `normal-front-${n}`),
  ...['back', 'mid', 'front'].flatMap((layer) => [1, 2].map((n) => `special-${layer}-${n}`)),
];
const CHOICE_BUTTON_FRAMES = ['choice-button-gray', ...without(range(1, 18), 8).map((n) => `choice-button-${n}`)];
const METEOR_FRAMES = ['blank', ...range(1, 17).map((n) => `meteor-icon-${n}`)];
const BACKDROP_FRAMES = [
  'background-cloud-tile', 'background-star-tile', 'ground-tile', 'top-cloud-tile', 'small-cloud', 'medium-cloud',
  'large-cloud', 'white-linear-gradient', 'black-linear-gradient', 'white-radial-gradient', 'shiny-star', 'black-hole',
  'happy-star', 'black-fill', 'dark-fill', 'gold-fill', 'hand-icon', 'health-bar', 'star-line', 'dialogue-box',
];
const WIDGET_FRAMES = [
  'blank-icon-button', 'black-icon-button', 'purple-icon-button', 'medium-purple-button', 'medium-purple-button2',
  'big-purple-button', 'big-purple2-button', 'big-purple3-button', 'small-purple2-button', 'small-text-background',
  'unlock-button', 'purple-customize-button', 'gray-customize-button', 'white-customize-button', 'green-customize-button',
  'empty-customize-button', 'gray-settings-button', 'purple-settings-button', 'small-settings-square', 'progress-outline',
  'gray-progress-fill', 'green-progress-fill', 'yellow-progress-fill', 'reward-box', 'reward-progress-background',
  'reward-black-progress', 'reward-green-progress', 'star-count-nav-display', 'gray-star', 'yellow-star', 'star-icon', 'lock-icon',
];
const ICON_FRAMES = [
  'arrow-icon', 'eye-icon', 'letter-icon', 'select-all-icon', 'download-icon', 'pause-icon', 'play-icon', 'retry-icon',
  'big-play-button', 'normal-icon', 'hard-icon', 'insane-icon', 'romanized-icon', 'cyrillic-icon',
];

/** Sizes the layouts depend on. */
const SIZES: [string, number, number][] = [
  ['blank', 21, 22], ['blank-icon-button', 74, 70], ['medium-purple-button', 260, 95], ['big-purple-button', 467, 112],
  ['medium-purple-button2', 272, 108], ['big-purple2-button', 585, 112], ['purple-customize-button', 142, 135],
  ['gray-customize-button', 142, 135], ['big-purple3-button', 501, 111], ['gray-settings-button', 492, 151],
  ['purple-settings-button', 492, 151], ['small-settings-square', 115, 115], ['progress-outline', 352, 19],
  ['gray-progress-fill', 348, 15], ['green-progress-fill', 348, 15], ['yellow-progress-fill', 348, 15],
  ['reward-box', 575, 155], ['reward-progress-background', 405, 35], ['reward-black-progress', 369, 14],
  ['reward-green-progress', 369, 14], ['star-count-nav-display', 140, 61], ['gray-star', 41, 37], ['yellow-star', 41, 37],
  ['star-icon', 33, 29], ['lock-icon', 35, 46], ['arrow-icon', 48, 48], ['dialogue-box', 588, 303], ['health-bar', 174, 53],
  ['small-purple2-button', 176, 73], ['small-text-background', 173, 70],
];
const METEOR_SIZES: [string, number, number][] = CHOICE_BUTTON_FRAMES.map((name) => [name, 185, 138]);

const sameRect = (a: Rect, b: Rect) => a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;

/**
 * Every frame inside the sheet, no two frames sharing a pixel, trim boxes inside their source. A
 * frame may name another frame's picture once more, over exactly the same rectangle.
 */
function layoutProblems(atlas: Atlas): string[] {
  const problems: string[] = [];
  const { w: W, h: H } = atlas.meta.size;
  const entries = Object.entries(atlas.frames);
  for (const [name, f] of entries) {
    const r = f.frame;
    // A frame may touch the far edge: in a sheet 100 wide, x 90 with w 10 fits, while x 95 reaches
    // 105 and is reported.
    if (r.w <= 0 || r.h <= 0 || r.x < 0 || r.y < 0 || r.x + r.w > W || r.y + r.h > H) problems.push(`${name} outside ${W}x${H}`);
    const s = f.spriteSourceSize;
    // Trimming cuts pixels away but does not scale them, so the trim box must have the same size
    // as the stored frame.
    if (s.w !== r.w || s.h !== r.h || s.x < 0 || s.y < 0 || s.x + s.w > f.sourceSize.w || s.y + s.h > f.sourceSize.h) problems.push(`${name} trim box wrong`);
    if (f.rotated) problems.push(`${name} is rotated`);
  }
  // Starting `j` at `i + 1` compares each pair once and no frame with itself.
  for (let i = 0; i < entries.length; i++) {
    const a = entries[i][1].frame;
    for (let j = i + 1; j < entries.length; j++) {
      const b = entries[j][1].frame;
      // Exactly equal boxes are one picture under two names; a shift of even one pixel counts as
      // an overlap.
      if (sameRect(a, b)) continue;
      // The comparisons are strict, so neighbours that only share an edge pass: with w 10, boxes
      // at x 0 and 10 are apart, at 0 and 9 they overlap.
      if (a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h) problems.push(`${entries[i][0]} overlaps ${entries[j][0]}`);
    }
  }
  return problems;
}

describe('atlas files', () => {
  it.each(['atlas1', 'meteors', 'effects', 'word-icons'])('%s is a JSON-hash atlas whose sheet matches its description and whose frames do not overlap', (name) => {
    const atlas = readAtlas(name);
    expect(atlas.meta).toMatchObject({ image: `${name}.${name === 'atlas1' ? 'webp' : 'png'}`, format: 'RGBA8888', scale: '1' });
    // Compares the size held in the image itself with the one in the JSON, so a sheet and a
    // description that differ in size fail here.
    expect(sheetSize(fs.readFileSync(path.join(ATLAS_DIR, atlas.meta.image)))).toEqual(atlas.meta.size);
    expect(layoutProblems(atlas)).toEqual([]);
  });

  it('the layout check finds overlapping and stray frames', () => {
    const f = (x: number, y: number): FrameEntry => ({
      frame: { x, y, w: 10, h: 10 }, rotated: false, trimmed: false, spriteSourceSize: { x: 0, y: 0, w: 10, h: 10 }, sourceSize: { w: 10, h: 10 },
    });
    // `a` and `b` share the single pixel (9, 9) and `c` runs 5 pixels past the right edge. The
    // stray frame is reported first because the bounds loop runs before the pair loop.
    const bad: Atlas = { frames: { a: f(0, 0), b: f(9, 9), c: f(95, 0) }, meta: { image: 'x.png', format: 'RGBA8888', size: { w: 100, h: 100 }, scale: '1' } };
    expect(layoutProblems(bad)).toEqual(['c outside 100x100', 'a overlaps b']);
    // `a` and `again` may share one box, but each of them collides with `shifted`.
    const shared: Atlas = { ...bad, frames: { a: f(0, 0), again: f(0, 0), shifted: f(1, 0) } };
    expect(layoutProblems(shared)).toEqual(['a overlaps shifted', 'again overlaps shifted']);
  });
});

describe('atlas1', () => {
  const atlas = readAtlas('atlas1');

  it.each([
    ['meteors', METEOR_FRAMES],
    ['backdrop and effects', BACKDROP_FRAMES],
    ['widgets', WIDGET_FRAMES],
    ['icons', ICON_FRAMES],
  ])('holds every %s frame', (_group, names) => {
    // Collects the missing names so that a failure lists them all; extra frames are allowed.
    expect(names.filter((n) => !(n in atlas.frames))).toEqual([]);
  });

  it.each(SIZES)('%s is %i × %i', (name, w, h) => {
    // Checks the untrimmed size, and `?.` lets a missing frame fail the comparison instead of
    // throwing.
    expect(atlas.frames[name]?.sourceSize).toEqual({ w, h });
  });

  it('the top cloud band is 295 pixels high', () => {
    expect(atlas.frames['top-cloud-tile'].sourceSize.h).toBe(295);
  });
});

describe('meteors', () => {
  const atlas = readAtlas('meteors');
  // The pattern needs a trailing number, which leaves out the plain grey layers such as
  // `normal-back`.
  const tails = Object.keys(atlas.frames).filter((n) => /^(normal|special)-(back|mid|front)-\d+$/.test(n));

  it('holds every tail and choice button frame, and nothing else but the three grey layers', () => {
    // `sort` reorders in place, so the shared constant is copied first.
    expect(tails.sort()).toEqual([...TAIL_FRAMES].sort());
    const others = Object.keys(atlas.frames).filter((n) => !tails.includes(n));
    expect(others.sort()).toEqual([...CHOICE_BUTTON_FRAMES, 'normal-back', 'normal-front', 'normal-mid'].sort());
  });

  it.each(METEOR_SIZES)('%s is %i × %i', (name, w, h) => {
    expect(atlas.frames[name]?.sourceSize).toEqual({ w, h });
  });

  it('tails are anchored at their bottom centre', () => {
    // The count keeps the next check from passing on an empty list.
    expect(tails).toHaveLength(17 + 16 + 15 + 6);
    expect(tails.filter((n) => atlas.frames[n].pivot?.x !== 0.5 || atlas.frames[n].pivot?.y !== 1)).toEqual([]);
  });

  it('a plain colour is the grey picture of its layer with a tint; rainbow and special tails are pictures of their own', () => {
    // `normal-front-17` is not in this list: it must use the grey front picture, with a white
    // tint.
    const own = ['normal-back-17', 'normal-mid-17', ...tails.filter((n) => n.startsWith('special-'))];
    for (const name of tails) {
      const entry = atlas.frames[name];
      const layer = name.split('-')[1];
      if (own.includes(name)) {
        expect(entry.tint, name).toBeUndefined();
        expect(tails.filter((other) => other !== name && sameRect(atlas.frames[other].frame, entry.frame)), name).toEqual([]);
      } else {
        expect(entry.tint, name).toMatch(/^#[0-9a-f]{6}$/);
        expect(entry.frame, name).toEqual(atlas.frames[`normal-${layer}`].frame);
      }
    }
    // The sets that share a layer's colour share its tint; different colours differ.
    expect(atlas.frames['normal-front-17'].tint).toBe('#ffffff');
    // A set drops repeats, so 16 entries mean that back tails 1 to 16 all have different tints.
    expect(new Set(range(1, 16).map((n) => atlas.frames[`normal-back-${n}`].tint)).size).toBe(16);
  });
});

describe('meteors, stored sizes', () => {
  const atlas = readAtlas('meteors');
  // Sizes on screen, whatever size the picture is stored at.
  const DISPLAY = { back: { w: 176, h: 480 }, mid: { w: 128, h: 430 }, front: { w: 84, h: 330 } };

  it('keeps the back glows at half size and says so; the sparkling layers and the buttons stay full size', () => {
    for (const [name, entry] of Object.entries(atlas.frames)) {
      // No number is required here, so the three grey layers match too; choice buttons match
      // nothing and get an undefined `layer`.
      const layer = /^(?:normal|special)-(back|mid|front)/.exec(name)?.[1] as keyof typeof DISPLAY | undefined;
      const resolution = entry.resolution ?? 1;
      expect(resolution, name).toBe(layer === 'back' ? 0.5 : 1);
      // A back tail stored at 88 × 240 with resolution 0.5 is shown at 176 × 480.
      const shown = { w: entry.sourceSize.w / resolution, h: entry.sourceSize.h / resolution };
      expect(shown, name).toEqual(layer ? DISPLAY[layer] : { w: 185, h: 138 });
    }
  });
});

describe('effects', () => {
  it('holds the fifteen explosion frames, all of one source size', () => {
    const atlas = readAtlas('effects');
    const names = range(0, 14).map((n) => `purple-explosion-${n}`);
    // Both sides are sorted as text, where `-10` comes before `-2`, so number order does not
    // matter.
    expect(Object.keys(atlas.frames).sort()).toEqual([...names].sort());
    // Sizes become strings because a set compares objects by identity and would keep fifteen equal
    // ones apart.
    const sizes = new Set(names.map((n) => `${atlas.frames[n].sourceSize.w}x${atlas.frames[n].sourceSize.h}`));
    expect(sizes.size).toBe(1);
  });
});
