/*
 * Checks where each link leads on Android, on iOS and in a desktop browser. A simulated shell
 * stands in for the phone and records what it is asked to do, while a mock function takes the
 * place of opening a web page. Each test therefore shows both which route was taken and that the
 * other was left alone. The last group covers the review prompt and its fallback to the store
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installShell, restoreShell } from '../platform/shell';
import { SimulatedShell, type SimulatedShellOptions } from '../platform/shellSimulator';
import { availableAppleIds } from '../config/buildConfig';
import { createAppLinks, openInNewTab, webStorePage } from './appLinks';

/**
 * Installs the shell globally, since the links look it up at each call and not when they are
 * created. Passing navigate replaces the default that opens a browser tab.
 */
function onPlatform(options: SimulatedShellOptions) {
  const sim = new SimulatedShell(options);
  installShell(sim.shell);
  const navigate = vi.fn();
  return { sim, links: createAppLinks(navigate), navigate };
}

// The shell, the console spies and the stubbed window are global, so they would otherwise carry
// over into the next test.
afterEach(() => {
  restoreShell();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('links per platform', () => {
  // Android addresses a sibling by its bare application id, iOS by a URL scheme, and a browser
  // gets the web store page.
  it.each([
    ['android', 'kor', 'com.belvorn.quorvana.kor'],
    ['ios', 'kor', 'quorvana-kor://'],
    ['web', 'kor', webStorePage('kor')],
  ] as const)('on %s the sibling address of %s is %s', (platform, code, url) => {
    expect(onPlatform({ platform }).links.siblingAppUrl(code)).toBe(url);
  });

  it.each([
    ['android', 'jpn', 'market://details?id=com.belvorn.quorvana.jpn'],
    ['ios', 'jpn', `itms-apps://apps.apple.com/app/${availableAppleIds.jpn}`],
  ] as const)('on %s the store page of %s opens %s through the app launcher', async (platform, code, url) => {
    const { sim, links, navigate } = onPlatform({ platform });
    links.openStorePage(code);
    // openStorePage returns nothing to await, so the test polls the shell's record.
    await vi.waitFor(() => expect(sim.callsTo('appLauncher')).toEqual([['open', url]]));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('in a desktop browser: no sibling can be opened, the store page opens as a web page, the shell is never asked', async () => {
    // The page is listed as openable, yet the answer must be false: in a browser the launcher is
    // not consulted.
    const { sim, links, navigate } = onPlatform({ platform: 'web', openableUrls: [webStorePage('eng')] });
    expect(await links.canOpenSiblingApp('eng')).toBe(false);
    links.openStorePage('deu');
    expect(navigate).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.belvorn.quorvana.deu');
    links.openInAppBrowser('https://example.com/terms');
    await Promise.resolve();
    expect(sim.calls).toEqual([]);
  });

  it('in a desktop browser a page meant for the in-app browser opens as a web page too', () => {
    const { links, navigate } = onPlatform({ platform: 'web' });
    links.openInAppBrowser('https://example.com/terms');
    expect(navigate).toHaveBeenCalledWith('https://example.com/terms');
  });

  it('a web page opens in a new tab, cut off from the game page, which stays where it is', () => {
    const open = vi.fn();
    const assign = vi.fn();
    // Both ways of leaving are stubbed, so the test can tell a new tab from a navigation of the
    // game's own page.
    vi.stubGlobal('window', { open, location: { assign } });
    openInNewTab('https://example.com/terms');
    expect(open).toHaveBeenCalledWith('https://example.com/terms', '_blank', 'noopener');
    expect(assign).not.toHaveBeenCalled();
  });

  it('asks the launcher on the phone, and answers false for any failure', async () => {
    const { sim, links } = onPlatform({ platform: 'android', openableUrls: ['com.belvorn.quorvana.spa'] });
    expect(await links.canOpenSiblingApp('spa')).toBe(true);
    expect(await links.canOpenSiblingApp('ita')).toBe(false);
    // Even for spa, which was openable a moment ago, a rejected query has to come back as false
    // and not as an error.
    sim.shell.appLauncher.canOpen = () => Promise.reject(new Error('launcher gone'));
    expect(await links.canOpenSiblingApp('spa')).toBe(false);
  });

  it('passes a failure to open a sibling on to the caller', async () => {
    // Unlike the query, opening a sibling has no catch of its own, so a missing launcher plugin
    // rejects the returned promise.
    const { links } = onPlatform({ platform: 'ios', missing: ['appLauncher'] });
    await expect(links.openSiblingApp('fra')).rejects.toThrow(/AppLauncher/);
  });

  it('opens a page in the in-app browser on the phone', async () => {
    const { sim, links } = onPlatform({ platform: 'ios' });
    links.openInAppBrowser('https://example.com/promo');
    await vi.waitFor(() => expect(sim.callsTo('browser')).toEqual([['open', 'https://example.com/promo']]));
  });
});

describe('store review', () => {
  it('shows the in-app prompt', async () => {
    const { sim, links } = onPlatform({ platform: 'android' });
    await links.requestStoreReview();
    expect(sim.callsTo('storeReview')).toEqual([['requestReview']]);
  });

  it('falls back to the store page with the bare App Store id, and logs why', async () => {
    // Keeps the expected error out of the test output and captures its message for the check
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { sim, links } = onPlatform({ platform: 'ios', failReview: true });
    await links.requestStoreReview();
    // The prompt is tried first, then the store page. The configured id carries an id prefix,
    // which the launcher address keeps but this call must not, so slice(2) drops those two
    // characters.
    expect(sim.callsTo('storeReview')).toEqual([['requestReview'], ['openStorePage', availableAppleIds.rus.slice(2)]]);
    expect(error.mock.calls[0][0]).toBe('Unable to open rating dialog');
  });
});
