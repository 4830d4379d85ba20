/*
 * Exercises the rules for word records on small scripted histories: how records of several devices
 * merge, what a reset removes, how malformed or oversized input is cut down, and how a word's
 * status and the review list follow from its counts. `play` builds the histories by feeding
 * answers through `withAnswer`, and `totals` reduces records to right and wrong sums for
 * comparison. Some cases call `mergeWordRecords` directly, others go through
 * `mergeSettingsDocuments`, where reset stamps also decide what survives. Times are small fixed
 * numbers, so expected orders and results can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { legacyStamp } from './changeStamp';
import { limitDocument } from './documentLimits';
import { mergeSettingsDocuments } from './settingsMerge';
import {
  MAX_DEVICES_PER_COUNT,
  MAX_WORD_RECORDS,
  checkWordRecords,
  figuresOf,
  mergeWordRecords,
  selectMistakes,
  withAnswer,
  litDots,
  wordStatus,
  type WordRecord,
  type WordRecords,
} from './wordRecordRules';

/**
 * Counts are kept per device id, so the two histories need different ids. The ids must also have a
 * form `checkWordRecords` accepts, as its test below expects counts under `PHONE` to be kept.
 */
const PHONE = 'phone-0001';
const TABLET = 'tablet-0002';

/** A device's document after it answered `answers` (word, right) in turn, from `start`. */
function play(start: WordRecords, device: string, answers: [string, boolean][], from = 1000): WordRecords {
  // The copy keeps `start` as it was: `phone` and `tablet` below both continue from the same
  // `shared`, and assigning into it would leak one device's answers into the other.
  const records = structuredClone(start);
  // A word's first answer passes `undefined` as its record. Each answer is one tick later than the
  // last, so `shared` has cat at 1000 and dog at 1001.
  answers.forEach(([wordId, right], i) => (records[wordId] = withAnswer(records[wordId], device, right, from + i)));
  return records;
}

/**
 * Gives `[right, wrong]` per word, summed over devices. Times drop out, so tests about times must
 * read the records themselves.
 */
const totals = (records: WordRecords) =>
  Object.fromEntries(Object.entries(records).map(([id, record]) => [id, [figuresOf(record).right, figuresOf(record).wrong]]));

describe('word records merge by the larger count per device', () => {
  // Both devices start with the phone's first two answers. Adding the counts of the two copies
  // would count those answers twice.
  const shared = play({}, PHONE, [['cat', false], ['dog', true]]);
  const phone = play(shared, PHONE, [['cat', false], ['red', false]], 2000);
  const tablet = play(shared, TABLET, [['cat', false], ['dog', false], ['blue', true]], 3000);

  it.each([
    ['two devices that both missed words, merged once', () => mergeWordRecords(phone, tablet)],
    ['the same, the other way round', () => mergeWordRecords(tablet, phone)],
    ['after three syncs back and forth', () => {
      // Merging must be repeatable: each step brings in counts the receiver may already hold, and
      // a sum instead of a maximum would grow with every pass.
      let cloud = mergeWordRecords({}, phone);
      let onTablet = mergeWordRecords(tablet, cloud);
      cloud = mergeWordRecords(cloud, onTablet);
      let onPhone = mergeWordRecords(phone, cloud);
      onPhone = mergeWordRecords(onPhone, cloud);
      onTablet = mergeWordRecords(onTablet, onPhone);
      return mergeWordRecords(cloud, onTablet);
    }],
    ['merged with an older copy of itself', () => mergeWordRecords(mergeWordRecords(phone, tablet), shared)],
  ])('%s: every answer counts once', (_name, merge) => {
    // For cat the phone's own count is 2 on one side and 1 on the other, so 2 stays; the tablet's
    // 1 joins it, giving 3 misses.
    expect(totals(merge())).toEqual({ cat: [0, 3], dog: [1, 1], red: [0, 1], blue: [1, 0] });
  });

  it('keeps the later of the two times', () => {
    const merged = mergeWordRecords(phone, tablet);
    // The tablet missed dog at 3001, yet `rightAt` stays 1001, because a miss does not move the
    // time of the last right answer.
    expect([merged.cat.seen, merged.dog.rightAt, merged.blue.rightAt]).toEqual([3000, 1001, 3002]);
  });

  it.each([
    ['nothing on either side', undefined, undefined, {}],
    ['a copy that is not an object of records', 'garbage', shared, totals(shared)],
    ['an entry of the wrong shape beside a good one', { cat: 7 }, shared, totals(shared)],
  ])('%s', (_name, a, b, expected) => {
    expect(totals(mergeWordRecords(a, b))).toEqual(expected);
  });

  it('travels in the settings merge, and a copy from before a reset brings none', () => {
    // `newer: 'local'` does not make the phone's records win: they combine under their own rule.
    // Both sides count as changed, since only the phone had red and only the tablet had blue.
    const after = mergeSettingsDocuments({ wordRecords: phone }, { wordRecords: tablet }, { newer: 'local' });
    expect(totals(after.document.wordRecords as WordRecords).cat).toEqual([0, 3]);
    expect([after.localChanged, after.otherChanged]).toEqual([true, true]);
    const reset = mergeSettingsDocuments({ progressResetAt: 5000, wordRecords: {} }, { wordRecords: tablet }, { newer: 'local' });
    expect(reset.document.wordRecords).toEqual({});
    // Neither side has records, so the merge must not add an empty `wordRecords` key.
    const old = mergeSettingsDocuments({ audioEnabled: true }, { audioEnabled: false }, { newer: 'local' });
    expect(old.document).not.toHaveProperty('wordRecords');
  });

  it.each([
    ['a stamped reset on this device: the tablet, which has not seen it, brings none', { progressReset: '9000:0:phone', wordRecords: {} }, { wordRecords: tablet }, {}, {}],
    ['the same reset seen by both: both count', { progressReset: '9000:0:phone', wordRecords: phone }, { progressReset: '9000:0:phone', wordRecords: tablet }, {}, { cat: [0, 3], dog: [1, 1], red: [0, 1], blue: [1, 0] }],
    ['at sign-in: the records of the device join those of the account, whatever reset it saw', { wordRecords: phone }, { progressReset: '9000:0:tablet', wordRecords: tablet }, { keepAllStars: true }, { cat: [0, 3], dog: [1, 1], red: [0, 1], blue: [1, 0] }],
  ])('after %s', (_name, local, other, options, expected) => {
    const merged = mergeSettingsDocuments(local, other, { newer: 'local', ...options });
    expect(totals(merged.document.wordRecords as WordRecords)).toEqual(expected);
  });
});

describe('word records after a reset on another device', () => {
  const tablet = play({}, TABLET, [['cat', false], ['cat', false]]);
  it.each([
    ['answers the device gave before it heard of the reset are gone', 4000, {}],
    ['a device that answered after the reset keeps its records', 6000, { cat: [0, 2] }],
  ])('%s', (_name, answeredAt, expected) => {
    // The reset is stamped 5000, and the other copy's stamp is 4000 or 6000. That stamp decides,
    // not the times inside the records, which are 1000 and 1001 in both rows.
    const reset = { progressReset: legacyStamp(5000), wordRecords: {}, updated: 5000 };
    const other = { wordRecords: tablet, stamps: { wordRecords: legacyStamp(answeredAt) }, updated: answeredAt };
    // `newer` is `'other'` even in the 4000 row, so the reset has to remove the records although
    // the other document is named as the newer one.
    const merged = mergeSettingsDocuments(reset, other, { newer: 'other' }).document;
    expect(totals(merged.wordRecords as WordRecords)).toEqual(expected);
  });
});

describe('word records stay well formed and bounded', () => {
  it('leaves out what does not fit and names it', () => {
    const problems: string[] = [];
    const kept = checkWordRecords(
      {
        cat: { right: { [PHONE]: 2, 'NOT A DEVICE': 3 }, wrong: { [PHONE]: 1.5 }, seen: -1 },
        'Bad Id': { right: { [PHONE]: 1 } },
        dog: 'x',
        red: { right: { [PHONE]: 1 }, seen: 10, rightAt: 10 },
      },
      'wordRecords',
      problems,
    );
    // Bad parts are dropped singly: cat keeps its valid count, loses `seen`, and is left with an
    // empty `wrong`. An entry goes whole only when its id or its overall shape is wrong.
    expect(kept).toEqual({ cat: { right: { [PHONE]: 2 }, wrong: {} }, red: { right: { [PHONE]: 1 }, seen: 10, rightAt: 10 } });
    expect(problems).toEqual([
      'wordRecords.cat.right.NOT A DEVICE', 'wordRecords.cat.wrong.phone-0001', 'wordRecords.cat.seen',
      'wordRecords.Bad Id', 'wordRecords.dog',
    ]);
  });

  it('keeps the devices with the largest counts and the words seen most recently', () => {
    // Counts run from 1 to the limit plus 3, so exactly the devices with 1, 2 and 3 must go.
    const devices = Object.fromEntries(Array.from({ length: MAX_DEVICES_PER_COUNT + 3 }, (_, i) => [`device-${String(i).padStart(4, '0')}`, i + 1]));
    const many: WordRecords = Object.fromEntries(
      Array.from({ length: MAX_WORD_RECORDS + 5 }, (_, i) => [`word-${i}`, { wrong: { [PHONE]: 1 }, seen: i }]),
    );
    // Otherwise word-0 would be the oldest and be dropped. With this late time it stays, and the
    // five words over the limit are word-1 to word-5.
    many['word-0'] = { wrong: devices, seen: 1e12 };
    const merged = mergeWordRecords(many, {});
    expect(Object.keys(merged)).toHaveLength(MAX_WORD_RECORDS);
    expect(Object.keys(merged)).not.toContain('word-1');
    const largest = Array.from({ length: MAX_DEVICES_PER_COUNT }, (_, i) => i + 4);
    expect(Object.values(merged['word-0'].wrong!).sort((a, b) => a - b)).toEqual(largest);
  });

  it('at their bounds pass the document limits whole, wherever the document comes from', () => {
    const devices = Array.from({ length: MAX_DEVICES_PER_COUNT }, () => crypto.randomUUID());
    const counts = Object.fromEntries(devices.map((device) => [device, 999_999]));
    const full: WordRecords = Object.fromEntries(
      Array.from({ length: MAX_WORD_RECORDS }, (_, i) => [`police-officer-${i}`, { right: counts, wrong: counts, seen: 1.8e12, rightAt: 1.8e12 }]),
    );
    const document = { audioEnabled: true, wordRecords: full };
    // `toBe` demands the same object back, so nothing was trimmed or rebuilt. Raising either
    // record bound can break this if the document limits are not raised too.
    expect(limitDocument(document, 'the cloud')).toBe(document);
  });
});

describe('a word is new, learning or known', () => {
  // With no answers there is no cat entry, so the functions under test receive `undefined`.
  const answered = (answers: boolean[]): WordRecord | undefined =>
    play({}, PHONE, answers.map((right) => ['cat', right]))['cat'];
  // The rows fit a threshold of three right answers plus two more per miss: 3 with none, 5 with
  // one, 7 with two. Three right in a row is not enough after a miss.
  it.each([
    ['never asked', [], 'new'],
    ['missed once', [false], 'learning'],
    ['right twice', [true, true], 'learning'],
    ['right three times', [true, true, true], 'known'],
    ['right three times, then missed', [true, true, true, false], 'learning'],
    ['missed once, then right five times', [false, true, true, true, true, true], 'known'],
    ['missed once, then right four times', [false, true, true, true, true], 'learning'],
    ['missed twice, then right seven times', [false, false, true, true, true, true, true, true, true], 'known'],
  ] as [string, boolean[], string][])('%s: %s', (_name, answers, status) => {
    expect(wordStatus(answered(answers))).toBe(status);
  });

  // A word that has been asked shows at least one dot, even when it was only missed; the third dot
  // belongs to known words.
  it.each([
    ['never asked', [], 0],
    ['missed once', [false], 1],
    ['missed once, right once', [false, true], 1],
    ['right twice', [true, true], 2],
    ['known', [true, true, true], 3],
  ] as [string, boolean[], number][])('the word list lights the dots of a word %s: %s', (_name, answers, dots) => {
    expect(litDots(answered(answers))).toBe(dots);
  });
});

describe('the mistakes to review', () => {
  // Misses are cat 3, red 2, blue 2, dog 1. Red precedes blue because it was never right, while
  // blue was right at 52. Green has a miss but also six right answers, so it is left out as known;
  // tea has no miss.
  const records: WordRecords = {
    ...play({}, PHONE, [['cat', false], ['cat', false], ['cat', false]], 100),
    ...play({}, PHONE, [['dog', false], ['dog', true]], 200),
    ...play({}, TABLET, [['red', false], ['red', false]], 300),
    ...play({}, PHONE, [['blue', false], ['blue', false], ['blue', true]], 50),
    ...play({}, PHONE, [['green', true], ['green', true], ['green', true], ['green', true], ['green', false], ['green', true], ['green', true]], 400),
    ...play({}, PHONE, [['tea', true]], 500),
  };

  it.each([
    ['the most missed first, then the one right longest ago', 10, ['cat', 'red', 'blue', 'dog']],
    ['no more than asked for', 2, ['cat', 'red']],
    ['none when nothing is asked for', 0, []],
  ] as [string, number, string[]][])('%s', (_name, limit, expected) => {
    expect(selectMistakes(records, limit)).toEqual(expected);
  });

  it('skips words the game no longer has, and has nothing to review without a miss', () => {
    // The predicate answers true for words to keep; leaving cat out does not disturb the order of
    // the rest.
    expect(selectMistakes(records, 10, (id) => id !== 'cat')).toEqual(['red', 'blue', 'dog']);
    expect(selectMistakes(play({}, PHONE, [['tea', true]]), 10)).toEqual([]);
    expect(selectMistakes({}, 10)).toEqual([]);
  });
});
