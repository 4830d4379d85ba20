/*
 * Checks keyboard play as plain functions: the lookup from a key to its action, and the choice of
 * a meteor by height, where a larger y lies lower on the screen.
 */
import { describe, expect, it } from 'vitest';
import { keyAction, lowestMeteor } from './keyboardRules';

describe('keyboard play', () => {
  it.each([
    [' ', 'open'],
    ['Enter', 'open'],
    ['1', 'first'],
    ['ArrowLeft', 'first'],
    ['2', 'second'],
    ['ArrowRight', 'second'],
    ['Escape', 'pause'],
    ['3', undefined],
    ['a', undefined],
    ['toString', undefined],
  ])('gives the key %j the action %s', (key, action) => {
    // `toString` gives undefined because the lookup asks for the table's own keys, not inherited
    // ones.
    expect(keyAction(key)).toBe(action);
  });

  it('means the lowest meteor of those that fit', () => {
    const meteors = [
      { id: 'high', y: 200, open: false },
      { id: 'low', y: 900, open: true },
      { id: 'middle', y: 500, open: false },
    ];
    expect(lowestMeteor(meteors, () => true)?.id).toBe('low');
    expect(lowestMeteor(meteors, (m) => !m.open)?.id).toBe('middle');
    expect(lowestMeteor(meteors, () => false)).toBeUndefined();
  });
});
