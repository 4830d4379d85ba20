/*
 * Checks how an interface text is found from a key path and a locale, and what is shown when there
 * is none. Most tests use the module imported here, with all tables loaded beforehand and the
 * stored locale set through the settings. Tests of loading itself import a fresh copy of the
 * module with a replaced German loader, because the shared copy already holds its tables. The last
 * groups cover the missing-text warning and the wording that depends on the pointing device.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { replaceSettings } from '../state/settingsStore';
import { LOCALE_CODES } from '../locales';
import type * as Loaders from '../locales/loaders';
import { displayText, loadLocale, translate } from './localisation';

// `translate` answers synchronously and reads English while a table has not arrived, so the tables
// must be in place before the cases below run.
beforeAll(async () => {
  await Promise.all(LOCALE_CODES.map((code) => loadLocale(code)));
});

afterEach(() => {
  // The settings store is shared between tests; emptying it keeps one case's stored locale out of
  // the next.
  replaceSettings({});
  vi.restoreAllMocks();
});

describe('translate', () => {
  // An argument without a table falls back to English, not to the stored locale: `rus` over a
  // stored `deu` gives "Review", not the German title.
  it.each([
    { case: 'the stored locale ind reads as Indonesian', path: 'difficulties.insane', stored: 'ind', arg: undefined, text: 'Ekstrem' },
    { case: 'the stored locale', path: 'difficulties.insane', stored: 'deu', arg: undefined, text: 'Extrem' },
    { case: 'no stored locale reads English', path: 'difficulties.insane', stored: undefined, arg: undefined, text: 'Insane' },
    { case: 'an empty stored locale reads English', path: 'titles.review', stored: '', arg: undefined, text: 'Review' },
    { case: 'the argument wins over the setting', path: 'titles.review', stored: 'deu', arg: 'fra', text: 'Révision' },
    { case: 'a code without a table reads English', path: 'titles.review', stored: 'deu', arg: 'rus', text: 'Review' },
    { case: 'a stored code without a table reads English', path: 'titles.review', stored: 'jpn', arg: undefined, text: 'Review' },
    { case: 'a category by its table name', path: 'categories.animals2', stored: undefined, arg: 'eng', text: 'Animals 2' },
    { case: 'a word text keeps its line break', path: 'words.washing-machine', stored: 'spa', arg: undefined, text: 'lavadora' },
    { case: 'a nested key', path: 'tutorial.firstDialogue.title', stored: 'ita', arg: undefined, text: 'Nuova parola' },
    { case: 'the single top-level key', path: 'viewAll', stored: 'por', arg: undefined, text: 'Ver tudo' },
  ])('$case', ({ path, stored, arg, text }) => {
    replaceSettings(stored === undefined ? {} : { locale: stored });
    expect(translate(path, arg)).toBe(text);
  });

  // Each path fails at a different step: no such group, no such key, a stop at a group, or a step
  // below a text. `words.constructor` must not find the member that objects inherit.
  it.each([
    ['a category key in kebab case', 'categories.animals-2'],
    ['an unknown group', 'menus.play'],
    ['an unknown key in a known group', 'titles.shop'],
    ['a group rather than a text', 'tutorial.firstDialogue'],
    ['a path below a text', 'viewAll.more'],
    ['an inherited object member', 'words.constructor'],
    ['an empty path', ''],
  ])('answers none for %s', (_case, path) => {
    expect(translate(path, 'deu')).toBeUndefined();
  });
});

describe('translate merges the chosen table over English by whole groups', () => {
  it('takes a group the table lacks from English, but never single keys of a group it has', async () => {
    // The order matters: the module registry is cleared and the mock registered before the dynamic
    // import, so the new copy of the module picks up the altered loader.
    vi.resetModules();
    vi.doMock('../locales/loaders', async (importOriginal) => {
      const real = await importOriginal<typeof Loaders>();
      const deu = async () => {
        // Two different gaps are made in the German table: the whole `pause` group goes, while
        // `titles` stays and loses only `review`.
        const { pause: _pause, ...partial } = await real.LOCALE_LOADERS.deu();
        const titles: Partial<typeof partial.titles> = { ...partial.titles };
        delete titles.review;
        return { ...partial, titles } as Awaited<ReturnType<typeof real.LOCALE_LOADERS.deu>>;
      };
      return { ...real, LOCALE_LOADERS: { ...real.LOCALE_LOADERS, deu } };
    });
    const fresh = await import('./localisation');
    await fresh.loadLocale('deu');
    expect(fresh.translate('pause.resume', 'deu')).toBe('Resume');
    // English has this text, but the German `titles` group replaces the English one whole, so its
    // gap is not filled.
    expect(fresh.translate('titles.review', 'deu')).toBeUndefined();
    expect(fresh.translate('titles.settings', 'deu')).toBe('Einstellungen');
    vi.doUnmock('../locales/loaders');
  });
});

describe('a table fetched on demand', () => {
  async function freshWith(deu: () => Promise<unknown>) {
    vi.resetModules();
    vi.doMock('../locales/loaders', async (importOriginal) => {
      const real = await importOriginal<typeof Loaders>();
      return { ...real, LOCALE_LOADERS: { ...real.LOCALE_LOADERS, deu } };
    });
    const fresh = await import('./localisation');
    // The fresh module has already bound the mocked loaders, so the mock can be removed here
    // without affecting it, and later imports get the real ones.
    vi.doUnmock('../locales/loaders');
    return fresh;
  }

  it('reads English until it arrives, then its own, and draws the screen again once', async () => {
    const real = await vi.importActual<typeof Loaders>('../locales/loaders');
    let arrive = () => {};
    // The test holds the `resolve` function, so the table stays on its way until `arrive()` is
    // called and the English fallback can be observed.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const loader = vi.fn(() => arrived.then(() => real.LOCALE_LOADERS.deu()));
    const fresh = await freshWith(loader);
    const redraw = vi.fn();
    fresh.onLateLocaleTable(redraw);
    expect(fresh.translate('titles.settings', 'deu')).toBe('Settings');
    expect(fresh.translate('titles.review', 'deu')).toBe('Review');
    arrive();
    await fresh.loadLocale('deu');
    // Gives callbacks queued behind the load one more turn before the redraws are counted.
    await Promise.resolve();
    expect(fresh.translate('titles.settings', 'deu')).toBe('Einstellungen');
    // Two reads and an explicit load share one fetch.
    expect(loader).toHaveBeenCalledTimes(1);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('logs a table that cannot be fetched, reads English, and tries again at the next load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const real = await vi.importActual<typeof Loaders>('../locales/loaders');
    const loader = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockImplementation(() => real.LOCALE_LOADERS.deu());
    const fresh = await freshWith(loader);
    // The load resolves even though the fetch failed, so a caller need not handle a rejection; the
    // failure shows only in the log.
    await expect(fresh.loadLocale('deu')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Unable to load the deu interface texts; they read English:', expect.any(TypeError));
    expect(fresh.translate('titles.settings', 'deu')).toBe('Settings');
    // The mock rejects only its first call, so this load succeeds if the failed attempt was not
    // kept.
    await fresh.loadLocale('deu');
    expect(fresh.translate('titles.settings', 'deu')).toBe('Einstellungen');
  });

  // English is the fallback and needs no fetch, `rus` has no interface table, and `undefined`
  // names no locale.
  it.each([['eng'], ['rus'], [undefined]])('needs no fetch for %s', async (code) => {
    const loader = vi.fn();
    const fresh = await freshWith(loader);
    await fresh.loadLocale(code);
    expect(loader).not.toHaveBeenCalled();
  });
});

describe('displayText', () => {
  it('shows the translation when there is one, without a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(displayText('settingsOptions.on', 'deu')).toBe('An');
    expect(warn).not.toHaveBeenCalled();
  });

  it('shows the key path of a missing text and warns once per path', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Paths built at run time: a literal path that names no text does not compile.
    const shop: string = 'titles.shop';
    const play: string = 'menus.play';
    expect(displayText(shop)).toBe('titles.shop');
    // Asking again in another locale adds no warning: the path alone decides whether it was
    // already reported.
    expect(displayText(shop, 'fra')).toBe('titles.shop');
    expect(displayText(play)).toBe('menus.play');
    expect(warn.mock.calls).toEqual([
      ['Missing interface text:', 'titles.shop'],
      ['Missing interface text:', 'menus.play'],
    ]);
  });

  it('checks a literal path when it compiles and a built one when it runs', () => {
    // The bad path below still runs after its expected type error, so its warning is silenced.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // @ts-expect-error: a literal path must name a text of the English table
    displayText('titles.nowhere');
    // The `string` annotation widens the type, so the compiler cannot check the path and it is
    // resolved only at run time.
    const category: string = 'animals';
    expect(displayText(`categories.${category}`)).toBe('Animals');
  });
});

describe('texts that name the gesture', () => {
  // Replaces the browser's media query: only a query containing `pointer: fine` can match, and
  // only when the case asks for a mouse.
  const pointer = (fine: boolean) => vi.stubGlobal('matchMedia', (query: string) => ({ matches: fine && query.includes('pointer: fine') }));
  // Restoring mocks does not undo stubbed globals, so `matchMedia` needs its own cleanup.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a mouse reads Click', true, 'eng', 'tutorial.continue', 'Click to continue'],
    ['a finger reads Tap', false, 'eng', 'tutorial.continue', 'Tap to continue'],
    ['a mouse in German', true, 'deu', 'tutorial.continue', 'Klicke, um fortzufahren'],
    ['a mouse in Spanish', true, 'spa', 'tutorial.secondDialogue.audioEnabledDescription', 'Haz clic en el número correcto'],
    ['a text without a gesture is the same for both', true, 'deu', 'tutorial.skip', 'Überspringen'],
  ])('%s', (_case, fine, locale, path, text) => {
    // The same path and locale give "Click" in one case and "Tap" in the next from one imported
    // module, so the pointer cannot be settled once at import.
    pointer(fine);
    expect(translate(path, locale)).toBe(text);
  });
});
