// The game's JSON form of a bitmap font description (written by tools/fonts/bmfontJson.mjs
// beside each BMFont XML file), and a stand-in for the XML document that the engine's own
// BMFont parser reads, so that a font comes out exactly as its XML would have made it.
// Plain data: the loader side is JsonBitmapFontFile.ts.

/** The JSON form: glyph rows [id, x, y, width, height, xoffset, yoffset, xadvance], kerning rows [first, second, amount]. */
export interface BitmapFontJson {
  face: string;
  size: number;
  lineHeight: number;
  chars: number[][];
  kernings: number[][];
}

const CHAR_FIELDS = ['id', 'x', 'y', 'width', 'height', 'xoffset', 'yoffset', 'xadvance'] as const;
const KERNING_FIELDS = ['first', 'second', 'amount'] as const;

interface Element {
  getAttribute(name: string): string | null;
}

function element(fields: readonly string[], row: readonly unknown[]): Element {
  return {
    getAttribute: (name) => {
      const index = fields.indexOf(name);
      return index < 0 || row[index] === undefined ? null : String(row[index]);
    },
  };
}

function isRows(value: unknown, width: number): value is number[][] {
  return Array.isArray(value) && value.every((row) => Array.isArray(row) && row.length === width && row.every(Number.isFinite));
}

/** Whether the value has the JSON form's shape; anything else is not a font. */
export function isBitmapFontJson(value: unknown): value is BitmapFontJson {
  const font = value as Partial<BitmapFontJson> | null;
  return (
    typeof font === 'object' &&
    font !== null &&
    typeof font.face === 'string' &&
    Number.isFinite(font.size) &&
    Number.isFinite(font.lineHeight) &&
    isRows(font.chars, CHAR_FIELDS.length) &&
    isRows(font.kernings, KERNING_FIELDS.length)
  );
}

/** The part of an XML document the engine's BMFont parser reads, made from the JSON form. */
export function bmfontDocument(font: BitmapFontJson): XMLDocument {
  const tags: Record<string, Element[]> = {
    info: [element(['face', 'size'], [font.face, font.size])],
    common: [element(['lineHeight'], [font.lineHeight])],
    char: font.chars.map((row) => element(CHAR_FIELDS, row)),
    kerning: font.kernings.map((row) => element(KERNING_FIELDS, row)),
  };
  return { getElementsByTagName: (tag: string) => tags[tag] ?? [] } as unknown as XMLDocument;
}
