/*
 * Runs the question builders against the real level and word tables instead of fixtures, so an
 * edit to either table can change the counts and words expected here. The cases drive `buildLevel`
 * end to end, then `buildQuestion` with hand-made rows, then the two review functions. Chance
 * enters through the `random` argument: `always(0)` makes each draw take the first candidate,
 * which allows exact sequences, while `repeatableUniform` with different start numbers serves the
 * cases that need varied draws. Cases share only tables and word pools that they read.
 */
import { describe, expect, it } from 'vitest';
import { repeatableUniform } from '../game/rules/RandomSource';
import { findLevel, levels } from './levels';
import { buildCustomReview, buildLevel, buildQuestion, reviewWords, wordPool, type Question } from './questions';
import { categoryWordIds } from './words';

const always = (value: number) => () => value;
const ids = (questions: readonly Question[]) => questions.map((question) => question.answer.id);

describe('buildLevel', () => {
  // The count is the request times the level's multiplier, rounded up: 15 at level 2's 0.6 gives
  // 9, and 15 on a review level gives 30. Static rows set a floor. Level 4 of numbers has two of
  // them, so a request for 1 leaves 1 - 2 = -1 random questions, the drawing loop does not run,
  // and two questions remain.
  it.each([
    // level, category, requested count, questions
    ['level-1', 'numbers', 15, 6], ['level-1', 'numbers', 20, 8], ['level-1', 'numbers', 25, 10],
    ['level-2', 'colors', 15, 9], ['level-2', 'colors', 20, 12], ['level-2', 'colors', 25, 15],
    ['level-3', 'animals', 15, 12], ['level-3', 'animals', 20, 16], ['level-3', 'animals', 25, 20],
    ['level-5', 'drinks', 15, 14], ['level-5', 'meat', 20, 18], ['level-12', 'weather', 25, 23],
    ['level-4', 'jobs', 15, 14], ['level-7', 'jobs', 20, 20],
    ['level-7', 'places', 15, 15], ['level-12', 'countries', 20, 20], ['level-9', 'kitchenware', 25, 25],
    ['level-13', 'fruit', 15, 30], ['level-13', 'animals2', 20, 40], ['level-13', 'sports', 25, 50],
    // a desktop browser asks for one: the static rows still all come, a review gives two
    ['level-1', 'numbers', 1, 1], ['level-4', 'numbers', 1, 2], ['level-12', 'animals', 1, 1],
    ['level-12', 'countries', 1, 2], ['level-13', 'numbers', 1, 2],
  ])('%s of %s for %i gives %i questions', (id, category, count, expected) => {
    expect(buildLevel(id, category, count, repeatableUniform(7)).questions).toHaveLength(expected);
  });

  // An absent count turns into NaN and 0 stays 0; both fall back to the number of static plus
  // random rows, here 8 for jobs and 12 for countries. The multiplier plays no part in that
  // fallback.
  it.each([undefined, 0, Number.NaN])('gives one question per row when asked for %s', (count) => {
    const built = buildLevel('level-10', 'jobs', count);
    expect(built.questions).toHaveLength(8);
    expect(buildLevel('level-13', 'countries', count).questions).toHaveLength(12);
  });

  it('keeps the level fields and drops the rows', () => {
    const built = buildLevel('level-2', 'animals2', 15);
    expect(Object.keys(built).sort()).toEqual(['category', 'id', 'multiplier', 'name', 'questions']);
    // The lookup accepts the name `animals2`, but the result carries the key `animals-2` from the
    // level itself.
    expect(built).toMatchObject({ id: 'level-2', category: 'animals-2', name: 'Level 2', multiplier: 0.6 });
    // A level without a multiplier must lack the key altogether, not hold it as undefined, because
    // the remaining fields are spread as they are.
    expect('multiplier' in buildLevel('level-5', 'animals', 15)).toBe(false);
  });

  it('starts level 1 of numbers with the new word zero, then asks zero and one by sound', () => {
    const [first, ...rest] = buildLevel('level-1', 'numbers', 15, repeatableUniform(3)).questions;
    expect(first).toMatchObject({ answer: { id: 'zero' }, blank: true, type: 'audio-icon' });
    // Six questions for a request of 15, less the one static question, leaves five random ones.
    expect(rest).toHaveLength(5);
    for (const question of rest) {
      expect(['zero', 'one']).toContain(question.answer.id);
      expect(question).toMatchObject({ blank: false, type: 'audio-icon' });
    }
  });

  it('asks the static rows first, in order, as teaching questions', () => {
    const questions = buildLevel('level-4', 'numbers', 15, repeatableUniform(11)).questions;
    expect(questions.slice(0, 2).map((q) => [q.answer.id, q.type, q.blank])).toEqual([
      ['four', 'audio-icon', true],
      ['two', 'text-icon', true],
    ]);
    expect(questions.slice(2).every((q) => !q.blank)).toBe(true);
  });

  it('never asks a word twice in a row among the random questions of a level with three rows or more', () => {
    // Twelve starts on each qualifying level give a repeat many chances to show up; a single start
    // could miss it by luck.
    for (let start = 1; start <= 12; start++) {
      // This is the same threshold the builder uses. With only two random rows, dropping the
      // previous word would leave one candidate and the game would become a predictable
      // alternation, so repeats are allowed there.
      for (const level of levels.filter((entry) => entry.randomQuestions.length > 2)) {
        const questions = buildLevel(level.id, level.category, 25, repeatableUniform(start)).questions;
        // The static part is cut off because the rule does not reach across the border: the first
        // random question may equal the last static one.
        const random = ids(questions.slice(level.staticQuestions.length));
        // Dropping the first element shifts the list by one, so `random[index]` is the question
        // asked just before `id`.
        random.slice(1).forEach((id, index) => expect(id, `${level.category} ${level.id}`).not.toBe(random[index]));
      }
    }
  });

  // In level 2 of numbers, `two` and the first `zero` are static. The first random draw sees all
  // rows and takes `zero`; next `zero` is filtered out and `one` comes first; then `one` is
  // filtered out and `zero` is first again.
  it.each([
    // With a source that always draws the first candidate, the rule shows plainly.
    ['two random rows may repeat', 'level-1', 'numbers', ['zero', 'zero', 'zero', 'zero', 'zero', 'zero']],
    ['three rows alternate after the static rows', 'level-2', 'numbers', ['two', 'zero', 'zero', 'one', 'zero', 'one', 'zero', 'one', 'zero']],
    ['the first random question may repeat the last static one', 'level-3', 'drinks', ['water', 'water', 'tea', 'water', 'tea']],
  ])('%s', (_name, id, category, expected) => {
    // Only the leading questions are compared, since a level may yield more than the expected list
    // spells out.
    expect(ids(buildLevel(id, category, 15, always(0)).questions).slice(0, expected.length)).toEqual(expected);
  });

  it('asks nothing by sound while sound is off', () => {
    const questions = levels.flatMap((level) => buildLevel(level.id, level.category, 25, repeatableUniform(5), false).questions);
    expect(questions.some((q) => q.type === 'audio-icon')).toBe(false);
    expect(buildLevel('level-1', 'numbers', 15, always(0), false).questions.map((q) => q.type)).toEqual(Array(6).fill('icon-text'));
    // `Math.random` is good enough here: both static rows name a single known type, so chance
    // affects only their choices. The sound row `four` becomes `icon-text`, `two` keeps
    // `text-icon`, and both stay teaching questions.
    const level4 = buildLevel('level-4', 'numbers', 15, Math.random, false).questions;
    expect(level4.slice(0, 2).map((q) => [q.type, q.blank])).toEqual([['icon-text', true], ['text-icon', true]]);
  });

  it('offers the answer and another word of the same level on every question', () => {
    for (const level of levels) {
      // The pool joins static and random rows, so a wrong choice may be a word that only a static
      // row names.
      const pool = new Set(wordPool(level).map((word) => word.id));
      for (const question of buildLevel(level.id, level.category, 25, repeatableUniform(9)).questions) {
        const [first, second] = question.choices.map((word) => word.id);
        expect(first).not.toBe(second);
        expect([first, second]).toContain(question.answer.id);
        expect(pool.has(first) && pool.has(second), `${level.category} ${level.id}`).toBe(true);
      }
    }
  });

  it('draws types, wrong choices and choice order evenly', () => {
    // The review level doubles 1500 to 3000 questions, enough for the shares below to settle.
    // `toBeCloseTo` with one digit accepts a difference under 0.05.
    const questions = buildLevel('level-13', 'numbers', 1500, repeatableUniform(21)).questions;
    const share = (test: (q: Question) => boolean) => questions.filter(test).length / questions.length;
    // Comparing by identity works because the answer object itself is placed among the choices,
    // not a copy.
    expect(share((q) => q.choices[0] === q.answer)).toBeCloseTo(0.5, 1);
    for (const type of ['audio-icon', 'text-icon', 'icon-text']) expect(share((q) => q.type === type)).toBeCloseTo(1 / 3, 1);
    const zeros = questions.filter((q) => q.answer.id === 'zero');
    const wrongOne = zeros.filter((q) => q.choices.some((word) => word.id === 'one')).length / zeros.length;
    // `zero` has ten other numbers as possible wrong choices, so `one` should accompany it in
    // about a tenth of its questions; the accepted band is roughly 0.05 to 0.15.
    expect(wrongOne).toBeCloseTo(0.1, 1);
  });

  // The last pair matters because `custom` is the id and category that `buildCustomReview` gives
  // its result, yet it cannot be looked up as a level.
  it.each([
    ['level-14', 'numbers'],
    ['level-1', 'unicorns'],
    ['custom', 'custom'],
  ])('refuses the unknown pair %s / %s by name', (id, category) => {
    expect(() => buildLevel(id, category, 15)).toThrow(`No level "${id}" in category "${category}"`);
  });
});

describe('buildQuestion', () => {
  const pool = wordPool(findLevel('level-13', 'colors')!);

  it.each([
    ['a known single type', ['red', 'text-icon'], ['text-icon']],
    ['a list without its unknown ids', ['red', ['bogus', 'icon-text']], ['icon-text']],
    ['any type when none is known', ['red', ['bogus']], ['audio-icon', 'text-icon', 'icon-text']],
  ] as const)('takes %s', (_name, row, allowed) => {
    // Sixty starts collect the set of types that occur, which shows both that nothing outside the
    // allowed list appears and that each allowed type does. The cast to `never` lets rows with
    // unknown ids past the type checker.
    const types = new Set(Array.from({ length: 60 }, (_, index) =>
      buildQuestion(row as never, pool, repeatableUniform(index)).type));
    expect([...types].sort()).toEqual([...allowed].sort());
  });

  it('refuses a pool without another word', () => {
    expect(() => buildQuestion(['red', 'audio-icon'], pool.filter((word) => word.id === 'red'))).toThrow('No wrong choice for "red"');
  });
});

describe('reviewWords', () => {
  // Ties two tables together: the random rows of each review level must introduce words in the
  // order of the word table, so reordering one means reordering the other.
  it.each(Object.entries(categoryWordIds))('lists the words of %s in introduction order', (key, expected) => {
    expect(reviewWords(key).map((word) => word.id)).toEqual(expected);
  });

  // `buildLevel` takes this category name, but `reviewWords` looks up by key only and needs
  // `animals-2`.
  it('expects a category key', () => {
    expect(() => reviewWords('animals2')).toThrow('No review level in category "animals2"');
  });
});

describe('buildCustomReview', () => {
  it('plays twice the requested count from the chosen review levels', () => {
    const one = buildCustomReview(['fruit'], 15, repeatableUniform(2));
    expect(one).toMatchObject({ id: 'custom', category: 'custom' });
    expect(one.questions).toHaveLength(30);
    expect(ids(one.questions).every((id) => categoryWordIds.fruit.includes(id))).toBe(true);

    const chosen = ['numbers', 'colors', 'animals-2'] as const;
    // Three categories contribute 40 questions each; the 120 are shuffled and then cut to 40.
    // Without the shuffle before the cut, only numbers would be left.
    const mixed = buildCustomReview(chosen, 20, repeatableUniform(4));
    expect(mixed.questions).toHaveLength(40);
    const from = (key: (typeof chosen)[number]) => ids(mixed.questions).filter((id) => categoryWordIds[key].includes(id)).length;
    // The sum is exactly 40 only because a word belongs to one category; a word listed in two
    // chosen ones would be counted twice.
    expect(chosen.map(from).reduce((a, b) => a + b)).toBe(40);
    expect(chosen.every((key) => from(key) > 0)).toBe(true);
  });
});
