// Character sets of the three bitmap fonts. They are wider than today's texts on purpose, so a
// new interface string in any of the seven languages renders without regenerating the fonts; the
// font test checks the real texts against what was rendered.

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

export const ASCII = range(0x20, 0x7e);
// Latin-1 letters and signs (U+00A0 no-break space … ÿ); U+00AD soft hyphen has no ink and is left out.
export const LATIN_1 = range(0xa0, 0xff).replace('\u00ad', '');
export const LATIN_EXTENDED_A = range(0x100, 0x17f);
// Typographic punctuation the locale texts and readings use: dashes, curly and angle quotes, the
// ellipsis, bullets, the euro and numero signs, and the narrow and thin spaces French puts before ! ? : ;
export const PUNCTUATION = '\u2009\u202f\u2010\u2011\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u2039\u203a\u20ac\u2116\u2122\u2212';
// The basic Cyrillic block, Ѐ … џ, which holds all of Russian including Ё and ё.
export const CYRILLIC = range(0x400, 0x45f);

const unique = (...parts) => [...new Set([...parts.join('')])].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');

export const LATIN_CHARS = unique(ASCII, LATIN_1, LATIN_EXTENDED_A, PUNCTUATION);
export const RUSSIAN_CHARS = unique(ASCII, CYRILLIC, PUNCTUATION, '\u00a0«»°·');

// Kerning is measured among the letters the shipped languages write (French, German, Italian,
// Portuguese, Spanish, Indonesian, English; Russian for the Cyrillic font). Pairs of the rarer
// Latin Extended-A and non-Russian Cyrillic letters would triple the files for text we never show.
export const LATIN_KERNED = unique(ASCII, LATIN_1, PUNCTUATION, '\u0152\u0153\u0178');
export const RUSSIAN_KERNED = unique(ASCII.replace(/[A-Za-z]/g, ''), range(0x410, 0x44f), '\u0401\u0451', PUNCTUATION, '«»');

// Characters some fonts lack, drawn as another character's glyph (the hyphens) or as an empty
// advance of the given fraction of the size (the narrow spaces French puts before ! ? : ;).
export const STAND_INS = {
  '\u2010': { glyph: '-' },
  '\u2011': { glyph: '-' },
  '\u2009': { space: 0.2 },
  '\u202f': { space: 0.2 },
};
