// The game's own JSON form of a BMFont description: what the engine's BMFont parser reads
// (face, size, line height, glyphs, kerning), as arrays. The browser parses it in a tenth of
// the time the XML takes, and the first screen waits for two fonts. The .fnt stays the
// source the tests and the sample sheet read; this is written from it.
const attrs = (tag) => Object.fromEntries([...tag.matchAll(/(\w+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
const int = (value) => Number.parseInt(value, 10);

/** Glyph fields, in the order of each `chars` row. */
export const CHAR_FIELDS = ['id', 'x', 'y', 'width', 'height', 'xoffset', 'yoffset', 'xadvance'];
/** Kerning fields, in the order of each `kernings` row. */
export const KERNING_FIELDS = ['first', 'second', 'amount'];

/** @param {string} xml a BMFont XML description with one page */
export function bmfontJson(xml) {
  const info = attrs(xml.match(/<info\b[^>]*>/)[0]);
  const common = attrs(xml.match(/<common\b[^>]*>/)[0]);
  const page = attrs(xml.match(/<page\b[^>]*>/)[0]);
  const rows = (tag, fields) => [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map((m) => {
    const a = attrs(m[0]);
    return fields.map((field) => int(a[field]));
  });
  return {
    face: info.face,
    size: int(info.size),
    lineHeight: int(common.lineHeight),
    base: int(common.base),
    page: { file: page.file, width: int(common.scaleW), height: int(common.scaleH) },
    chars: rows('char', CHAR_FIELDS),
    kernings: rows('kerning', KERNING_FIELDS),
  };
}
