// Checks of the committed word-icons atlas: a picture for every word and every icon the menus ask
// for, a sound layout, no empty or duplicated pictures, and the licence shipped beside it.
import fs from 'node:fs';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { categoryList } from '../../src/content/categories';
import { categoryWordIds, words } from '../../src/content/words';
import { checkAtlasLayout } from '../lib/atlas.mjs';

interface Rect { x: number; y: number; w: number; h: number }
/**
 * `frame` is the trimmed picture's place on the sheet, without its extruded border.
 * `spriteSourceSize` is that same box inside the untrimmed picture, whose full size is
 * `sourceSize`.
 */
interface FrameEntry { frame: Rect; rotated: boolean; trimmed: boolean; spriteSourceSize: Rect; sourceSize: { w: number; h: number } }
interface Atlas { frames: Record<string, FrameEntry>; meta: { image: string; format: string; size: { w: number; h: number }; scale: string } }

const DIR = path.resolve(__dirname, '../../public/atlases');
const atlas = JSON.parse(fs.readFileSync(path.join(DIR, 'word-icons.json'), 'utf8')) as Atlas;
/**
 * Repeats the list in pictures.mjs, so a frame added there has to be added here too, or the test
 * for unexpected frames fails.
 */
const EXTRA_FRAMES = ['numbers', 'colors', 'audio-icon', 'mute-icon', 'blank'];

/**
 * Filled by `beforeAll`, so `frameContent` works only inside a running test, not while the tests
 * are being declared.
 */
let pixels: Uint8ClampedArray;
let sheetWidth = 0;
beforeAll(async () => {
  const image = await loadImage(fs.readFileSync(path.join(DIR, atlas.meta.image)));
  const canvas = createCanvas(image.width, image.height);
  const g = canvas.getContext('2d');
  g.drawImage(image, 0, 0);
  pixels = g.getImageData(0, 0, image.width, image.height).data;
  sheetWidth = image.width;
  // `frameContent` cuts the PNG with coordinates from the JSON, so a pair of files from different
  // runs must fail here first.
  expect({ w: image.width, h: image.height }).toEqual(atlas.meta.size);
});

/** Visible pixels and a hash of the frame's pixels, cut from the sheet. */
function frameContent(name: string): { visible: number; hash: string } {
  const { x, y, w, h } = atlas.frames[name].frame;
  const hash = createHash('sha1');
  let visible = 0;
  for (let row = y; row < y + h; row++) {
    // Offsets are in bytes, four per pixel: on a sheet 1000 wide, row 2 of a frame at x 10 and 50
    // wide spans bytes 8040 to 8240.
    const line = pixels.subarray((row * sheetWidth + x) * 4, (row * sheetWidth + x + w) * 4);
    for (let i = 3; i < line.length; i += 4) if (line[i] > 0) visible++;
    // Hashing only the frame's own rows leaves its place on the sheet out of the result, so equal
    // pictures match wherever they were packed.
    hash.update(line);
  }
  return { visible, hash: hash.digest('hex') };
}

describe('word-icons atlas', () => {
  it('is a JSON-hash atlas whose frames lie inside the sheet and never overlap', () => {
    expect(atlas.meta).toMatchObject({ image: 'word-icons.png', format: 'RGBA8888', scale: '1' });
    // The extrusion and padding come from the atlas's `meta`. With 1 and 0, neighbouring frames
    // need two pixels between them, one for each border.
    expect(checkAtlasLayout(atlas)).toEqual([]);
  });

  it.each([
    ['every word of the word table', Object.keys(words)],
    ['every category icon', categoryList.map((c) => c.icon)],
    ['the sound button and the empty frame', EXTRA_FRAMES],
  ])('holds a frame for %s', (_what, names) => {
    // An empty list would pass the next check without testing anything.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => !(n in atlas.frames))).toEqual([]);
  });

  it('holds nothing but those frames', () => {
    // Category icons are not added here, so together with the test above each one must be a word
    // id or an extra frame.
    const expected = new Set([...Object.keys(words), ...EXTRA_FRAMES]);
    expect(Object.keys(atlas.frames).filter((n) => !expected.has(n))).toEqual([]);
  });

  it('draws a picture in every frame but blank, and never the same picture twice', () => {
    const names = Object.keys(atlas.frames).filter((n) => n !== 'blank');
    const content = new Map(names.map((n) => [n, frameContent(n)]));
    // A frame of a few stray pixels is a failed render, not a picture.
    expect(names.filter((n) => content.get(n)!.visible < 1500)).toEqual([]);
    const byHash = new Map<string, string[]>();
    for (const [n, c] of content) byHash.set(c.hash, [...(byHash.get(c.hash) ?? []), n]);
    expect([...byHash.values()].filter((group) => group.length > 1)).toEqual([]);
    expect(frameContent('blank').visible).toBe(0);
  });

  it('fits every picture on a meteor button (185 × 138) at scale 1', () => {
    // Measures the untrimmed size: a colour splash is 141 × 108 with its margins, the other
    // pictures 108 × 108.
    const tooBig = Object.entries(atlas.frames).filter(([, f]) => f.sourceSize.w > 185 || f.sourceSize.h > 138).map(([n]) => n);
    expect(tooBig).toEqual([]);
  });

  it('shows the pictures of one category at comparable sizes', () => {
    // A picture much smaller than its neighbours reads as a different kind of thing.
    const smallest = Object.entries(categoryWordIds).map(([cat, ids]) => {
      const areas = ids.map((id) => atlas.frames[id].frame.w * atlas.frames[id].frame.h);
      // Compares trimmed boxes, not visible pixels: 50 × 50 beside 100 × 100 gives 0.25, which
      // just passes.
      return [cat, Math.min(...areas) / Math.max(...areas)] as const;
    });
    expect(smallest.filter(([, ratio]) => ratio < 0.25)).toEqual([]);
  });

  it('ships the Twemoji licence and a credits line naming the changed pictures', () => {
    expect(fs.readFileSync(path.join(DIR, 'word-icons.LICENSE.txt'), 'utf8')).toContain('Attribution 4.0 International');
    const credits = fs.readFileSync(path.join(DIR, 'word-icons.CREDITS.txt'), 'utf8');
    expect(credits).toMatch(/Twemoji.*CC-BY 4\.0/);
    expect(credits).toMatch(/changed/);
    // `pants` is a drawn picture and the other two are edited Twemoji, so both kinds need their
    // own credits line.
    for (const id of ['pants', 'pork-food', 'nurse']) expect(credits).toContain(`  ${id}:`);
  });
});
