/**
 * The random operations the play loop needs. The scene passes the engine's
 * shared generator (`Phaser.Math.RND`), which offers all three; tests pass the
 * same generator class with a preset state.
 */
export interface GameRandom {
  /** A uniform whole number in [min, max], both ends included. */
  between(min: number, max: number): number;
  /** A uniform pick of one element of the list. */
  pick<T>(list: T[]): T;
  /** Shuffles the list in place, uniformly, and returns it. */
  shuffle<T>(list: T[]): T[];
}
