// The seven interface-language tables, by locale code.

import { deu } from './deu';
import { eng, type LocaleTable } from './eng';
import { fra } from './fra';
import { idn } from './idn';
import { ita } from './ita';
import { por } from './por';
import { spa } from './spa';

export type { LocaleTable } from './eng';

/**
 * The satisfies check holds every table to LocaleTable without widening the keys, so LocaleCode
 * stays a union of these seven codes.
 */
export const localeTables = { eng, deu, fra, ita, por, spa, idn } as const satisfies Record<string, LocaleTable>;

export type LocaleCode = keyof typeof localeTables;

export const localeCodes = Object.keys(localeTables) as LocaleCode[];

export function isLocaleCode(code: unknown): code is LocaleCode {
  // Looks at own keys only, so an inherited name such as "toString" is not accepted as a code.
  return typeof code === 'string' && Object.hasOwn(localeTables, code);
}
