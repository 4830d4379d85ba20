// The interface-language tables, by locale code (the codes are declared in languages.ts), all
// at once for the tests and tools; the game loads them one by one (loaders.ts).

import { deu } from './deu';
import { eng, type LocaleTable } from './eng';
import { fra } from './fra';
import { idn } from './idn';
import { ita } from './ita';
import type { LocaleCode } from './languages';
import { por } from './por';
import { spa } from './spa';

export type { LocaleTable } from './eng';
export { INTERFACE_LANGUAGES, LOCALE_CODES, isLocaleCode, type LocaleCode } from './languages';

/** A language of the list without its table, or a table of no listed language, fails the type check. */
export const localeTables = { eng, deu, fra, ita, por, spa, idn } as const satisfies { readonly [Code in LocaleCode]: LocaleTable };
