// Checks of the committed bitmap fonts: each parses with the engine's own BMFont parser, its
// glyphs and kerning pairs are consistent, its page is white (so tinting works), and it covers
// every character of the texts it draws.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { sheetSize } from '../lib/webp.mjs';
import { words } from '../../src/content/words';
import { LOCALE_CODES, localeTables } from '../../src/locales';

// The engine's parser, run as the loader runs it; the package exports only its bundles.
const ParseXMLBitmapFont = createRequire(import.meta.url)(
  '../../node_modules/phaser/src/gameobjects/bitmaptext/ParseXMLBitmapFont.js',
) as (xml: Document, frame: object) => unknown;

/**
 * Resolved from this file's own folder, so the tests find the committed fonts whatever directory
 * they are started from.
 */
const DIR = path.resolve(__dirname, '../../public/fonts');
const FONTS = ['latin-fira-bold', 'latin-open-regular', 'russian-fira-bold'] as const;
/**
 * Derived from the list, so a font added to FONTS fails type checking until LARGEST_USE has a size
 * for it.
 */
type FontName = (typeof FONTS)[number];
/** The largest size each font is shown at; the rendered size must not be below it. */
const LARGEST_USE: Record<FontName, number> = { 'latin-fira-bold': 55, 'latin-open-regular': 49, 'russian-fira-bold': 40 };

/**
 * The part of the engine's parse result that these checks read. The cast in readFont is not
 * verified at run time, so a field renamed in the engine shows up as undefined here.
 */
interface Glyph { x: number; y: number; width: number; height: number; xAdvance: number; kerning: Record<number, number> }
interface ParsedFont { font: string; size: number; lineHeight: number; chars: Record<number, Glyph> }

/**
 * Gathers what the parser reports above warning level and asserts there was nothing, so broken XML
 * fails the calling test here, not later as an empty element list.
 */
function parseXml(text: string): Document {
  const errors: string[] = [];
  const doc = new DOMParser({ onError: (level: string, message: string) => { if (level !== 'warning') errors.push(message); } })
    .parseFromString(text, 'text/xml');
  expect(errors).toEqual([]);
  return doc as unknown as Document;
}

/**
 * A missing attribute reads as 0, because both null and an empty string convert to 0.
 */
const attr = (el: Element, name: string) => Number(el.getAttribute(name));

function readFont(name: string) {
  const doc = parseXml(fs.readFileSync(path.join(DIR, `${name}.fnt`), 'utf8'));
  const common = doc.getElementsByTagName('common')[0];
  const page = { width: attr(common, 'scaleW'), height: attr(common, 'scaleH') };
  // An untrimmed frame with no cut offset, so glyph positions stay in page pixels and can be
  // compared with the page size directly.
  const frame = { cutX: 0, cutY: 0, source: page, sourceIndex: 0, trimmed: false, data: { cut: { x: 0, y: 0 } } };
  const parsed = ParseXMLBitmapFont(doc, frame) as ParsedFont;
  const pageFile = doc.getElementsByTagName('page')[0].getAttribute('file') ?? '';
  // Pairs come from the XML itself, so the count in the test reflects what is written there, not
  // what the engine kept.
  const kernings = [...Array.from(doc.getElementsByTagName('kerning'))].map((k) => [attr(k, 'first'), attr(k, 'second')]);
  return { doc, parsed, page, pageFile, kernings };
}

/** Kerning pairs that name a glyph the font does not have (the engine throws on some of them). */
function strayKernings(doc: Document): string[] {
  const ids = new Set(Array.from(doc.getElementsByTagName('char')).map((c) => attr(c, 'id')));
  return Array.from(doc.getElementsByTagName('kerning'))
    .map((k) => [attr(k, 'first'), attr(k, 'second')])
    .filter(([a, b]) => !ids.has(a) || !ids.has(b))
    .map(([a, b]) => `${a},${b}`);
}

/** Every string leaf of a nested table. */
function strings(value: unknown): string[] {
  // Recurses through objects and arrays alike; numbers, functions and null contribute no strings.
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

/** The characters of the texts that the font cannot draw, written with their code points. */
function missingCharacters(font: ParsedFont, texts: string[]): string[] {
  const missing = new Set<string>();
  // Iterating a string goes by code point, so a surrogate pair counts as one character. Line
  // breaks are exempt because they need no glyph.
  for (const text of texts) for (const ch of text) if (ch !== '\n' && !font.chars[ch.codePointAt(0)!]) missing.add(ch);
  // For example, a missing Ж (0x416) is reported as "Ж U+0416".
  return [...missing].map((ch) => `${ch} U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);
}

const localeTexts = Object.values(localeTables).flatMap(strings);
// Titles and some labels are shown upper-cased, so the capitals of every text must be there too.
const interfaceTexts = [...localeTexts, ...localeTexts.map((t) => t.toUpperCase())];
const readings = Object.values(words).map((w) => w.reading);
const digitsAndMarks = ['0123456789', '/ ( ) . , : ; ! ? - + % \' "', 'Install', 'No, thanks'];

describe('bitmap fonts', () => {
  it.each(FONTS)('%s parses with the engine, names existing glyphs and lies inside its page', (name) => {
    const { doc, parsed, page, pageFile, kernings } = readFont(name);
    expect(pageFile).toBe(`${name}.webp`);
    expect(parsed.size).toBeGreaterThanOrEqual(LARGEST_USE[name]);
    expect(parsed.lineHeight).toBeGreaterThan(parsed.size);
    // Without a minimum, a font that lost its kerning would pass the stray-pair check below on an
    // empty list.
    expect(kernings.length).toBeGreaterThan(100);
    expect(strayKernings(doc)).toEqual([]);
    // A quad may touch the page edge: on a page 512 wide, x 500 with width 12 ends at 512 and
    // passes, while width 13 fails.
    const outside = Object.entries(parsed.chars).filter(([, g]) => g.x < 0 || g.y < 0 || g.x + g.width > page.width || g.y + g.height > page.height);
    expect(outside.map(([id]) => id)).toEqual([]);
    // The image's real size must equal scaleW and scaleH. If the size cannot be read, the falsy
    // result fails the comparison too.
    const size = sheetSize(fs.readFileSync(path.join(DIR, pageFile)));
    expect(size && { width: size.w, height: size.h }).toEqual(page);
  });

  it.each(FONTS)('%s has a white page, so a tint gives any colour', async (name) => {
    const image = await loadImage(fs.readFileSync(path.join(DIR, `${name}.webp`)));
    const g = createCanvas(image.width, image.height).getContext('2d');
    g.drawImage(image, 0, 0);
    const px = g.getImageData(0, 0, image.width, image.height).data;
    let inked = 0, coloured = 0;
    for (let i = 0; i < px.length; i += 4) {
      // The colour of a fully transparent pixel is never seen, so only pixels with some alpha have
      // to be white.
      if (px[i + 3] === 0) continue;
      inked++;
      if (px[i] !== 255 || px[i + 1] !== 255 || px[i + 2] !== 255) coloured++;
    }
    // A blank page would have no coloured pixels either, so a minimum of ink is required first.
    expect(inked).toBeGreaterThan(10000);
    expect(coloured).toBe(0);
  });

  it('the kerning check finds a pair that names a missing glyph', () => {
    // Glyphs 65 and 86 exist and 1046 does not, so the first pair is accepted and only the second
    // is reported.
    const doc = parseXml('<font><chars><char id="65"/><char id="86"/></chars><kernings><kerning first="65" second="86" amount="-3"/>'
      + '<kerning first="65" second="1046" amount="-2"/></kernings></font>');
    expect(strayKernings(doc)).toEqual(['65,1046']);
  });
});

describe('font coverage', () => {
  it('reads every locale table, each with a text for every word, and every word', () => {
    const wordCount = Object.keys(words).length;
    expect(new Set(Object.keys(localeTables))).toEqual(new Set(LOCALE_CODES));
    // Guards the coverage tests below against passing on empty or shrunken lists: with 7 locales
    // and 100 words, at least 701 strings are needed.
    expect(localeTexts.length).toBeGreaterThan(LOCALE_CODES.length * wordCount);
    expect(readings).toHaveLength(wordCount);
  });

  // Romanised readings are checked against a Latin font and Cyrillic ones against the Russian
  // font. The slice keeps the first two entries, digits and marks, and drops the fixed labels.
  it.each([
    ['latin-fira-bold', 'every interface text, in capitals too', interfaceTexts],
    ['latin-open-regular', 'every interface text, in capitals too', interfaceTexts],
    ['latin-fira-bold', 'every romanised reading', readings.map((r) => r.romanized)],
    ['russian-fira-bold', 'every Cyrillic reading', readings.map((r) => r.cyrillic)],
    ['latin-fira-bold', 'the digits, marks and fixed labels', digitsAndMarks],
    ['latin-open-regular', 'the digits, marks and fixed labels', digitsAndMarks],
    ['russian-fira-bold', 'the digits and marks', digitsAndMarks.slice(0, 2)],
  ] as const)('%s draws %s', (name, _what, texts) => {
    // The spread turns the readonly tuple made by "as const" into the mutable array the function
    // takes.
    expect(missingCharacters(readFont(name).parsed, [...texts])).toEqual([]);
  });
});
