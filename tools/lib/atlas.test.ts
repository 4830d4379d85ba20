// The packer's options for art kept smaller than it is shown and for tighter sheets.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkAtlasLayout, halvePixels, packAtlas } from './atlas.mjs';

const image = (width: number, height: number, pixels: number[][]) => ({ width, height, data: new Uint8ClampedArray(pixels.flat()) });

describe('halvePixels', () => {
  it('averages each 2 × 2 block by alpha, so transparent pixels lend no colour, and rounds odd sizes up', () => {
    const red = [255, 0, 0, 255], clear = [0, 0, 255, 0], half = [0, 255, 0, 128];
    const out = halvePixels(image(3, 2, [red, clear, half, clear, clear, half]));
    expect([out.width, out.height]).toEqual([2, 1]);
    // Left block: one red pixel among three clear ones stays pure red at a quarter of the cover.
    expect([...out.data.subarray(0, 4)]).toEqual([255, 0, 0, 64]);
    // Right block (a one-pixel column, repeated): two half-covered greens.
    expect([...out.data.subarray(4, 8)]).toEqual([0, 255, 0, 128]);
  });
});

describe('packAtlas', () => {
  it('writes a frame resolution of its own and a tighter packing into the atlas, and its layout check uses that packing', async () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'atlas-'));
    try {
      const solid = (w: number, h: number) => image(w, h, Array.from({ length: w * h }, () => [200, 100, 50, 255]));
      const { json } = await packAtlas({
        name: 'probe', outDir, extrude: 1, padding: 0,
        frames: [{ name: 'glow', pixels: solid(4, 6), resolution: 0.5 }, { name: 'crisp', pixels: solid(5, 5) }],
      });
      expect(json.meta).toMatchObject({ extrude: 1, padding: 0 });
      const frames = json.frames as Record<string, { resolution?: number }>;
      expect(frames.glow.resolution).toBe(0.5);
      expect(frames.crisp.resolution).toBeUndefined();
      expect(checkAtlasLayout(json)).toEqual([]);
      // The same sheet judged by the usual two pixels of extrusion and gap is too tight.
      expect(checkAtlasLayout(json, { extrude: 2, padding: 2 }).length).toBeGreaterThan(0);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  });
});
