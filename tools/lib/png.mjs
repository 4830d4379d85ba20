// A small, deterministic PNG encoder: RGBA (colour type 6), palette (colour type 3 with tRNS) or
// white grey + alpha (colour type 4) for glyph pages. Written here rather than taken from the canvas
// so that the bytes depend only on the pixels and on node's zlib, and so that quantised sheets can
// be stored as 8-bit palette images.
import zlib from 'node:zlib';

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function paeth(a, b, c) {
  const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters every row with the filter of least absolute sum (the usual heuristic). */
function filterRows(raw, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc(height * (stride + 1));
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let best = 0, bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const o = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0, b = prev ? prev[i] : 0, c = prev && i >= bpp ? prev[i - bpp] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i] - pred) & 0xff;
        o[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) { bestSum = sum; best = f; }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function header(width, height, colourType) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; ihdr[9] = colourType; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return ihdr;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const deflate = (buf) => zlib.deflateSync(buf, { level: 9, memLevel: 9, strategy: zlib.constants.Z_DEFAULT_STRATEGY });

/** Encodes straight (not premultiplied) RGBA pixels. */
export function encodeRgba(rgba, width, height) {
  const idat = deflate(filterRows(Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength), width, height, 4));
  return Buffer.concat([SIGNATURE, chunk('IHDR', header(width, height, 6)), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}

/** Encodes an 8-bit palette image; `palette` is an array of [r, g, b, a]. */
export function encodeIndexed(indices, palette, width, height) {
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  palette.forEach(([r, g, b, a], i) => { plte[i * 3] = r; plte[i * 3 + 1] = g; plte[i * 3 + 2] = b; trns[i] = a; });
  let lastOpaque = palette.length;
  while (lastOpaque > 0 && trns[lastOpaque - 1] === 255) lastOpaque--;
  const idat = deflate(filterRows(Buffer.from(indices.buffer, indices.byteOffset, indices.byteLength), width, height, 1));
  const chunks = [SIGNATURE, chunk('IHDR', header(width, height, 3)), chunk('PLTE', plte)];
  if (lastOpaque > 0) chunks.push(chunk('tRNS', trns.subarray(0, lastOpaque)));
  chunks.push(chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(chunks);
}

/** Encodes RGBA pixels as RGB, dropping alpha (for images that must have none, such as iOS app icons). */
export function encodeRgb(rgba, width, height) {
  const rgb = Buffer.alloc(width * height * 3);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    rgb[j] = rgba[i]; rgb[j + 1] = rgba[i + 1]; rgb[j + 2] = rgba[i + 2];
  }
  const idat = deflate(filterRows(rgb, width, height, 3));
  return Buffer.concat([SIGNATURE, chunk('IHDR', header(width, height, 2)), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Encodes a white-on-transparent glyph page as grey + alpha whose grey is white everywhere. Only
 * the alpha carries information, so the file is far smaller than RGBA, and tinting still works
 * because every texel is white.
 * @param {Uint8ClampedArray} rgba canvas pixels  @param {number} width  @param {number} height
 */
export function encodeAlphaPng(rgba, width, height) {
  const stride = width * 2;
  const raw = Buffer.alloc((stride + 1) * height);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) {
      row[x * 2] = 255;
      row[x * 2 + 1] = rgba[(y * width + x) * 4 + 3];
    }
    // Filter "up" suits glyph pages (long runs repeat row to row); "none" for the first row.
    const out = raw.subarray(y * (stride + 1));
    out[0] = y === 0 ? 0 : 2;
    for (let i = 0; i < stride; i++) out[1 + i] = y === 0 ? row[i] : (row[i] - prev[i]) & 0xff;
    prev = row;
  }
  // The glyph pages were first written with zlib's default memory level; keep their bytes.
  const idat = zlib.deflateSync(raw, { level: 9 });
  return Buffer.concat([SIGNATURE, chunk('IHDR', header(width, height, 4)), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}
