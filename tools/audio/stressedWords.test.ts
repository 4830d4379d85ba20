// The synthesiser's stressed spellings must say exactly the words the game shows.
import { describe, expect, it } from 'vitest';
import { words } from '../../src/content/words';
import { SOUNDED_OUT, SPOKEN_AS, STRESSED_WORDS } from './stressedWords.mjs';

/**
 * Widened to plain string maps so that any id can index them; an id without an entry reads as
 * undefined.
 */
const stressed: Record<string, string> = STRESSED_WORDS;
const spokenAs: Record<string, string> = SPOKEN_AS;
const soundedOut: Record<string, string> = SOUNDED_OUT;
const VOWELS = 'аеёиоуыэюяАЕЁИОУЫЭЮЯ';
// Parts spoken without a stress of their own: the little word для, and пинг, since пинг-понг
// is stressed on понг.
const UNSTRESSED = new Set(['для', 'пинг']);

describe('stressed spellings', () => {
  it('cover every word id and nothing else', () => {
    // Both sides are sorted, so declaration order is free while a missing or an extra id fails.
    expect(Object.keys(stressed).sort()).toEqual(Object.keys(words).sort());
  });

  it('spell the Cyrillic reading once the marks are taken out (a two-line reading as one phrase)', () => {
    const differing = Object.entries(stressed).filter(
      ([id, text]) => text.replaceAll('+', '') !== words[id].reading.cyrillic.replaceAll('\n', ' '),
    );
    expect(differing).toEqual([]);
  });

  it('mark one stressed vowel in every word, and the ё where a word has one', () => {
    // Faults are gathered rather than thrown, so one run lists them all. Hyphens split too:
    // "пинг-п+онг" gives "пинг", which must carry no mark, and "п+онг", which needs exactly one.
    const faults = Object.entries(stressed).flatMap(([id, text]) =>
      text.split(/[ -]/).flatMap((word) => {
        // A mark stands directly before its vowel, so its index plus one finds the stressed
        // letter.
        const marks = [...word.matchAll(/\+/g)].map((m) => m.index);
        const plain = word.replaceAll('+', '');
        if (UNSTRESSED.has(plain)) return marks.length ? [`${id}: "${word}" takes no stress`] : [];
        if (marks.length !== 1) return [`${id}: "${word}" has ${marks.length} stress marks`];
        const vowel = word[marks[0] + 1] ?? '';
        if (!VOWELS.includes(vowel)) return [`${id}: "${word}" marks a consonant`];
        if (/[ёЁ]/.test(plain) && !/[ёЁ]/.test(vowel)) return [`${id}: "${word}" must stress its ё`];
        return [];
      }),
    );
    expect(faults).toEqual([]);
  });

  it('respell loanwords only by writing э for the е after a hard consonant', () => {
    for (const [id, spoken] of Object.entries(spokenAs)) {
      // Every э is turned back, so a word whose stressed spelling has an э of its own cannot pass
      // here.
      expect(spoken.replaceAll('э', 'е'), id).toBe(stressed[id]);
      expect(spoken, id).not.toBe(stressed[id]);
    }
  });

  it('write a misread word as it sounds, on the same stressed vowel, and never a loanword respelt already', () => {
    // Keeps only marks and vowels, in order: "м+ама" becomes "+аа". Consonants may therefore
    // change, but neither the vowels nor the place of the stress.
    const stressedVowel = (text: string) => [...text.replaceAll('ь', '')].filter((c) => c === '+' || VOWELS.includes(c)).join('');
    for (const [id, sounded] of Object.entries(soundedOut)) {
      expect(sounded, id).not.toBe(stressed[id]);
      expect(stressedVowel(sounded), id).toBe(stressedVowel(stressed[id]));
      // An id may stand in one of the two respelling maps, not in both.
      expect(spokenAs[id], id).toBeUndefined();
    }
  });
});
