/*
 * Checks the path from a stored set id to the atlas frame names a meteor shows. An id is resolved
 * to a set once per game, the meteor's kind may then replace that set, and the colours left over
 * are turned into names. The tables below concentrate on sets whose layers borrow another set's
 * image, since those are easiest to break when the theme list is edited.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixedRandom } from './fixedRandom';
import {
  METEOR_THEMES,
  choiceButtonFrame,
  resolveGameTheme,
  tailFrameName,
  themeForMeteorType,
  type MeteorType,
} from './meteorThemes';

/** The frames a meteor of this kind shows in a game of the stored set. */
function framesOf(meteorType: MeteorType, storedId: string): string[] {
  const theme = themeForMeteorType(meteorType, resolveGameTheme(storedId, fixedRandom()));
  const tail = meteorType === 'normal' ? 'normal' : 'special';
  return [
    tailFrameName(tail, 'back', theme.backColor),
    tailFrameName(tail, 'mid', theme.midColor),
    tailFrameName(tail, 'front', theme.frontColor),
    choiceButtonFrame(theme.buttonColor),
  ];
}

describe('meteor colour sets', () => {
  it.each([
    ['normal', '1', ['normal-back-1', 'normal-mid-1', 'normal-front-1', 'choice-button-1']],
    ['normal', '4', ['normal-back-4', 'normal-mid-1', 'normal-front-1', 'choice-button-4']],
    ['normal', '8', ['normal-back-8', 'normal-mid-8', 'normal-front-8', 'choice-button-2']],
    ['normal', '9', ['normal-back-9', 'normal-mid-9', 'normal-front-6', 'choice-button-9']],
    ['fast', '4', ['special-back-1', 'special-mid-1', 'special-front-1', 'choice-button-17']],
    ['new', '9', ['special-back-2', 'special-mid-2', 'special-front-2', 'choice-button-18']],
  ] as const)('a %s meteor of set %s shows %j', (meteorType, storedId, frames) => {
    expect(framesOf(meteorType, storedId)).toEqual(frames);
  });

  it('uses only frames the atlas holds for the selectable sets 1 to 16', () => {
    // Colour 4 is absent here, and 4 and 9 are absent from the fronts below, which is why set 4
    // borrows mid and front 1 and set 9 borrows front 6.
    const mids = new Set(['1', '2', '3', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17']);
    const fronts = new Set(['1', '2', '3', '5', '6', '7', '8', '10', '11', '12', '13', '14', '15', '16', '17']);
    for (const theme of METEOR_THEMES) {
      expect(mids.has(theme.midColor)).toBe(true);
      expect(fronts.has(theme.frontColor)).toBe(true);
      expect(theme.buttonColor).not.toBe('8');
    }
  });

  it('draws a set from 1 to 16 anew for each game with the random set 17, never 17 itself', () => {
    const random = fixedRandom('random-set');
    const drawn = new Set<string>();
    for (let game = 0; game < 300; game++) drawn.add(resolveGameTheme('17', random).id);
    // The set keeps the order of first draw, and a plain text sort would put 10 before 2, so ids
    // are compared as numbers. With even draws, 300 games miss a given set with a chance of
    // (15/16)^300, about 4 in a billion.
    expect([...drawn].sort((a, b) => Number(a) - Number(b))).toEqual(METEOR_THEMES.slice(0, 16).map((t) => t.id));
  });

  it.each([[3, '3'], ['12', '12'], ['99', '1'], [undefined, '1'], [{}, '1']])(
    'resolves the stored id %j to set %s',
    (storedId, id) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(resolveGameTheme(storedId, fixedRandom()).id).toBe(id);
      warn.mockRestore();
    },
  );
});
