// Lossless WebP for the sheets the first screen waits for: the same pixels as the PNG the
// generators make, in about 40 % fewer bytes (palette PNGs included), which the slow link
// feels. Every browser the game runs in reads it (Chrome, Safari 14+, the Android web view).
// Encoded by Debian's `webp` tools (cwebp, dwebp); the result is decoded again and compared
// with the PNG pixel for pixel, so a lossy or broken encoder cannot slip through.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

/** Straight RGBA pixels of an 8-bit PNG (colour types 0, 2, 3, 4, 6; not interlaced). */
export function decodePng(buf) {
  let off = 8, width = 0, height = 0, type = 0, palette = null, trns = null;
  const idat = [];
  while (off < buf.length) {
    const len = buf.readUInt32BE(off);
    const kind = buf.toString('ascii', off + 4, off + 8);
    const data = buf.subarray(off + 8, off + 8 + len);
    if (kind === 'IHDR') {
      width = data.readUInt32BE(0); height = data.readUInt32BE(4); type = data[9];
      if (data[8] !== 8 || data[12] !== 0) throw new Error('decodePng: only 8-bit, non-interlaced PNGs');
    } else if (kind === 'PLTE') palette = data;
    else if (kind === 'tRNS') trns = data;
    else if (kind === 'IDAT') idat.push(data);
    off += 12 + len;
  }
  const bpp = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[type];
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      const a = i >= bpp ? rows[y * stride + i - bpp] : 0;
      const b = y ? rows[(y - 1) * stride + i] : 0;
      const c = y && i >= bpp ? rows[(y - 1) * stride + i - bpp] : 0;
      let p = 0;
      if (filter === 1) p = a;
      else if (filter === 2) p = b;
      else if (filter === 3) p = (a + b) >> 1;
      else if (filter === 4) {
        const q = a + b - c, pa = Math.abs(q - a), pb = Math.abs(q - b), pc = Math.abs(q - c);
        p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      rows[y * stride + i] = (x + p) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * bpp, d = i * 4;
    if (type === 3) {
      const index = rows[s];
      palette.copy(rgba, d, index * 3, index * 3 + 3);
      rgba[d + 3] = trns && index < trns.length ? trns[index] : 255;
    } else if (type === 0 || type === 4) {
      rgba[d] = rgba[d + 1] = rgba[d + 2] = rows[s];
      rgba[d + 3] = type === 4 ? rows[s + 1] : 255;
    } else {
      rows.copy(rgba, d, s, s + 3);
      rgba[d + 3] = type === 6 ? rows[s + 3] : 255;
    }
  }
  return { width, height, rgba };
}

/** Straight RGBA pixels of a WebP, through dwebp's PAM output. */
function decodeWebp(file, dir) {
  const pam = path.join(dir, 'check.pam');
  execFileSync('dwebp', ['-quiet', '-pam', file, '-o', pam]);
  const buf = fs.readFileSync(pam);
  const end = buf.indexOf('ENDHDR\n');
  const head = buf.toString('ascii', 0, end);
  const width = Number(/WIDTH (\d+)/.exec(head)[1]), height = Number(/HEIGHT (\d+)/.exec(head)[1]);
  return { width, height, rgba: buf.subarray(end + 7) };
}

/** The PNG's pixels as a lossless WebP (every colour kept, under transparent pixels too). */
export function losslessWebp(png) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'webp-'));
  try {
    const source = path.join(dir, 'in.png'), out = path.join(dir, 'out.webp');
    fs.writeFileSync(source, png);
    execFileSync('cwebp', ['-quiet', '-lossless', '-z', '9', '-exact', '-metadata', 'none', source, '-o', out]);
    const want = decodePng(png), got = decodeWebp(out, dir);
    if (got.width !== want.width || got.height !== want.height || !got.rgba.equals(want.rgba)) {
      throw new Error('losslessWebp: the WebP does not decode to the PNG\'s pixels');
    }
    return fs.readFileSync(out);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Width and height from the header of a PNG or of a lossless WebP; undefined for anything else. */
export function sheetSize(buf) {
  if (buf.subarray(0, 4).toString('ascii') === 'RIFF' && buf.subarray(8, 16).toString('ascii') === 'WEBPVP8L' && buf[20] === 0x2f) {
    const bits = buf.readUInt32LE(21);
    return { w: (bits & 0x3fff) + 1, h: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (buf.subarray(1, 4).toString('ascii') === 'PNG') return { w: buf.readUInt32BE(16), h: buf.readUInt32BE(20) };
  return undefined;
}
