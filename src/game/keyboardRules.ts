// Keyboard play on a desktop, apart from the engine: which key does what, and which meteor a
// key means (the lowest one, the nearest to the ground, as a player's eye goes there first).

/** Open the lowest meteor; answer with the first or second choice; pause (or resume). */
export type KeyAction = 'open' | 'first' | 'second' | 'pause';

const ACTIONS: Readonly<Record<string, KeyAction>> = {
  ' ': 'open',
  Spacebar: 'open',
  Enter: 'open',
  '1': 'first',
  ArrowLeft: 'first',
  '2': 'second',
  ArrowRight: 'second',
  Escape: 'pause',
  Esc: 'pause',
};

/** What a key (`KeyboardEvent.key`) does in a game, or undefined for a key that does nothing. */
export function keyAction(key: string): KeyAction | undefined {
  return Object.hasOwn(ACTIONS, key) ? ACTIONS[key] : undefined;
}

/** The lowest of the meteors that `fits`, or undefined when none does. */
export function lowestMeteor<M extends { readonly y: number }>(meteors: readonly M[], fits: (meteor: M) => boolean): M | undefined {
  let lowest: M | undefined;
  for (const meteor of meteors) if (fits(meteor) && (!lowest || meteor.y > lowest.y)) lowest = meteor;
  return lowest;
}
