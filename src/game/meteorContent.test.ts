/*
 * Tests the button faces, title sizes and fonts of a meteor, then checks real vocabulary against
 * the width of a button. For that last part a small parser reads a font's .fnt file and returns a
 * function that measures text at a given size. Each reading goes through titleFontSize first and
 * fittedTitleFontSize second, the second needing the width measured at the size the first one
 * chose.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { words, type GameText } from '../content';
import { TITLE_SIDE_MARGIN, fittedTitleFontSize, meteorButtonContent, meteorFont, titleFontSize } from './meteorContent';

/**
 * The prompt equals the second choice, while the first choice differs, so mixing up the two
 * choices would show in the results.
 */
const meteor = {
  promptWord: 'dog',
  promptText: 'sobaka',
  firstChoiceWord: 'cat',
  firstChoiceText: 'koshka',
  secondChoiceWord: 'dog',
  secondChoiceText: 'sobaka',
};

describe('meteor button content', () => {
  // Each pair is an icon and a text; the final flag says whether the prompt is spoken.
  it.each([
    ['audio-icon', ['audio-icon', ''], ['cat', ''], ['dog', ''], true],
    ['text-icon', ['blank', 'sobaka'], ['cat', ''], ['dog', ''], false],
    ['icon-text', ['dog', ''], ['blank', 'koshka'], ['blank', 'sobaka'], false],
  ])('for %s shows prompt %j and choices %j, %j', (questionType, prompt, first, second, speaks) => {
    const content = meteorButtonContent({ ...meteor, questionType });
    expect([content.prompt.icon, content.prompt.text]).toEqual(prompt);
    expect([content.firstChoice.icon, content.firstChoice.text]).toEqual(first);
    expect([content.secondChoice.icon, content.secondChoice.text]).toEqual(second);
    expect(content.speaksPrompt).toBe(speaks);
  });

  it('treats absent words and texts as empty, never as a missing frame', () => {
    const content = meteorButtonContent({ questionType: 'icon-text' });
    expect(content.prompt).toEqual({ icon: 'blank', text: '' });
    expect(content.firstChoice).toEqual({ icon: 'blank', text: '' });
    expect(meteorButtonContent({ questionType: 'text-icon', promptText: 'odin' }).secondChoice.icon).toBe('blank');
  });
});

describe('meteor texts', () => {
  // The samples have 0, 6, 7, 8, 9, 10 and 12 characters, covering both sides of each limit; the
  // Cyrillic one has 8.
  it.each([
    ['', 40],
    ['sobaka', 40],
    ['koshkaa', 40 / 1.1],
    ['морковка', 40 / 1.2],
    ['pomidorov', 40 / 1.3],
    ['televizor!', 40 / 1.4],
    ['holodilnikov', 40 / 1.4],
  ])('draws %j at size %f', (text, size) => {
    expect(titleFontSize(text)).toBeCloseTo(size, 10);
  });

  it.each([
    ['cyrillic', 'russian-fira-bold'],
    ['romanized', 'latin-fira-bold'],
    [undefined, 'latin-fira-bold'],
  ])('writes the game text %s in %s', (gameText, font) => {
    expect(meteorFont(gameText)).toBe(font);
  });
});

// Widths as the engine lays out a shipped bitmap font: advances plus kerning,
// the last glyph counted to its drawn edge, the widest line of the text.
function bitmapFontWidths(name: string): (text: string, size: number) => number {
  const xml = readFileSync(new URL(`../../public/fonts/${name}.fnt`, import.meta.url), 'utf8');
  // The size at which the file's measurements hold; widths for other sizes are scaled from it.
  const fontSize = Number(/<info[^>]* size="(\d+)"/.exec(xml)?.[1]);
  const glyphs = new Map<number, { advance: number; right: number }>();
  // The pattern relies on the order of the attributes within a char element. The right edge is the
  // offset plus the drawn width.
  for (const m of xml.matchAll(/<char id="(\d+)"[^>]* width="(\d+)"[^>]* xoffset="(-?\d+)"[^>]* xadvance="(-?\d+)"/g)) {
    glyphs.set(Number(m[1]), { advance: Number(m[4]), right: Number(m[3]) + Number(m[2]) });
  }
  const kerning = new Map<string, number>();
  for (const m of xml.matchAll(/<kerning first="(\d+)" second="(\d+)" amount="(-?\d+)"/g)) {
    kerning.set(`${m[1]} ${m[2]}`, Number(m[3]));
  }
  const lineWidth = (line: string): number => {
    let x = 0;
    let edge = 0;
    let previous: number | undefined;
    for (const char of line) {
      const code = char.codePointAt(0) ?? 0;
      const glyph = glyphs.get(code);
      // Failing here keeps a character without a glyph from counting as zero width and letting its
      // title pass.
      if (!glyph) throw new Error(`${name} has no glyph for ${JSON.stringify(char)}`);
      x += previous === undefined ? 0 : (kerning.get(`${previous} ${code}`) ?? 0);
      // A glyph can be drawn past its advance: with offset 2, width 21 and advance 20 the edge is
      // at 23, yet the next glyph starts from 20.
      edge = Math.max(edge, x + glyph.right, x + glyph.advance);
      x += glyph.advance;
      previous = code;
    }
    return edge;
  };
  return (text, size) => (Math.max(...text.split('\n').map(lineWidth)) * size) / fontSize;
}

describe('meteor titles fit their button', () => {
  const buttonWidth = 185;
  const scripts: [GameText, string][] = [
    ['cyrillic', 'russian-fira-bold'],
    ['romanized', 'latin-fira-bold'],
  ];

  it.each(scripts)('every %s reading stays inside the margins of a choice button', (script, font) => {
    const widthOf = bitmapFontWidths(font);
    const overflowing = Object.values(words).filter(({ reading }) => {
      const text = reading[script];
      const ruleSize = titleFontSize(text);
      const size = fittedTitleFontSize(ruleSize, widthOf(text, ruleSize), buttonWidth);
      // The room is 185 - 20 = 165. A shrunk title lands exactly on that limit, so the tiny
      // allowance absorbs rounding.
      return widthOf(text, size) > buttonWidth - 2 * TITLE_SIDE_MARGIN + 1e-9;
    });
    // Comparing ids, not a count, makes a failure name the words that are too wide.
    expect(overflowing.map((word) => word.id)).toEqual([]);
  });

  it('keeps the length rule for titles that already fit and shrinks only the ones that do not', () => {
    expect(fittedTitleFontSize(40, 120, buttonWidth)).toBe(40);
    // A title 330 wide is twice the room of 165, so its size halves from about 28.57 to 14.29.
    expect(fittedTitleFontSize(40 / 1.4, 330, buttonWidth)).toBeCloseTo(((40 / 1.4) * 165) / 330, 10);
  });
});
