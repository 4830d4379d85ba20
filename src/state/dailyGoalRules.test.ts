/*
 * Checks the daily goal rules by replaying play sessions through `addPlay` from an empty state and
 * reading the outcome with `goalProgress`. Session times are UTC instants, and a separate zone
 * offset turns each into a local day, so the tables can cover midnight, travel and wrong clocks
 * without touching the real clock. Later cases cover celebration, the choice of goal and a damaged
 * stored state.
 */
import { describe, expect, it } from 'vitest';
import { addPlay, celebrated, goalMinutes, goalProgress, localDay, type DailyGoalState } from './dailyGoalRules';

const MIN = 60_000;
const GOAL = 10 * MIN;
/** 2027-01-04 00:00 UTC and the days around it. */
const MONDAY = Date.UTC(2027, 0, 4);
const at = (day: number, hours: number, minutes = 0) => MONDAY + day * 24 * 60 * MIN + (hours * 60 + minutes) * MIN;
const UTC = 0;
/**
 * Offsets are UTC minus local time, so a negative one lies east: 23:10 UTC with -60 is 00:10 on
 * the next local day.
 */
const BERLIN = -60;
const NEW_YORK = 300;

/** Plays each [time, offset, minutes] in turn and answers what Home shows after the last. */
function playDays(sessions: [number, number, number][], shownAt = sessions.at(-1)!): { state: DailyGoalState; shown: ReturnType<typeof goalProgress> } {
  let state: DailyGoalState = {};
  // The order of sessions matters, since each call builds on the latest day seen so far. A session
  // of 0 minutes still moves the state to its day.
  for (const [time, offset, minutes] of sessions) state = addPlay(state, minutes * MIN, localDay(time, offset), GOAL);
  return { state, shown: goalProgress(state, localDay(shownAt[0], shownAt[1]), GOAL) };
}

describe('the daily goal and its streak', () => {
  // In the week-ahead row, day 7 restarts the streak at 1, play on day 1 is counted to day 7,
  // which is already met, and day 8 follows it for a streak of 2.
  it.each([
    ['ten minutes in one day meet the goal', [[at(0, 9), UTC, 10]], 10, true, 1],
    ['play on both sides of midnight counts to two days', [[at(0, 23, 50), UTC, 6], [at(1, 0, 5), UTC, 6]], 6, false, 0],
    ['the same minutes before midnight in Berlin are the next day in Berlin', [[at(0, 23, 10), BERLIN, 6], [at(1, 0, 5), BERLIN, 6]], 12, true, 1],
    ['three days in a row', [[at(0, 9), UTC, 10], [at(1, 9), UTC, 10], [at(2, 9), UTC, 12]], 12, true, 3],
    ['a day missed starts the streak again', [[at(0, 9), UTC, 10], [at(1, 9), UTC, 10], [at(3, 9), UTC, 10]], 10, true, 1],
    ['met yesterday: the streak is alive but today is empty', [[at(0, 9), UTC, 10], [at(1, 9), UTC, 10], [at(2, 8), UTC, 0]], 0, false, 2],
    ['a night flight from Berlin to New York keeps one day', [[at(0, 20), BERLIN, 6], [at(1, 2), NEW_YORK, 4]], 10, true, 1],
    ['a clock set back a day keeps counting toward the latest day', [[at(0, 9), UTC, 10], [at(1, 9), UTC, 4], [at(0, 10), UTC, 6]], 10, true, 2],
    ['the day after a clock set back carries the streak on', [[at(0, 9), UTC, 10], [at(1, 9), UTC, 10], [at(0, 9), UTC, 1], [at(2, 9), UTC, 10]], 10, true, 3],
    ['a clock set a week ahead and back breaks the streak once only', [[at(0, 9), UTC, 10], [at(7, 9), UTC, 10], [at(1, 9), UTC, 10], [at(8, 9), UTC, 10]], 10, true, 2],
  ] as [string, [number, number, number][], number, boolean, number][])('%s', (_name, sessions, minutes, met, streak) => {
    const { shown } = playDays(sessions);
    expect([shown.playedMs / MIN, shown.met, shown.streak]).toEqual([minutes, met, streak]);
  });

  it('a goal met twice in one day counts one day', () => {
    const { shown } = playDays([[at(0, 9), UTC, 10], [at(0, 12), UTC, 10], [at(0, 18), UTC, 10]]);
    // Thirty minutes against a goal of ten would be 3, but the fraction is capped at 1.
    expect([shown.streak, shown.fraction]).toEqual([1, 1]);
  });

  it('celebrates once a day, and again the next day the goal is met', () => {
    const { state } = playDays([[at(0, 9), UTC, 10]]);
    const today = localDay(at(0, 9), UTC);
    expect(goalProgress(state, today, GOAL).celebrate).toBe(true);
    const done = celebrated(state, today);
    expect(goalProgress(done, today, GOAL).celebrate).toBe(false);
    const tomorrow = addPlay(done, 10 * MIN, today + 1, GOAL);
    expect(goalProgress(tomorrow, today + 1, GOAL).celebrate).toBe(true);
    // `celebrated` answers a copy, so the state passed to it still asks for its celebration.
    expect(goalProgress(state, today, GOAL).celebrate).toBe(true);
  });

  it.each([
    [1, 5], [2, 10], [3, 15], [4, 20], [0, 5], [undefined, 5], [9, 5],
  ])('goal %s is %s minutes a day', (commitment, minutes) => {
    // The choice is a one-based index, so 0, undefined and 9 all miss the table and fall back to 5
    // minutes.
    expect(goalMinutes(commitment)).toBe(minutes);
  });

  it('a stored state of the wrong shape reads as a fresh one', () => {
    const bad = { day: Number.NaN, playedMs: -5, streak: Number.POSITIVE_INFINITY } as DailyGoalState;
    // A NaN day never equals today, so the stored -5 is not carried over.
    expect(goalProgress(addPlay(bad, 3 * MIN, 100, GOAL), 100, GOAL)).toMatchObject({ playedMs: 3 * MIN, streak: 0, met: false });
  });
});
