/*
 * Checks the spelling rule on fixed samples, then holds the whole word table to it. The table
 * tests run over each entry, so a new row is covered without a new case, except that a reading
 * with a line break must also be named in the list below.
 */
import { describe, expect, it } from 'vitest';
import { romanize } from './transliteration';
import { categoryWordIds, getWord, words } from './words';

const allWords = Object.values(words);
/**
 * Ids whose reading takes two lines; the test sorts both sides, so the order here is free.
 */
const TWO_LINE_WORDS = [
  'gym', 'train-station', 'police-officer', 'football', 'tennis', 'phone',
  'washing-machine', 'desk', 'bookcase', 'chopsticks', 'united-states', 'south-korea',
];

describe('transliteration', () => {
  it.each([
    ['ж ч ш х ц ы й', 'zh ch sh h c y j'],
    ['я ю ё э', 'ja ju jo je'],
    ['мышь', "mysh'"],
    ['Южная\nКорея', 'Juzhnaja\nKoreja'],
    ['Япония', 'Japonija'],
    ['пинг-понг', 'ping-pong'],
    ['борщ', 'borshch'],
  ])('spells %j as %j', (cyrillic, latin) => {
    expect(romanize(cyrillic)).toBe(latin);
  });
});

describe('word table', () => {
  it('holds every word in exactly one category', () => {
    const listed = Object.values(categoryWordIds).flat();
    expect(allWords.length).toBeGreaterThan(0);
    // An id listed twice, in one category or in two, makes the set smaller than the list.
    expect(new Set(listed).size).toBe(listed.length);
    expect([...listed].sort()).toEqual(Object.keys(words).sort());
    // Identity rather than equality: the key must lead to the very entry that carries it as its
    // id.
    for (const entry of allWords) expect(words[entry.id]).toBe(entry);
  });

  it.each(allWords.map((entry) => [entry.id, entry.reading.cyrillic, entry.reading.romanized]))(
    '%s: the Latin reading is the Cyrillic one spelt by the rule',
    (_id, cyrillic, romanized) => {
      expect(romanized).toBe(romanize(cyrillic));
    },
  );

  it('writes Cyrillic readings in Cyrillic letters, lower case except country names', () => {
    const countries = new Set(categoryWordIds.countries);
    for (const { id, reading } of allWords) {
      // ё is named apart because it lies outside the range а-я. Separators stand singly between
      // letters, never at either end.
      expect(reading.cyrillic, id).toMatch(/^[а-яё]+(?:[- \n][а-яё]+)*$/i);
      const parts = reading.cyrillic.split(/[ \n-]/);
      // Each part of a country name is capitalised by itself, so 'Южная\nКорея' is expected as
      // 'Южная' and 'Корея'.
      const expected = parts.map((part) => (countries.has(id) ? part.charAt(0).toUpperCase() + part.slice(1).toLowerCase() : part.toLowerCase()));
      expect(parts, id).toEqual(expected);
    }
  });

  it('gives a line break to the long readings only, one in each script', () => {
    // A break in either script selects the word, so one missing from the other script fails the
    // length checks below.
    const broken = allWords.filter(({ reading }) => reading.cyrillic.includes('\n') || reading.romanized.includes('\n'));
    expect(broken.map(({ id }) => id).sort()).toEqual([...TWO_LINE_WORDS].sort());
    for (const { reading } of broken) {
      expect(reading.cyrillic.split('\n')).toHaveLength(2);
      expect(reading.romanized.split('\n')).toHaveLength(2);
    }
  });

  it('never gives two words the same reading, so every pair of choices can be told apart', () => {
    // Case is folded first, so two readings that differ only in capitals count as the same.
    const readings = allWords.map(({ reading }) => reading.cyrillic.toLowerCase());
    expect(new Set(readings).size).toBe(readings.length);
  });

  it.each([
    ['orange', 'оранжевый', 'orange-food', 'апельсин'],
    ['chicken', 'курица', 'chicken-food', 'курятина'],
    ['duck', 'утка', 'duck-food', 'утятина'],
    ['pig', 'свинья', 'pork-food', 'свинина'],
    ['restroom', 'туалет', 'toilet', 'унитаз'],
    ['jeans', 'джинсы', 'pants', 'брюки'],
  ])('tells %s (%s) from %s (%s)', (first, firstReading, second, secondReading) => {
    expect(getWord(first).reading.cyrillic).toBe(firstReading);
    expect(getWord(second).reading.cyrillic).toBe(secondReading);
  });

  it.each(['green', 'yellow', 'black', 'airplane', 'gym', 'united-states'])('writes ё as ё in %s', (id) => {
    expect(getWord(id).reading.cyrillic).toContain('ё');
  });

  it('refuses an unknown id', () => {
    expect(() => getWord('unicorn')).toThrow('Unknown word id "unicorn"');
    // Ordinary objects inherit toString; the table has no prototype, so the lookup finds nothing
    // and throws.
    expect(() => getWord('toString')).toThrow();
  });
});
