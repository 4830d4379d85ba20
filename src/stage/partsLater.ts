/**
 * The parts of a screen that are built in the frames after its first one, one part a frame,
 * so that no single frame of a start carries the whole screen. Holds no engine object: the
 * scene calls `next` once a frame and `finish` when something needs the whole screen at once.
 */
export class PartsLater {
  private readonly parts: Array<() => void> = [];

  /** Whether every part asked for is built. */
  get done(): boolean {
    return this.parts.length === 0;
  }

  /** Queues parts, built in this order after those already waiting. */
  add(...parts: Array<() => void>): void {
    this.parts.push(...parts);
  }

  /** Builds the next waiting part, if any. */
  next(): void {
    this.parts.shift()?.();
  }

  /** Builds every part still waiting, in order, including any that one of them queues. */
  finish(): void {
    while (!this.done) this.next();
  }

  /** Forgets every waiting part: the screen was left before they were built. */
  clear(): void {
    this.parts.length = 0;
  }
}
