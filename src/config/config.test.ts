/*
 * Checks how App Store id overrides merge over the defaults, and which source wins when the
 * phone-length switch is set in several places. The switch cases reach the function through
 * stubbed browser globals and build variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../state/localStore';
import { availableAppleIds, parseAppleIds } from './buildConfig';
import { phoneLengthGamesInBrowser } from './playOptions';

// Without this a stub would leak into later rows: the sixth switch row sets the build variable to
// false, and the seventh, which leaves it unset, would then get false instead of the default true.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('App Store ids', () => {
  it('has an id of the right shape for every edition by default', () => {
    expect(Object.keys(availableAppleIds)).toHaveLength(11);
    for (const id of Object.values(availableAppleIds)) expect(id).toMatch(/^id\d+$/);
  });

  it.each([
    ['an override', '{"rus":"id42"}', 'id42'],
    ['an id without its prefix', '{"rus":"42"}', undefined],
    ['text that is not JSON', '{rus:', undefined],
  ])('reads %s over the defaults', (_name, text, rus) => {
    // The second and third rows make the parser warn, so the output is silenced.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ids = parseAppleIds(text);
    // An undefined in the table means the override was dropped and the default has to remain.
    expect(ids.rus).toBe(rus ?? availableAppleIds.rus);
    expect(ids.eng).toBe(availableAppleIds.eng);
  });
});

describe('phone-length games in a browser', () => {
  it.each([
    ['nothing set: the whole game', '', null, undefined, true],
    ['the build variable', '', null, 'false', false],
    ['web storage', '', 'false', undefined, false],
    ['a bare address switch', '?phoneLengthGames', 'false', undefined, true],
    ['the address over web storage', '?phoneLengthGames=0', 'true', 'true', false],
    ['web storage over the build', '', 'true', 'false', true],
    ['an unreadable value', '?phoneLengthGames=maybe', 'maybe', undefined, true],
  ])('with %s', (_name, search, stored, build, expected) => {
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem('phoneLengthGames', stored);
    vi.stubGlobal('location', { search });
    vi.stubGlobal('localStorage', storage);
    if (build !== undefined) vi.stubEnv('VITE_PHONE_LENGTH_GAMES', build);
    expect(phoneLengthGamesInBrowser()).toBe(expected);
  });
});
