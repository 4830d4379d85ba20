// The web storage of a returning player, the one settings document every browser test starts
// from; a test changes only what it is about.

export interface ReturningPlayerOptions {
  /** Games of the phone's length (the test build's games are short by default). */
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
  const storage: Record<string, string> = { 'rus-settings': JSON.stringify(document) };
  if (options.phoneLengthGames) storage.phoneLengthGames = 'true';
  return storage;
}
