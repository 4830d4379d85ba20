// Font sample sheet: sets lines of every language with the committed .fnt and its page the way the engine
// does (advance, offsets, kerning, scale = size / rendered size, white page tinted), at the sizes
// the screens use, on the game's dark sky. Writes tools/fonts/sample-sheet.png.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { parseBmfont } from './parseBmfont.mjs';

/**
 * Resolved from the module's own location, two folders up, so the sheet can be written from
 * whatever working directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const FONTS = path.join(ROOT, 'public/fonts');

/**
 * Each row is font name, size in pixels, tint and text. The name must match a .fnt in
 * public/fonts, and a \n starts a second line within the row.
 */
const ROWS = [
  ['latin-fira-bold', 55, '#ffffff', '1 2 3 10 12 13 — LEVEL 7 AVATAR Tavi Wolf'],
  ['latin-fira-bold', 45, '#ffffff', 'SETTINGS · EINSTELLUNGEN · PARAMÈTRES · AJUSTES'],
  ['latin-fira-bold', 40, '#ffe066', "sobaka  koshka  ptica  zhjoltyj  pjat'  dzhinsy"],
  ['latin-fira-bold', 40, '#ffffff', 'Avenida · Yoğurt · Łódź · Öffnen · Größe · Ça va'],
  ['latin-fira-bold', 30, '#c9b8ff', 'Kategorien · Catégories · Categorías · Categorie · Kategori'],
  ['latin-fira-bold', 20, '#ffffff', 'Total: 1234 / 180  «Œuvre» „Zitat“ ¿Qué? ¡Sí! São Paulo'],
  ['russian-fira-bold', 40, '#ffffff', 'собака  кошка  птица  жёлтый  пять  джинсы'],
  ['russian-fira-bold', 40, '#ffe066', 'Соединённые\nШтаты'],
  ['russian-fira-bold', 30, '#ffffff', 'Южная Корея · Великобритания · Россия · Япония'],
  ['russian-fira-bold', 30, '#c9b8ff', 'ЪЫЬЭЮЯ ёЁ щука «ёлка» — №1, 2, 3…'],
  ['latin-open-regular', 49, '#ffffff', 'English  Español  Deutsch  Français'],
  ['latin-open-regular', 49, '#ffffff', 'Italiano  Português  Indonesia'],
  ['latin-open-regular', 35, '#ffffff', 'Efeitos sonoros · Soundeffekte · Effets sonores'],
  ['latin-open-regular', 27, '#ffffff', 'Tippe auf den Meteor, bevor er den Boden erreicht – schnell!'],
  ['latin-open-regular', 24, '#c9b8ff', "Veuillez réessayer plus tard. Ketuk untuk melanjutkan. L'è già così."],
  ['latin-open-regular', 21, '#ffffff', 'Version 1.0.0 (1) · Términos de uso · Termini di utilizzo · Nutzungsbedingungen'],
];

/**
 * source-in keeps the page's alpha and replaces its colour, so the glyph edges stay soft. Painting
 * on a new canvas of the same size leaves the loaded page white for the next row, and the glyph
 * coordinates still fit.
 */
function tinted(image, colour) {
  const c = createCanvas(image.width, image.height), g = c.getContext('2d');
  g.drawImage(image, 0, 0);
  g.globalCompositeOperation = 'source-in';
  g.fillStyle = colour;
  g.fillRect(0, 0, c.width, c.height);
  return c;
}

/** Draws text like the engine's bitmap text; returns the missing characters. */
function drawText(g, font, page, text, x0, y0, size) {
  const scale = size / font.size, missing = new Set();
  let x = 0, y = 0, prev = null;
  for (const ch of text) {
    if (ch === '\n') { x = 0; y += font.lineHeight; prev = null; continue; }
    const id = ch.codePointAt(0), c = font.chars.get(id);
    // A missing character takes no space and leaves prev alone, so its two neighbours are kerned
    // as if they touched.
    if (!c) { missing.add(ch); continue; }
    if (prev !== null) x += font.kernings.get(`${prev},${id}`) ?? 0;
    // A glyph without width, such as a space may be, has nothing to draw but still advances the
    // pen below.
    if (c.width) g.drawImage(page, c.x, c.y, c.width, c.height, x0 + (x + c.xoffset) * scale, y0 + (y + c.yoffset) * scale, c.width * scale, c.height * scale);
    x += c.xadvance;
    prev = id;
  }
  return [...missing];
}

export async function writeSampleSheet(out = path.join(ROOT, 'tools/fonts/sample-sheet.png')) {
  const loaded = new Map();
  // The Set makes each font load once, however many rows use it.
  for (const name of new Set(ROWS.map((r) => r[0]))) {
    const font = parseBmfont(fs.readFileSync(path.join(FONTS, `${name}.fnt`), 'utf8'));
    loaded.set(name, { font, image: await loadImage(fs.readFileSync(path.join(FONTS, font.pages[0]))) });
  }
  const W = 1400, gap = 18;
  // Counted in text lines, so a row with one \n gets twice the line height.
  const heights = ROWS.map(([name, size, , text]) => (text.split('\n').length * loaded.get(name).font.lineHeight * size) / loaded.get(name).font.size);
  // 20 pixels of margin above and below, plus for each row its text, the gap and a 16-pixel label
  // strip. The step of y at the end of the loop must add the same amounts, or the last rows run
  // off the canvas.
  const H = 40 + heights.reduce((a, h) => a + h + gap + 16, 0);
  const c = createCanvas(W, Math.ceil(H)), g = c.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 0, H);
  sky.addColorStop(0, '#2a1457');
  sky.addColorStop(1, '#140a2e');
  g.fillStyle = sky;
  g.fillRect(0, 0, W, H);
  g.imageSmoothingEnabled = true;
  let y = 20;
  const missingAll = [];
  for (const [i, [name, size, colour, text]] of ROWS.entries()) {
    const { font, image } = loaded.get(name);
    g.fillStyle = '#8f7fc0';
    g.font = '13px sans-serif';
    g.fillText(`${name} ${size}`, 16, y + 12);
    const missing = drawText(g, font, tinted(image, colour), text, 16, y + 16, size);
    if (missing.length) missingAll.push(`${name}: ${missing.join('')}`);
    y += heights[i] + gap + 16;
  }
  fs.writeFileSync(out, c.toBuffer('image/png'));
  return missingAll;
}

