// The pause menu's timing, apart from the engine: the 3-2-1 before play goes on, counted in
// frame time (the scene clock stands still while the game is paused), and the pop of each digit.

/** How long each digit of the count before play goes on stays up, in milliseconds. */
export const COUNTDOWN_STEP_MS = 650;
export const COUNTDOWN_FROM = 3;

export interface CountdownMoment {
  /** The digit on the screen: 3, 2 or 1. */
  digit: number;
  /** How far through its step the digit is, from 0 to 1. */
  progress: number;
}

/** The digit shown `elapsedMs` into the count, or undefined once the count is over. */
export function countdownAt(elapsedMs: number): CountdownMoment | undefined {
  const elapsed = Number.isFinite(elapsedMs) ? Math.max(0, elapsedMs) : 0;
  const step = Math.floor(elapsed / COUNTDOWN_STEP_MS);
  if (step >= COUNTDOWN_FROM) return undefined;
  return { digit: COUNTDOWN_FROM - step, progress: (elapsed - step * COUNTDOWN_STEP_MS) / COUNTDOWN_STEP_MS };
}

/** A digit lands large and settles in the first third of its step, then fades in the last. */
export function countdownLook(progress: number): { scale: number; alpha: number } {
  const settle = Math.min(1, progress * 3);
  const scale = 1.6 - 0.6 * (1 - (1 - settle) ** 3);
  const alpha = progress < 0.75 ? 1 : Math.max(0, 1 - (progress - 0.75) * 4);
  return { scale, alpha };
}

/** The menu pops in from a little smaller over its first `POP_MS`. */
export const POP_MS = 180;

export function menuPopScale(elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / POP_MS));
  return 0.9 + 0.1 * (1 - (1 - t) ** 3);
}
