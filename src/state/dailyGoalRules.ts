// The daily goal: minutes of play a day toward the goal the player chose at the first start, and
// the streak of days on which it was met. Days are the player's local calendar days, counted as
// whole days since 1 January 1970 in local time. The day never goes back: a clock set back (or
// a flight west) keeps counting toward the latest day seen, so a changed clock can break a
// streak at most once, when it jumps ahead. Pure: the time and the zone come in.

export interface DailyGoalState {
  /** The latest local day seen. */
  day?: number;
  /** Play on that day, in milliseconds. */
  playedMs?: number;
  /** Days in a row on which the goal was met, up to `lastMetDay`. */
  streak?: number;
  lastMetDay?: number;
  /** The day whose reached goal was last celebrated. */
  celebratedDay?: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Goal minutes of the four goals offered at the first start (`commitment` 1 to 4). */
export const GOAL_MINUTES = [5, 10, 15, 20] as const;

/** A player who chose no goal (or an earlier version's) plays toward the smallest one. */
export function goalMinutes(commitment: number | undefined): number {
  return GOAL_MINUTES[(commitment ?? 0) - 1] ?? GOAL_MINUTES[0];
}

/**
 * The local day of `now`. `offsetMinutes` is the zone's offset as `Date#getTimezoneOffset`
 * gives it (UTC minus local time, in minutes: −60 in Berlin in winter).
 */
export function localDay(now: number, offsetMinutes: number): number {
  return Math.floor((now - offsetMinutes * 60_000) / DAY_MS);
}

/** The local day of `now` in the device's zone at that moment (summer time included). */
export function deviceLocalDay(now: number): number {
  return localDay(now, new Date(now).getTimezoneOffset());
}

const count = (value: number | undefined): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/** The state after `ms` more play on `day`, toward a goal of `goalMs`. */
export function addPlay(state: DailyGoalState, ms: number, day: number, goalMs: number): DailyGoalState {
  const today = Math.max(day, count(state.day));
  const playedMs = (today === state.day ? count(state.playedMs) : 0) + Math.max(0, ms);
  const next: DailyGoalState = { ...state, day: today, playedMs };
  if (playedMs >= goalMs && state.lastMetDay !== today) {
    next.streak = state.lastMetDay === today - 1 ? count(state.streak) + 1 : 1;
    next.lastMetDay = today;
  }
  return next;
}

/** What Home shows on `day`. */
export interface GoalProgress {
  goalMs: number;
  playedMs: number;
  /** Played over goal, 0 to 1. */
  fraction: number;
  met: boolean;
  /** The streak still alive today: met today or yesterday. */
  streak: number;
  /** Met today and not yet celebrated. */
  celebrate: boolean;
}

export function goalProgress(state: DailyGoalState, day: number, goalMs: number): GoalProgress {
  const today = Math.max(day, count(state.day));
  const playedMs = today === state.day ? count(state.playedMs) : 0;
  const lastMet = state.lastMetDay ?? Number.NEGATIVE_INFINITY;
  const met = lastMet === today;
  return {
    goalMs,
    playedMs,
    fraction: goalMs > 0 ? Math.min(1, playedMs / goalMs) : 1,
    met,
    streak: lastMet >= today - 1 ? count(state.streak) : 0,
    celebrate: met && state.celebratedDay !== today,
  };
}

/** The state once today's reached goal has been celebrated. */
export function celebrated(state: DailyGoalState, day: number): DailyGoalState {
  return { ...state, celebratedDay: Math.max(day, count(state.day)) };
}
