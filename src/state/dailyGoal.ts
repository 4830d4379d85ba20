// The daily goal in the settings document (rules in dailyGoalRules.ts). Writes go through the
// settings store and are saved with its next save.

import { readSetting, writeSetting } from './settingsAccess';
import { addPlay, celebrated, deviceLocalDay, goalMinutes, goalProgress, type DailyGoalState, type GoalProgress } from './dailyGoalRules';

const goalMs = (): number => goalMinutes(readSetting('commitment')) * 60_000;

function stored(): DailyGoalState {
  return readSetting('dailyGoal') ?? {};
}

/** Adds `ms` of play at `now` to today's minutes. */
export function recordPlayTime(ms: number, now: number = Date.now()): void {
  if (!(ms > 0)) return;
  writeSetting('dailyGoal', addPlay(stored(), ms, deviceLocalDay(now), goalMs()));
}

/** Today's play toward the goal, and the streak. */
export function readGoalProgress(now: number = Date.now()): GoalProgress {
  return goalProgress(stored(), deviceLocalDay(now), goalMs());
}

/** Today's reached goal has been celebrated: not again today. */
export function markGoalCelebrated(now: number = Date.now()): void {
  writeSetting('dailyGoal', celebrated(stored(), deviceLocalDay(now)));
}
