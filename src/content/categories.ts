// The word categories as the menus know them, and the name-to-key rule that
// every lookup into the levels or the star records goes through.

export interface CategoryInfo {
  /** Name used by the menus and the interface texts (`animals2`). */
  readonly name: string;
  /** Frame in the `word-icons` atlas. */
  readonly icon: string;
  /** Place in the category list, ascending. */
  readonly position: number;
}

const CATEGORY_ROWS: readonly (readonly [name: string, icon: string])[] = [
  ['numbers', 'numbers'],
  ['colors', 'colors'],
  ['animals', 'dog'],
  ['animals2', 'lion'],
  ['fruit', 'apple'],
  ['vegetables', 'cabbage'],
  ['meat', 'beef-food'],
  ['drinks', 'water'],
  ['clothes', 't-shirt'],
  ['weather', 'cloudy'],
  ['transportation', 'car'],
  ['places', 'restaurant'],
  ['jobs', 'nurse'],
  ['sports', 'soccer'],
  ['appliances', 'camera'],
  ['furniture', 'chair'],
  ['kitchenware', 'cup'],
  ['countries', 'united-states'],
];

/** The category table in menu order (by `position`). */
export const categoryList: readonly CategoryInfo[] = Object.freeze(
  CATEGORY_ROWS.map(([name, icon], index) => Object.freeze({ name, icon, position: index + 1 })),
);

/** The category table keyed by category name. */
export const categories: Readonly<Record<string, CategoryInfo>> = Object.freeze(
  Object.fromEntries(categoryList.map((info) => [info.name, info])),
);

/**
 * Kebab case of a category name, or of the text form of a list of keys:
 * lower case, split at letter–digit and lower–upper boundaries and at any
 * other separator, joined by hyphens (`animals2` → `animals-2`,
 * [`numbers`, `colors`] → `numbers-colors`).
 */
export function toKebabCase(name: string | readonly string[]): string {
  const text = typeof name === 'string' ? name : name.join(',');
  return text
    .replace(/([a-zA-Z])(\d)/g, '$1 $2')
    .replace(/(\d)([a-zA-Z])/g, '$1 $2')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[^a-zA-Z0-9]+/)
    .filter((part) => part.length > 0)
    .map((part) => part.toLowerCase())
    .join('-');
}
