// Look rules of the widgets that need no engine.

/** A progress fraction: above 1 becomes 1, a missing or non-number value 0, and 0 a sliver. */
export function progressFraction(percent: unknown): number {
  // Infinity is a number above 1 (a count over an empty total) and fills the bar.
  const value = typeof percent === 'number' && !Number.isNaN(percent) ? percent : 0;
  const clamped = Math.min(1, value);
  // The fill is never of zero width, so its tween always has something to scale.
  return clamped <= 0 ? 1e-5 : clamped;
}

/** Font size of the star count badge: longer counts get smaller type. */
export function starCountFontSize(text: string): number {
  if (text.length > 5) return 22;
  if (text.length === 5) return 25;
  if (text.length === 4) return 28;
  return 32;
}

export type StarColor = 'gray' | 'yellow';

/** The colours of a level's three stars for its high score. */
export function starColors(highScore: unknown): [StarColor, StarColor, StarColor] {
  const score = typeof highScore === 'number' && !Number.isNaN(highScore) ? highScore : 0;
  return [score >= 1, score >= 2, score >= 3].map((lit) => (lit ? 'yellow' : 'gray')) as [
    StarColor,
    StarColor,
    StarColor,
  ];
}

/** Which of the three health stars turn gray with this many lives left. */
export function greyedHealthStars(lives: number): boolean[] {
  if (lives >= 3) return [false, false, false];
  if (lives === 2) return [false, false, true];
  if (lives === 1) return [false, true, true];
  return [true, true, true];
}
