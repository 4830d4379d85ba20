// Interface texts by dotted key path (`tutorial.firstDialogue.title`) in the player's locale.

import type { LocaleCode, LocaleTable } from '../locales';
import { isLocaleCode } from '../locales/languages';
import { LOCALE_LOADERS, eng } from '../locales/loaders';
import type { CheckedTextPath } from '../locales/textKeys';
import { readSetting } from '../state/settingsAccess';
import { isNativePlatform } from '../platform/platform';

type TextNode = string | { readonly [key: string]: TextNode };

const FALLBACK_LOCALE: LocaleCode = 'eng';

const loadedTables: { [Code in LocaleCode]?: LocaleTable } = { eng };
const loadingTables = new Map<LocaleCode, Promise<void>>();
// Locales asked for by a text before their table had arrived: each is fetched once that way.
const askedEarly = new Set<LocaleCode>();
let lateTableHandler: (() => void) | undefined;

/**
 * Fetches the table of `code` (a code without a table, or one already here, needs nothing).
 * Never rejects: a table that cannot be fetched is logged, its texts read English, and the
 * next call tries again.
 */
export function loadLocale(code: unknown): Promise<void> {
  if (!isLocaleCode(code) || code === 'eng' || loadedTables[code]) return Promise.resolve();
  let loading = loadingTables.get(code);
  if (!loading) {
    loading = LOCALE_LOADERS[code]().then(
      (table) => {
        loadedTables[code] = table;
      },
      (error: unknown) => {
        loadingTables.delete(code);
        console.error(`Unable to load the ${code} interface texts; they read English:`, error);
      },
    );
    loadingTables.set(code, loading);
  }
  return loading;
}

/**
 * What runs when a table arrives that a text had already been asked in (the locale changed
 * under a running screen, say by an account's synchronisation): the screen then showing draws
 * again in it.
 */
export function onLateLocaleTable(handler: () => void): void {
  lateTableHandler = handler;
}

// A chosen table replaces English group by group, never key by key: a group the table
// has is taken whole, so a key missing inside it stays missing.
const mergedTables = new Map<LocaleCode, LocaleTable>();

function tableFor(locale: LocaleCode): LocaleTable {
  let table = mergedTables.get(locale);
  if (table) return table;
  const chosen = loadedTables[locale];
  if (!chosen) {
    if (!askedEarly.has(locale)) {
      askedEarly.add(locale);
      void loadLocale(locale).then(() => {
        if (loadedTables[locale]) lateTableHandler?.();
      });
    }
    return eng;
  }
  table = { ...eng, ...chosen };
  mergedTables.set(locale, table);
  return table;
}

function chosenLocale(locale: string | undefined): string {
  if (locale) return locale;
  // The settings store answers a stored `ind` as `idn`.
  return readSetting('locale') ?? FALLBACK_LOCALE;
}

// The query is made once and read at every text: it follows the device as a mouse comes or
// goes, and a new query for each text made the texts of a screen's first frame cost it a
// good part of a millisecond.
let clicksQuery: { source: typeof globalThis.matchMedia; query: MediaQueryList } | undefined;

/** A desktop browser driven by a mouse: its texts say "Click" where a phone's say "Tap". */
export function readsClicks(): boolean {
  if (isNativePlatform()) return false;
  const source = globalThis.matchMedia as typeof globalThis.matchMedia | undefined;
  if (!source) return false;
  if (clicksQuery?.source !== source) clicksQuery = { source, query: source('(hover: hover) and (pointer: fine)') };
  return clicksQuery.query.matches;
}

function lookUp(table: TextNode, path: string): string | undefined {
  let node = table;
  for (const segment of path.split('.')) {
    if (typeof node === 'string' || !Object.hasOwn(node, segment)) return undefined;
    node = node[segment];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * The interface text at `path` in `locale` (default: the `locale` setting, then English).
 * A code without a table reads English. Answers undefined when the path names no text.
 * With a mouse, a text that names the gesture reads its `desktop.` form.
 */
export function translate(path: string, locale?: string): string | undefined {
  const code = chosenLocale(locale);
  const table: TextNode = tableFor(isLocaleCode(code) ? code : FALLBACK_LOCALE);
  if (readsClicks()) {
    const clicked = lookUp(table, `desktop.${path}`);
    if (clicked !== undefined) return clicked;
  }
  return lookUp(table, path);
}

const reportedMissing = new Set<string>();

/**
 * What a screen shows for `path`: its translation, or the path itself when there is none,
 * so a missing text is visible on screen without breaking it. Warns once per path. A literal
 * path that names no text fails the type check.
 */
export function displayText<P extends string>(path: CheckedTextPath<P>, locale?: string): string {
  const text = translate(path, locale);
  if (text !== undefined) return text;
  if (!reportedMissing.has(path)) {
    reportedMissing.add(path);
    console.warn('Missing interface text:', path);
  }
  return path;
}
