// Encodes a white-on-transparent glyph page as a grey + alpha PNG whose grey is white everywhere.
// Only the alpha carries information, so the file is far smaller than the canvas's RGBA output,
// and tinting still works because every texel is white.
import zlib from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** @param {Uint8ClampedArray} rgba canvas pixels  @param {number} width  @param {number} height */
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
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 4; // grey + alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
