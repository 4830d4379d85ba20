/*
 * Pins down the decisions behind Home, the category grid, the level grid and the rate-us
 * invitation, mostly as tables of inputs and expected answers. The functions take their state as
 * arguments, so no scene or stored data is set up; even the current time is passed in. The rows
 * cluster around thresholds and malformed stored values, where a small change of a comparison
 * would show. The scrolling tests share one set of grid metrics, so their numbers depend on each
 * other.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalised,
  categoryCardBatches,
  categoryCardPosition,
  categoryGridMetrics,
  fadeAlphas,
  gameTextIcon,
  isPromotionWanted,
  isSignInPromptDue,
  levelScreenCategory,
  menuDifficulty,
  openLevels,
  progressPanel,
  scrollRows,
  shouldShowPromotion,
  shouldShowRateUs,
  storedScrollOffset,
} from './roadRules';

describe("Home's progress panel", () => {
  // The fill starts 0.05 before its end, held at 0 from below: 9 stars end at 0.05 and start at 0.
  // With 200 stars the end is held at 1 but the start is not, so it begins near 1.061 and shrinks
  // back.
  it.each([
    [0, '0 / 180', 0, 0],
    [9, '9 / 180', 0, 0.05],
    [90, '90 / 180', 0.45, 0.5],
    [200, '200 / 180', 200 / 180 - 0.05, 1],
  ])('with %s stars reads "%s" and fills from %s to %s', (stars, text, from, to) => {
    const panel = progressPanel(stars);
    expect(panel.text).toBe(text);
    expect(panel.from).toBeCloseTo(from, 10);
    expect(panel.to).toBeCloseTo(to, 10);
  });
});

describe('the daily sign-in prompt', () => {
  // Months count from 0, so this is 10 March at 21:30 local time. Building the times from local
  // parts keeps the table valid in whatever time zone the tests run.
  const lastSeen = new Date(2026, 2, 10, 21, 30).getTime();
  // The prompt falls due strictly after 21:30 on 11 March. A change of date is not enough, as the
  // row just after midnight shows, and the exact minute still counts as too early.
  it.each([
    ['never shown', false, undefined, lastSeen, true],
    ['a stored value that is not a time', false, 'yesterday', lastSeen, true],
    ['shown an hour ago', false, lastSeen, lastSeen + 3600_000, false],
    ['shown yesterday evening, now just after midnight', false, lastSeen, new Date(2026, 2, 11, 0, 5).getTime(), false],
    ['exactly one day later', false, lastSeen, new Date(2026, 2, 11, 21, 30).getTime(), false],
    ['one day and a minute later', false, lastSeen, new Date(2026, 2, 11, 21, 31).getTime(), true],
    ['signed in and never shown', true, undefined, lastSeen, false],
  ])('%s: due %s', (_case, signedIn, stored, now, due) => {
    expect(isSignInPromptDue(signedIn as boolean, stored, now as number)).toBe(due);
  });
});

describe("Home's promotion", () => {
  // These inputs satisfy all the conditions, and each row below overrides at most one of them, so
  // a false answer can be traced to that single change. The score of 5 is the smallest whole
  // number above the minimum of 4.
  const shown = { hideZindrel: undefined, hideGeneric: true, android: true, adEnabled: true, minimumScore: 4, totalScore: 5 };
  it.each([
    ['every condition holds', {}, true],
    ['exactly the minimum score', { totalScore: 4 }, false],
    ['not on Android', { android: false }, false],
    ['the account invitation not yet answered', { hideGeneric: undefined }, false],
    ['already answered', { hideZindrel: true }, false],
    ['switched off remotely', { adEnabled: false }, false],
  ])('%s: %s', (_case, change, expected) => {
    expect(shouldShowPromotion({ ...shown, ...change })).toBe(expected);
  });

  it('wants the promotion whatever the account invitation, which only the box itself waits for', () => {
    const unanswered = { ...shown, hideGeneric: undefined };
    expect(isPromotionWanted(unanswered)).toBe(true);
    expect(shouldShowPromotion(unanswered)).toBe(false);
  });
});

describe('the rate-us invitation', () => {
  // The total has to be above 6, so 6 fails and 7 passes. The other rows keep 7 and vary one input
  // each: fewer than three stars, an answered invitation, or a rating already given.
  it.each([
    [6, undefined, false, 3, false],
    [7, undefined, false, 3, true],
    [7, undefined, false, 2, false],
    [7, undefined, false, 1, false],
    [7, undefined, false, 0, false],
    [7, true, false, 3, false],
    [7, undefined, true, 3, false],
  ])('with %s stars, hideRateUs %s and rated %s, after a %s-star game shows: %s', (total, hide, rated, stars, expected) => {
    expect(shouldShowRateUs(hide, rated, total, stars)).toBe(expected);
  });
});

describe('the level grid', () => {
  // A level depends on the stars of the one before it, not on its own. With stars 3, 0, 2, level 3
  // stays closed because level 2 has none, although level 3 has stars itself, and those open level
  // 4.
  it.each([
    ['a new player', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], [1]],
    ['stars 3, 0, 2 on levels 1 to 3', [3, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0], [1, 2, 4]],
    ['every level played', [1, 2, 3, 1, 2, 3, 1, 2, 3, 1, 2, 3], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('%s opens levels %j', (_case, stars, open) => {
    // Turns the flags, indexed from 0, into level numbers counted from 1.
    const opened = openLevels(stars).flatMap((isOpen, index) => (isOpen ? [index + 1] : []));
    expect(opened).toEqual(open);
  });

  it.each([
    ['animals2', 'animals-2'],
    ['animals', 'animals'],
    ['colors', 'colors'],
  ])('the category %s arrives as %s', (name, key) => {
    expect(levelScreenCategory(name)).toBe(key);
  });
});

describe('names and icons', () => {
  it.each([
    ['romanized', 'romanized-icon'],
    ['romaji', 'romanized-icon'],
    ['pinyin', 'romanized-icon'],
    ['cyrillic', 'cyrillic-icon'],
  ])('game text %s shows %s', (gameText, icon) => {
    expect(gameTextIcon(gameText)).toBe(icon);
  });

  // A stored value can be of any type, so a number or an unknown word falls back to normal just as
  // a missing value does.
  it.each([
    ['hard', 'hard'],
    [undefined, 'normal'],
    ['extreme', 'normal'],
    [3, 'normal'],
  ])('a stored difficulty %s shows as %s', (stored, shown) => {
    expect(menuDifficulty(stored)).toBe(shown);
  });

  it.each([
    ['NUMBERS', 'Numbers'],
    ['numbers', 'Numbers'],
    ['zahlen', 'Zahlen'],
    ['', ''],
  ])('%s is titled %s', (text, title) => {
    expect(capitalised(text)).toBe(title);
  });
});

describe('the category grid', () => {
  // Canvas height 1280, a review button whose top edge is at 1109.3, and 18 cards in two columns,
  // hence 9 rows.
  const metrics = categoryGridMetrics(1280, 1164.8 - 111 / 2, 18);

  it('lays out 9 rows in a viewport between the header and the custom review button', () => {
    expect(metrics.rowSpacing).toBeCloseTo(145.66, 2);
    expect(metrics.viewportTop).toBeCloseTo(172.8, 5);
    expect(metrics.viewportHeight).toBeCloseTo(1109.3 - 32 - 172.8, 5);
    expect(metrics.contentHeight).toBeCloseTo(9 * 145.66, 1);
    expect(metrics.fadeHeight).toBeCloseTo(43.7, 1);
  });

  // The columns mirror each other: 720 / 3.5 = 205.71 and 720 - 205.71 = 514.29. Card 17 is in row
  // 8, counted from 0, so it lies eight spacings below the first row's centre.
  it.each([
    [0, 205.71, 172.8 + 72.83],
    [1, 514.29, 172.8 + 72.83],
    [17, 514.29, 172.8 + 72.83 + 8 * 145.66],
  ])('card %s sits at (%s, %s)', (n, x, y) => {
    const position = categoryCardPosition(n, 720, metrics);
    expect(position.x).toBeCloseTo(x, 1);
    expect(position.y).toBeCloseTo(y, 1);
  });

  // The viewport holds 6.2 rows: seven rows show at once.
  it.each([
    ['at the top', 18, 0, 6, [[0, 1, 2, 3, 4, 5], [6, 7, 8, 9, 10, 11], [12, 13, 14, 15, 16, 17]]],
    ['two and a half rows down', 18, 2.5 * 145.66, 6, [[4, 5, 6, 7, 8, 9], [10, 11, 12, 13, 14, 15], [16, 17, 2, 3, 0, 1]]],
    ['three rows down, the last row half full', 17, 3 * 145.66, 100, [[6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 4, 5, 2, 3, 0, 1]]],
  ])('cards are built the rows in view first, then the nearest: %s', (_case, count, offset, perFrame, batches) => {
    // At 2.5 rows down, rows 2 to 8 are at least partly in view, so cards 4 to 17 come first, then
    // row 1 and row 0. Batches are cut from that one order, so a batch may mix visible and hidden
    // cards.
    expect(categoryCardBatches(count, metrics, offset, perFrame)).toEqual(batches);
  });

  // The offset is held between 0 and the maximum of 600 before it is divided by the row spacing,
  // so a scroll past an end is stored as that end.
  it.each([
    ['three rows down', 3 * 145.66, 3],
    ['beyond the bottom end', 650, 600 / 145.66],
    ['beyond the top end', -40, 0],
  ])('an offset %s is stored as its rows', (_case, offset, rows) => {
    expect(scrollRows(offset, 600, 145.66)).toBeCloseTo(rows, 10);
  });

  it.each([
    [3, 3 * 145.66],
    [undefined, 0],
    ['2', 0],
    [Number.NaN, 0],
  ])('a stored %s rows restores the offset %s', (stored, offset) => {
    expect(storedScrollOffset(stored, 145.66)).toBeCloseTo(offset, 10);
  });

  // With a maximum of 400 and a fade height of 40, each fade is half strength 20 away from its own
  // end. Beyond the top, at -30, the values are held to 0 and 1.
  it.each([
    [0, 0, 1],
    [20, 0.5, 1],
    [200, 1, 1],
    [380, 1, 0.5],
    [400, 1, 0],
    [-30, 0, 1],
  ])('at offset %s the top fade is %s and the bottom fade %s', (offset, top, bottom) => {
    expect(fadeAlphas(offset, 400, 40)).toEqual({ top, bottom });
  });
});
