// Options of our own that change how the game plays, for tests and curious players.
//
// Phone-length games in a desktop browser: the browser edition is the whole game, so a
// browser game asks as many questions as on the phone, the guided first game included.
// Switched off (a single question, a quick look at the game, as the tests use) by, in order
// of precedence:
//   1. the page address: `?phoneLengthGames=0` (or `=1` to force it on),
//   2. web storage: the key `phoneLengthGames` holding `false` (or `true`),
//   3. the build: VITE_PHONE_LENGTH_GAMES=false.
// Read at each call, so a change takes effect with the next game.

export const PHONE_LENGTH_GAMES_KEY = 'phoneLengthGames';

function parseSwitch(value: string | null | undefined): boolean | undefined {
  if (value === null || value === undefined) return undefined;
  const text = value.trim().toLowerCase();
  if (['1', 'true', 'on', 'yes'].includes(text)) return true;
  if (['0', 'false', 'off', 'no'].includes(text)) return false;
  return undefined;
}

function fromAddress(): boolean | undefined {
  const search = globalThis.location?.search;
  if (!search) return undefined;
  const value = new URLSearchParams(search).get(PHONE_LENGTH_GAMES_KEY);
  // A bare `?phoneLengthGames` switches it on.
  return value === '' ? true : parseSwitch(value);
}

function fromWebStorage(): boolean | undefined {
  try {
    return parseSwitch(globalThis.localStorage?.getItem(PHONE_LENGTH_GAMES_KEY));
  } catch {
    return undefined;
  }
}

function fromBuild(): boolean | undefined {
  const value: unknown = import.meta.env.VITE_PHONE_LENGTH_GAMES;
  return typeof value === 'string' ? parseSwitch(value) : undefined;
}

/** True when a desktop browser should play games of the phone's length (unless switched off). */
export function phoneLengthGamesInBrowser(): boolean {
  return fromAddress() ?? fromWebStorage() ?? fromBuild() ?? true;
}
