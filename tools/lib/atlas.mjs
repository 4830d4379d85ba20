// The shared texture-atlas packer: trims frames, packs them with maxrects, extrudes each frame's
// edge by two pixels (so linear filtering never samples a neighbour), keeps two pixels of padding
// between extruded frames, and writes the engine's JSON-hash atlas next to a PNG sheet.
//
//   import { packAtlas } from './lib/atlas.mjs';
//   await packAtlas({ name: 'atlas1', outDir: 'public/atlases', frames: [{ name, canvas, ...options }] });
//
// Frame options:
//   trim   (default true)  cut away fully transparent borders; the JSON keeps the source size.
//   wrap   (default false) extrude with the opposite edge instead of the same edge, for frames
//                          that tile (tile sprites sample across the seam): true for both
//                          directions, 'x' or 'y' for one. Wrapped frames are never trimmed.
//   pivot  ({ x, y } in 0..1 of the source size) written as the frame's pivot.
//   exact  (default false) in a quantised sheet, keep the frame's colours as they are and keep
//                          dithering out of it: for frames that are stretched or enlarged.
//   crisp  (default false) in a quantised sheet, the frame weighs more when the palette is
//                          chosen and is dithered lightly: for interface art, where grain shows.
//   resolution (default: the atlas's) stored pixels per displayed pixel of this frame alone, for
//                          soft art in a sheet of crisp art: the canvas is given at its stored
//                          size, the entry says `resolution` and the game enlarges the frame.
// A frame given as { name, sameAs, tint } has no picture of its own: it names the picture of the
// frame `sameAs` once more, and `tint` ('#rrggbb', optional) tells the game how to colour it.
// The sheet is checked after writing: no overlap, every frame inside the sheet, extrusion intact.
import fs from 'node:fs';
import path from 'node:path';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import { encodeRgba, encodeIndexed } from './png.mjs';
import { quantise } from './quantise.mjs';

export const EXTRUDE = 2;
export const PADDING = 2;

/** Straight RGBA pixels of a canvas (or of an already plain { width, height, data } image). */
export function pixelsOf(source) {
  if (source.data && typeof source.getContext !== 'function') return source;
  const { width, height } = source;
  const img = source.getContext('2d').getImageData(0, 0, width, height);
  return { width, height, data: img.data };
}

/**
 * The image at half its width and height, each pixel the mean of a 2 × 2 block weighted by
 * alpha, so that transparent pixels lend no colour to the edges. Odd sizes round up.
 */
export function halvePixels(source) {
  const px = pixelsOf(source);
  const width = Math.ceil(px.width / 2), height = Math.ceil(px.height / 2);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let k = 0; k < 4; k++) {
        const sx = Math.min(px.width - 1, 2 * x + (k & 1)), sy = Math.min(px.height - 1, 2 * y + (k >> 1));
        const s = (sy * px.width + sx) * 4, w = px.data[s + 3];
        r += px.data[s] * w;
        g += px.data[s + 1] * w;
        b += px.data[s + 2] * w;
        a += w;
      }
      const d = (y * width + x) * 4;
      if (a) [data[d], data[d + 1], data[d + 2]] = [r / a, g / a, b / a];
      data[d + 3] = a / 4;
    }
  }
  return { width, height, data };
}

/** Bounding box of the pixels whose alpha is above zero, or null when the image is empty. */
export function opaqueBounds({ width, height, data }) {
  let x0 = width, y0 = height, x1 = -1, y1 = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (data[row + x * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      y1 = y;
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

function prepare(frame) {
  const px = pixelsOf(frame.canvas ?? frame.pixels);
  const full = { x: 0, y: 0, w: px.width, h: px.height };
  const src = frame.trim === false || frame.wrap ? full : opaqueBounds(px) ?? full;
  return { ...frame, px, src, trimmed: src.w !== px.width || src.h !== px.height };
}

/** Copies a frame and its extruded border into the sheet buffer. */
function blit(sheet, sheetW, f, ox, oy, E) {
  const { px, src } = f;
  const wrapX = f.wrap === true || f.wrap === 'x', wrapY = f.wrap === true || f.wrap === 'y';
  for (let dy = -E; dy < src.h + E; dy++) {
    const sy = wrapY ? src.y + ((dy % src.h) + src.h) % src.h : src.y + Math.min(src.h - 1, Math.max(0, dy));
    for (let dx = -E; dx < src.w + E; dx++) {
      const sx = wrapX ? src.x + ((dx % src.w) + src.w) % src.w : src.x + Math.min(src.w - 1, Math.max(0, dx));
      const s = (sy * px.width + sx) * 4, d = ((oy + dy) * sheetW + ox + dx) * 4;
      const a = px.data[s + 3];
      // Fully transparent pixels carry no colour: zeroing them keeps the PNG small.
      sheet[d] = a ? px.data[s] : 0;
      sheet[d + 1] = a ? px.data[s + 1] : 0;
      sheet[d + 2] = a ? px.data[s + 2] : 0;
      sheet[d + 3] = a;
    }
  }
}

/**
 * Geometry check of a JSON-hash atlas: every frame (with its extrusion) inside the sheet, no two
 * frames (with extrusion and padding) overlapping. Returns a list of problems, empty when sound.
 */
export function checkAtlasLayout(json, { extrude = json.meta.extrude ?? EXTRUDE, padding = json.meta.padding ?? PADDING } = {}) {
  const errors = [];
  const { w: W, h: H } = json.meta.size;
  // Frames that name one picture twice share its rectangle exactly; they count once.
  const seen = new Set();
  const pictures = Object.entries(json.frames).filter(([, fr]) => {
    const key = `${fr.frame.x},${fr.frame.y},${fr.frame.w},${fr.frame.h}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const boxes = pictures.map(([n, fr]) => ({
    n, x0: fr.frame.x - extrude, y0: fr.frame.y - extrude, x1: fr.frame.x + fr.frame.w + extrude, y1: fr.frame.y + fr.frame.h + extrude,
  }));
  for (const b of boxes) if (b.x0 < 0 || b.y0 < 0 || b.x1 > W || b.y1 > H) errors.push(`${b.n} lies outside the ${W}x${H} sheet`);
  // Sweep along x so that the pairwise test stays cheap for a few hundred frames.
  const sorted = [...boxes].sort((a, b) => a.x0 - b.x0);
  for (let i = 0; i < sorted.length; i++) {
    const a = sorted[i];
    for (let j = i + 1; j < sorted.length && sorted[j].x0 < a.x1 + padding; j++) {
      const b = sorted[j];
      if (a.y0 < b.y1 + padding && b.y0 < a.y1 + padding) errors.push(`${a.n} and ${b.n} overlap or are closer than ${padding} px`);
    }
  }
  for (const [n, fr] of Object.entries(json.frames)) {
    const s = fr.spriteSourceSize, o = fr.sourceSize;
    if (s.w !== fr.frame.w || s.h !== fr.frame.h) errors.push(`${n}: trimmed size differs from its frame`);
    if (s.x < 0 || s.y < 0 || s.x + s.w > o.w || s.y + s.h > o.h) errors.push(`${n}: trimmed box lies outside its source size`);
  }
  return errors;
}

/** Checks that each frame's extruded border repeats its edge pixels (wrap frames: the opposite edge). */
function checkExtrusion(sheet, W, frames, placed, extrude) {
  const errors = [];
  const at = (x, y) => sheet.readUInt32LE((y * W + x) * 4);
  for (const f of frames) {
    const { x, y } = placed.get(f.name), { w, h } = f.src;
    const wrapX = f.wrap === true || f.wrap === 'x', wrapY = f.wrap === true || f.wrap === 'y';
    for (let k = 1; k <= extrude; k++) {
      for (let yy = 0; yy < h; yy += 5) {
        const left = wrapX ? at(x + w - k, y + yy) : at(x, y + yy);
        const right = wrapX ? at(x + k - 1, y + yy) : at(x + w - 1, y + yy);
        if (at(x - k, y + yy) !== left || at(x + w - 1 + k, y + yy) !== right) { errors.push(`${f.name}: side extrusion broken`); break; }
      }
      for (let xx = 0; xx < w; xx += 5) {
        const top = wrapY ? at(x + xx, y + h - k) : at(x + xx, y);
        const bottom = wrapY ? at(x + xx, y + k - 1) : at(x + xx, y + h - 1);
        if (at(x + xx, y - k) !== top || at(x + xx, y + h - 1 + k) !== bottom) { errors.push(`${f.name}: top/bottom extrusion broken`); break; }
      }
    }
  }
  return errors;
}

/**
 * Packs, writes and checks one atlas. Options: name, outDir, frames, maxWidth/maxHeight (4096),
 * colours (when set, the sheet is quantised to that many palette entries and stored as an 8-bit
 * PNG), dither (Floyd–Steinberg strength 0..1 for quantised sheets), keep (colours, RGBA packed
 * big-endian, that a quantised sheet keeps exactly wherever they occur), resolution (stored pixels
 * per displayed pixel, below 1 for art drawn smaller than it is shown: written as meta.resolution,
 * and the game draws such frames enlarged back to their display size), extrude and padding (pixels,
 * default 2 and 2; other values are written to meta so that the layout check uses them).
 * Returns { json, png, width, height }.
 */
export async function packAtlas({ name, outDir, frames, maxWidth = 4096, maxHeight = 4096, colours = 0, dither = 0.75, keep = [], resolution = 1, extrude = EXTRUDE, padding = PADDING }) {
  const names = new Set();
  for (const f of frames) {
    if (names.has(f.name)) throw new Error(`${name}: frame ${f.name} is given twice`);
    names.add(f.name);
  }
  for (const f of frames) {
    if (f.sameAs && (!names.has(f.sameAs) || frames.find((o) => o.name === f.sameAs).sameAs)) {
      throw new Error(`${name}: frame ${f.name} names ${f.sameAs}, which is no picture of this atlas`);
    }
  }
  const prepared = frames.filter((f) => !f.sameAs).map(prepare);
  const packer = new MaxRectsPacker(maxWidth, maxHeight, padding, { smart: true, pot: false, square: false, allowRotation: false, border: 0 });
  packer.addArray(prepared.map((f) => ({ width: f.src.w + 2 * extrude, height: f.src.h + 2 * extrude, data: f })));
  if (packer.bins.length !== 1) throw new Error(`${name}: frames do not fit one ${maxWidth}x${maxHeight} sheet`);
  const bin = packer.bins[0];
  const W = bin.width, H = bin.height;
  const sheet = Buffer.alloc(W * H * 4);
  const placed = new Map();
  for (const r of bin.rects) {
    const f = r.data, x = r.x + extrude, y = r.y + extrude;
    placed.set(f.name, { x, y });
    blit(sheet, W, f, x, y, extrude);
  }

  const entry = (f) => {
    const { x, y } = placed.get(f.name);
    return {
      frame: { x, y, w: f.src.w, h: f.src.h },
      rotated: false,
      trimmed: f.trimmed,
      spriteSourceSize: { x: f.src.x, y: f.src.y, w: f.src.w, h: f.src.h },
      sourceSize: { w: f.px.width, h: f.px.height },
      ...(f.pivot ? { pivot: { x: f.pivot.x, y: f.pivot.y } } : {}),
      ...(f.resolution !== undefined && f.resolution !== resolution ? { resolution: f.resolution } : {}),
    };
  };
  const byName = new Map(prepared.map((f) => [f.name, f]));
  const json = { frames: {}, meta: { app: 'tools/lib/atlas.mjs', version: '1', image: `${name}.png`, format: 'RGBA8888', size: { w: W, h: H }, scale: '1', ...(resolution !== 1 ? { resolution } : {}), ...(extrude !== EXTRUDE || padding !== PADDING ? { extrude, padding } : {}) } };
  for (const f of frames) {
    json.frames[f.name] = f.sameAs ? { ...entry(byName.get(f.sameAs)), ...(f.tint ? { tint: f.tint } : {}) } : entry(byName.get(f.name));
  }

  const errors = [...checkAtlasLayout(json), ...checkExtrusion(sheet, W, prepared, placed, extrude)];
  if (errors.length) throw new Error(`${name}: atlas check failed:\n  ${errors.join('\n  ')}`);

  let png;
  if (colours) {
    const exact = prepared.filter((f) => f.exact).map((f) => {
      const { x, y } = placed.get(f.name);
      return { x: x - extrude, y: y - extrude, w: f.src.w + 2 * extrude, h: f.src.h + 2 * extrude };
    });
    const crisp = prepared.filter((f) => f.crisp && !f.exact).map((f) => {
      const { x, y } = placed.get(f.name);
      return { x: x - extrude, y: y - extrude, w: f.src.w + 2 * extrude, h: f.src.h + 2 * extrude };
    });
    const { indices, palette } = quantise(sheet, W, H, { colours, dither, exact, crisp, keep });
    png = encodeIndexed(indices, palette, W, H);
  } else {
    png = encodeRgba(sheet, W, H);
  }
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, `${name}.png`), png);
  fs.writeFileSync(path.join(outDir, `${name}.json`), JSON.stringify(json, null, 1) + '\n');
  return { json, png, width: W, height: H, pixels: sheet };
}
