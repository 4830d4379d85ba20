// Small SVG helpers for the word pictures. Every picture is an SVG on Twemoji's 36 × 36 grid.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const TWEMOJI_DIR = path.join(ROOT, 'node_modules/@twemoji/svg');

/** The Twemoji SVG of an emoji, by its file name (code points in lower-case hex joined by "-"). */
export function twemoji(code) {
  const file = path.join(TWEMOJI_DIR, `${code}.svg`);
  if (!fs.existsSync(file)) throw new Error(`no Twemoji picture ${code}`);
  return fs.readFileSync(file, 'utf8');
}

export const svg = (body, viewBox = '0 0 36 36') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

/** The drawing inside an SVG's root element. */
export const inner = (s) => s.replace(/^\s*<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** Places a whole 36-grid SVG into the box (x, y, size) of the outer picture. */
export const place = (s, x, y, size) => `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 36 36">${inner(s)}</svg>`;

/** The top-level elements of an SVG's drawing, for picking parts out of a Twemoji picture. */
export function elements(s) {
  const body = inner(s);
  const out = [];
  const re = /<(g)\b[^>]*>[\s\S]*?<\/g>|<(path|circle|ellipse|rect|polygon)\b[^>]*\/>/g;
  for (const m of body.matchAll(re)) out.push(m[0]);
  return out;
}

/** The picture without the top-level elements at the given indexes. */
export const without = (s, ...drop) => svg(elements(s).filter((_, i) => !drop.includes(i)).join(''));

/** Replaces fill colours (case-insensitive, whole attribute values only). */
export function recolour(s, map) {
  let out = s;
  for (const [from, to] of Object.entries(map)) out = out.replace(new RegExp(`fill="${from}"`, 'gi'), `fill="${to}"`);
  return out;
}

export const rect = (x, y, w, h, fill, rx = 0) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"/>`;
export const circle = (cx, cy, r, fill) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
export const ellipse = (cx, cy, rx, ry, fill) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>`;
export const pathOf = (d, fill, extra = '') => `<path fill="${fill}" d="${d}"${extra}/>`;
export const stroke = (d, colour, width, extra = '') => `<path fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" d="${d}"${extra}/>`;

/**
 * A picture with a round badge at its lower right: the base shrinks a little to make room and the
 * badge sits on a light disc ringed in grey, so the two read as one sign ("meat" + "pig").
 */
export function withBadge(base, badge, { size = 17, disc = '#F5F8FA', ring = '#99AAB5', baseSize = 32 } = {}) {
  const r = size / 2 + 1.2, c = 36 - r - 0.2;
  return svg(place(base, 0, 0, baseSize) + circle(c, c, r + 0.7, ring) + circle(c, c, r, disc) + place(badge, c - size / 2, c - size / 2, size));
}
