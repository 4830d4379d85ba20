import type { LocaleTable } from './eng';

/** Every dotted path that names a text in the English table (`tutorial.firstDialogue.title`). */
export type TextKey = LeafPaths<LocaleTable>;

type LeafPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/**
 * A path that the compiler can check: a literal (or a union of literals) must be a
 * `TextKey`; a path built at run time (`string`, `` `words.${string}` ``) passes and is
 * checked when it is shown.
 */
export type CheckedTextPath<P extends string> = IsPattern<P> extends true ? P : P extends TextKey ? P : TextKey;

// A pattern type such as `string` or `a.${string}` makes a record with an index
// signature, which the empty object satisfies; a literal makes a required field.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type IsPattern<P extends string> = {} extends Record<P, 1> ? true : false;
