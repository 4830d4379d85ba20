// The web storage of a returning player, the one settings document every browser test starts
// from; a test changes only what it is about.

export interface ReturningPlayerOptions {
  /**
   * Games of the phone's length, as a desktop browser plays them unless told otherwise;
   * false by default: one question a game, which is enough for most tests.
   */
  phoneLengthGames?: boolean;
}

/**
 * Web storage of a returning player, with `overrides` laid over the settings document. The
 * daily sign-in invitation was already shown today (so it does not cover the canvas) unless
 * the overrides say otherwise; an override of `undefined` leaves that setting out.
 */
export function returningPlayer(overrides: Record<string, unknown> = {}, options: ReturningPlayerOptions = {}): Record<string, string> {
  const document = {
    newUser: false,
    audioEnabled: true,
    sfxEnabled: true,
    difficulty: 'normal',
    gameText: 'romanized',
    locale: 'eng',
    theme: { meteorColor: '1' },
    categorySelectScroll: 0,
    hideGenericLastSeen: Date.now(),
    ...overrides,
  };
  return { 'rus-settings': JSON.stringify(document), phoneLengthGames: String(options.phoneLengthGames ?? false) };
}
