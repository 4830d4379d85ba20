// The arithmetic of the result screen's recap, apart from the engine: which level a win leads
// on to, where the word cards stand, and the texts with their numbers filled in.

/** The last numbered level; the one after it is the category's review. */
const REVIEW_LEVEL = 13;

/** The level a won game leads on to: the next of a category, none after its review or a custom review. */
export function nextLevel(categoryName: string | readonly string[], level: number | string): number | undefined {
  const number = Number(level);
  if (typeof categoryName !== 'string' || !Number.isInteger(number) || number < 1 || number >= REVIEW_LEVEL) return undefined;
  return number + 1;
}

/** The most cards the recap shows: four rows of three. The missed words come first, so none of them is left out before a word played right. */
export const MAX_RESULT_CARDS = 12;
const COLUMNS = 3;

/** Card places for `count` words: rows of three from `top`, `step` apart, a short last row centred. */
export function resultCardPlaces(count: number, w: number, top: number, step: number): { x: number; y: number }[] {
  const shown = Math.min(count, MAX_RESULT_CARDS);
  const spacing = Math.min(w / 3, 232);
  return Array.from({ length: shown }, (_, i) => {
    const row = Math.floor(i / COLUMNS);
    const inRow = Math.min(COLUMNS, shown - row * COLUMNS);
    const column = i % COLUMNS;
    return { x: w / 2 + (column - (inRow - 1) / 2) * spacing, y: top + row * step };
  });
}

/** A text with its `{name}` marks filled in. */
export function fillText(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{([a-z]+)\}/gi, (mark, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : mark));
}
