// The JSON form the game loads says exactly what the BMFont XML says: the engine's parser
// makes the same font, glyph frames included, from either; and the committed JSON is the
// one written from the committed XML.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { bmfontDocument, isBitmapFontJson, type BitmapFontJson } from '../../src/stage/bitmapFontJson';
import { bmfontJson } from './bmfontJson.mjs';

const ParseXMLBitmapFont = createRequire(import.meta.url)(
  '../../node_modules/phaser/src/gameobjects/bitmaptext/ParseXMLBitmapFont.js',
) as (xml: Document, frame: object, xSpacing: number, ySpacing: number, texture: object) => unknown;

const DIR = path.resolve(__dirname, '../../public/fonts');
const FONTS = ['latin-fira-bold', 'latin-open-regular', 'russian-fira-bold'];

/** The parser's result and the glyph frames it added to a recording texture. */
function parse(doc: Document, page: { width: number; height: number }) {
  const frame = { cutX: 0, cutY: 0, source: page, sourceIndex: 0, trimmed: false, data: { cut: { x: 0, y: 0 } } };
  const frames: unknown[][] = [];
  const texture = { add: (...args: unknown[]) => frames.push(args) };
  return { font: ParseXMLBitmapFont(doc, frame, 0, 0, texture), frames };
}

describe('bitmap fonts in JSON', () => {
  it.each(FONTS)('%s: the engine makes the same font from the JSON as from the XML', (name) => {
    const xml = fs.readFileSync(path.join(DIR, `${name}.fnt`), 'utf8');
    const json = JSON.parse(fs.readFileSync(path.join(DIR, `${name}.json`), 'utf8')) as BitmapFontJson & { page: { width: number; height: number } };
    expect(json).toEqual(bmfontJson(xml));
    expect(isBitmapFontJson(json)).toBe(true);
    const fromXml = parse(new DOMParser().parseFromString(xml, 'text/xml') as unknown as Document, json.page);
    const fromJson = parse(bmfontDocument(json) as unknown as Document, json.page);
    expect(fromJson).toEqual(fromXml);
    expect(fromJson.frames.length).toBeGreaterThan(100);
  });

  const good = { face: 'F', size: 40, lineHeight: 50, chars: [[65, 0, 0, 10, 10, 0, 0, 11]], kernings: [[65, 65, -1]] };
  it.each([
    ['a whole description', good, true],
    ['nothing', null, false],
    ['text', 'font', false],
    ['no glyphs', { ...good, chars: undefined }, false],
    ['a glyph row too short', { ...good, chars: [[65, 0, 0, 10]] }, false],
    ['a kerning amount that is not a number', { ...good, kernings: [[65, 65, 'x']] }, false],
    ['no size', { ...good, size: '40' }, false],
  ])('%s is a font description: %s', (_, value, expected) => {
    expect(isBitmapFontJson(value)).toBe(expected);
  });
});
