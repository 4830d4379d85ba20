// Where an opened meteor's prompt and answers go: inside the play field, below the top bar and
// above the ground, wherever the meteor is. The stack keeps its place around the meteor when it
// fits; near the top it waits just below the bar until the falling meteor catches up with it.

/** A stretch of the field from `top` down to `bottom`, in game pixels. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/**
 * How far to move the stack down (positive) or up (negative) from its place around the meteor:
 * `stack` is measured from the meteor's position, `zone` on the field. A stack taller than the
 * zone keeps its top in view, the prompt being what the player reads first.
 */
export function answerStackShift(meteorY: number, stack: Span, zone: Span): number {
  // Asked every frame of an opened meteor: checked one by one rather than through a list.
  if (!(Number.isFinite(meteorY) && Number.isFinite(stack.top) && Number.isFinite(stack.bottom))) return 0;
  if (!(Number.isFinite(zone.top) && Number.isFinite(zone.bottom))) return 0;
  const top = meteorY + stack.top;
  const bottom = meteorY + stack.bottom;
  if (top < zone.top) return zone.top - top;
  if (bottom > zone.bottom) return Math.max(zone.bottom - bottom, zone.top - top);
  return 0;
}
