// Renders a TrueType font into a BMFont: one white glyph page (so the engine's tint colours it) and
// the XML description the engine's bitmap-font loader reads.
import { GlobalFonts, createCanvas } from '@napi-rs/canvas';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import { encodeAlphaPng } from '../lib/png.mjs';
import { readCodePoints } from './ttfCmap.mjs';

// A transparent border inside each glyph quad, so linear filtering fades to nothing. Two quads
// side by side then have two clear pixels between their inks, and filtering inside one quad never
// reaches past the next quad's border: the quads can touch.
const CELL_PAD = 1;
const SPACING = 0; // gap between quads on the page
const MAX_PAGE = 2048;

/**
 * @param {{ ttf: string, face: string, size: number, chars: string, kerned: string, standIns: object, pageFile: string, minKerning?: number }} font
 *   `kerned`: the characters between which kerning is measured; `standIns`: see charsets.mjs.
 * @returns {{ xml: string, png: Buffer, stats: { glyphs: number, kernings: number, page: string, skipped: string } }}
 */
export function renderBitmapFont({ ttf, face, size, chars, kerned, standIns, pageFile, minKerning = 2 }) {
  const alias = `bmfont-${face}`;
  GlobalFonts.registerFromPath(ttf, alias);
  const mapped = readCodePoints(ttf);
  const wanted = [...new Set(chars)];
  const has = (ch) => mapped.has(ch.codePointAt(0));
  const present = wanted.filter(has);
  const standing = wanted.filter((ch) => !has(ch) && standIns[ch] && (standIns[ch].space || has(standIns[ch].glyph)));
  const skipped = wanted.filter((ch) => !has(ch) && !standing.includes(ch));

  const font = `${size}px "${alias}"`;
  const probe = createCanvas(8, 8).getContext('2d');
  probe.font = font;
  const metrics = probe.measureText('H');
  const base = Math.round(metrics.fontBoundingBoxAscent);
  const lineHeight = Math.round(metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent);

  const glyphs = present.map((ch) => rasteriseGlyph(ch, font, size, base));
  for (const ch of standing) glyphs.push(standIn(ch, standIns[ch], glyphs, size));
  const kernSet = new Set(kerned);
  const kernings = measureKerning(probe, glyphs.filter((g) => kernSet.has(g.ch) && present.includes(g.ch)), minKerning);
  const page = packGlyphs(glyphs);
  const xml = describeFont({ face, size, base, lineHeight, page, pageFile, glyphs, kernings });
  return {
    xml,
    png: encodeAlphaPng(page.canvas.getContext('2d').getImageData(0, 0, page.width, page.height).data, page.width, page.height),
    stats: { glyphs: glyphs.length, kernings: kernings.length, page: `${page.width}x${page.height}`, skipped: skipped.join('') },
  };
}

// Draws one glyph on a scratch canvas at a whole-pixel pen position and finds its ink from the
// pixels themselves: the canvas's measured ink box is not exact enough for tightly cut quads.
function rasteriseGlyph(ch, font, size, base) {
  const w = size * 3, h = size * 2, penX = size, baseline = Math.round(size * 1.4);
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.font = font;
  ctx.fillStyle = '#ffffff';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(ch, penX, baseline);
  const advance = Math.round(ctx.measureText(ch).width);
  const alpha = ctx.getImageData(0, 0, w, h).data;
  let x0 = w, y0 = h, x1 = -1, y1 = -1;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (alpha[(y * w + x) * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  const glyph = { ch, id: ch.codePointAt(0), advance, width: 0, height: 0, xoffset: 0, yoffset: 0, x: 0, y: 0, source: null };
  if (x1 < 0) return glyph; // spaces: an advance and no quad
  if (x0 === 0 || y0 === 0 || x1 === w - 1 || y1 === h - 1) throw new Error(`glyph ${ch} overflows its scratch canvas`);
  glyph.source = { canvas, x: x0 - CELL_PAD, y: y0 - CELL_PAD };
  glyph.width = x1 - x0 + 1 + 2 * CELL_PAD;
  glyph.height = y1 - y0 + 1 + 2 * CELL_PAD;
  glyph.xoffset = x0 - CELL_PAD - penX;
  glyph.yoffset = y0 - CELL_PAD - (baseline - base);
  return glyph;
}

function standIn(ch, how, glyphs, size) {
  const id = ch.codePointAt(0);
  if (how.space) return { ch, id, advance: Math.round(size * how.space), width: 0, height: 0, xoffset: 0, yoffset: 0, x: 0, y: 0, source: null };
  const like = glyphs.find((g) => g.ch === how.glyph);
  return { ...like, ch, id, shared: like };
}

// A pair's kerning is the pair's shaped width with kerning minus without it; measuring both ways
// cancels ligatures such as "fi", which change the width without being kerning.
function measureKerning(ctx, glyphs, minKerning) {
  const inked = glyphs.filter((g) => g.source);
  const single = new Map(inked.map((g) => [g.ch, ctx.measureText(g.ch).width]));
  const pairs = [];
  for (const a of inked) {
    for (const b of inked) {
      const text = a.ch + b.ch;
      ctx.fontKerning = 'normal';
      const kerned = ctx.measureText(text).width;
      if (Math.abs(kerned - single.get(a.ch) - single.get(b.ch)) < 0.5) continue;
      ctx.fontKerning = 'none';
      const plain = ctx.measureText(text).width;
      const amount = Math.round(kerned - plain);
      if (Math.abs(amount) >= minKerning) pairs.push({ first: a.id, second: b.id, amount });
    }
  }
  ctx.fontKerning = 'normal';
  return pairs;
}

// The packer's result depends on the order it is given the quads in; a few fixed orders are
// tried and the smallest page kept (the first of equals), so the page is the same on every run.
const PACKING_ORDERS = [
  (a, b) => b.height - a.height || b.width - a.width || a.id - b.id,
  (a, b) => b.width * b.height - a.width * a.height || a.id - b.id,
  (a, b) => Math.max(b.width, b.height) - Math.max(a.width, a.height) || b.height - a.height || a.id - b.id,
  (a, b) => b.width - a.width || b.height - a.height || a.id - b.id,
];

function packInOrder(inked, order) {
  const packer = new MaxRectsPacker(MAX_PAGE, MAX_PAGE, SPACING, { smart: true, pot: false, square: false, allowRotation: false, border: SPACING });
  packer.addArray([...inked].sort(order).map((g) => ({ width: g.width, height: g.height, data: g })));
  return packer;
}

function packGlyphs(glyphs) {
  const inked = glyphs.filter((g) => g.source && !g.shared);
  const area = (p) => (p.bins.length === 1 ? p.bins[0].width * p.bins[0].height : Infinity);
  const packer = PACKING_ORDERS.map((order) => packInOrder(inked, order)).reduce((best, p) => (area(p) < area(best) ? p : best));
  if (packer.bins.length !== 1) throw new Error(`glyphs need ${packer.bins.length} pages of ${MAX_PAGE}`);
  const bin = packer.bins[0];
  const canvas = createCanvas(bin.width, bin.height);
  const ctx = canvas.getContext('2d');
  for (const rect of bin.rects) {
    const g = rect.data;
    g.x = rect.x;
    g.y = rect.y;
    ctx.drawImage(g.source.canvas, g.source.x, g.source.y, g.width, g.height, g.x, g.y, g.width, g.height);
  }
  for (const g of glyphs) if (g.shared) Object.assign(g, { x: g.shared.x, y: g.shared.y });
  return { canvas, width: bin.width, height: bin.height };
}

const xmlEscape = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function describeFont({ face, size, base, lineHeight, page, pageFile, glyphs, kernings }) {
  const chars = [...glyphs].sort((a, b) => a.id - b.id).map((g) =>
    `    <char id="${g.id}" x="${g.x}" y="${g.y}" width="${g.width}" height="${g.height}" xoffset="${g.xoffset}" yoffset="${g.yoffset}" xadvance="${g.advance}" page="0" chnl="15"/>`);
  const kerns = kernings.map((k) => `    <kerning first="${k.first}" second="${k.second}" amount="${k.amount}"/>`);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<font>',
    `  <info face="${xmlEscape(face)}" size="${size}" bold="0" italic="0" charset="" unicode="1" stretchH="100" smooth="1" aa="1" padding="0,0,0,0" spacing="${SPACING},${SPACING}" outline="0"/>`,
    `  <common lineHeight="${lineHeight}" base="${base}" scaleW="${page.width}" scaleH="${page.height}" pages="1" packed="0" alphaChnl="0" redChnl="4" greenChnl="4" blueChnl="4"/>`,
    '  <pages>',
    `    <page id="0" file="${xmlEscape(pageFile)}"/>`,
    '  </pages>',
    `  <chars count="${chars.length}">`,
    ...chars,
    '  </chars>',
    `  <kernings count="${kerns.length}">`,
    ...kerns,
    '  </kernings>',
    '</font>',
    '',
  ].join('\n');
}
