// English ships with the game's script: it is the fallback of every other table and the
// language of most first visits. Each other table is a chunk of its own, fetched only for a
// player who reads it (before the first screen for a stored or device language, at the choice
// on the language screen), so that the first screen's script never carries six languages no
// one reads. The offline copy holds every chunk.

import type { LocaleTable } from './eng';
import type { LocaleCode } from './languages';

export { eng } from './eng';

export const LOCALE_LOADERS: { readonly [Code in Exclude<LocaleCode, 'eng'>]: () => Promise<LocaleTable> } = {
  spa: () => import('./spa').then((module) => module.spa),
  deu: () => import('./deu').then((module) => module.deu),
  fra: () => import('./fra').then((module) => module.fra),
  ita: () => import('./ita').then((module) => module.ita),
  por: () => import('./por').then((module) => module.por),
  idn: () => import('./idn').then((module) => module.idn),
};
