// The decisions of the player's road (first-run goal, Home, categories, levels, result)
// that need no engine: the scenes ask these and show the answer.
import { isDifficulty } from '../content/difficulties';

/** The number of stars the whole curriculum offers on one difficulty's progress panel. */
export const TOTAL_STAR_GOAL = 180;

/** Home's progress panel: its text and the fill's start and end fractions. */
export function progressPanel(totalScore: number): { text: string; from: number; to: number } {
  const fraction = totalScore / TOTAL_STAR_GOAL;
  // The fill starts a little short of its end and grows into it; an over-full panel
  // starts beyond the end of the track and shrinks back to full.
  return { text: `${totalScore} / ${TOTAL_STAR_GOAL}`, from: Math.max(0, fraction - 0.05), to: Math.min(1, fraction) };
}

/**
 * Whether Home opens the sign-in dialogue by itself: never for a signed-in player; else
 * when it never did, or when now is past the same local clock time on the next calendar
 * day after the last time it did.
 */
export function isSignInPromptDue(signedIn: boolean, lastSeen: unknown, now: number): boolean {
  if (signedIn) return false;
  if (typeof lastSeen !== 'number' || !Number.isFinite(lastSeen)) return true;
  const nextDay = new Date(lastSeen);
  nextDay.setDate(nextDay.getDate() + 1);
  return now > nextDay.getTime();
}

export interface PromotionInputs {
  hideZindrel: unknown;
  hideGeneric: unknown;
  android: boolean;
  adEnabled: unknown;
  minimumScore: unknown;
  totalScore: number;
}

/** Home's `showZindrel`: the promotion's own conditions, not yet weighed against the account invitation. */
export function isPromotionWanted(inputs: Omit<PromotionInputs, 'hideGeneric'>): boolean {
  return (
    !inputs.hideZindrel &&
    inputs.android &&
    inputs.adEnabled === true &&
    inputs.totalScore > Number(inputs.minimumScore)
  );
}

/** Home's promotion box shows only on Android, after the account invitation was answered, when switched on remotely. */
export function shouldShowPromotion(inputs: PromotionInputs): boolean {
  return isPromotionWanted(inputs) && !!inputs.hideGeneric;
}

/** The stored difficulty, or `normal` (with a warning) for a value no screen can show. */
export function menuDifficulty(stored: unknown): string {
  if (isDifficulty(stored)) return stored;
  if (stored !== undefined) console.warn(`Unknown difficulty "${String(stored)}", showing normal`);
  return 'normal';
}

/** The first letter in upper case, the rest in lower case ("NUMBERS" → "Numbers"). */
export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The level screen's key for a category name: `animals2` arrives as `animals-2`. */
export function levelScreenCategory(categoryName: string): string {
  return categoryName === 'animals2' ? 'animals-2' : categoryName;
}

/**
 * The open levels (1 to 12) for the stars of each level: level 1 always, any other when
 * the level before it has a star, whether or not that level is itself open.
 */
export function openLevels(starsByLevel: readonly number[]): boolean[] {
  return starsByLevel.map((_, index) => index === 0 || starsByLevel[index - 1] >= 1);
}

/** The game-text row's icon: every romanised script shares one picture. */
export function gameTextIcon(gameText: string): string {
  return gameText === 'romaji' || gameText === 'pinyin' ? 'romanized-icon' : `${gameText}-icon`;
}

/** The rate-us invitation: after more than 6 stars in total, until answered or rated. */
/**
 * The stores ask that a review be invited at a happy moment and never steered: only right after
 * a game won with all three stars, by a player who has played a while and not yet answered.
 */
export function shouldShowRateUs(hideRateUs: unknown, rated: unknown, totalScore: number, stars: number): boolean {
  return !hideRateUs && !rated && totalScore > 6 && stars === 3;
}

export interface CategoryGridMetrics {
  rowSpacing: number;
  viewportTop: number;
  viewportHeight: number;
  fadeHeight: number;
  contentHeight: number;
}

/**
 * The scrolled grid of category cards on a w × h canvas, given the top edge of the
 * custom review button under it.
 */
export function categoryGridMetrics(h: number, reviewButtonTop: number, categoryCount: number): CategoryGridMetrics {
  const rowSpacing = (h / 14.5) * 1.65;
  const viewportTop = (h / 10) * 1.35;
  const viewportHeight = reviewButtonTop - h / 40 - viewportTop;
  const rows = Math.ceil(categoryCount / 2);
  return { rowSpacing, viewportTop, viewportHeight, fadeHeight: rowSpacing * 0.3, contentHeight: rows * rowSpacing };
}

/** Where card n (0-based) sits in the scroll camera's world. */
export function categoryCardPosition(n: number, w: number, metrics: CategoryGridMetrics): { x: number; y: number } {
  return {
    x: n % 2 === 0 ? w / 3.5 : w - w / 3.5,
    y: metrics.viewportTop + metrics.rowSpacing / 2 + Math.floor(n / 2) * metrics.rowSpacing,
  };
}

/**
 * The order in which the `count` cards are built, `perFrame` to a frame: the rows in view at
 * the scroll `offset` first, top to bottom, then the others nearest the view first.
 */
export function categoryCardBatches(count: number, metrics: CategoryGridMetrics, offset: number, perFrame: number): number[][] {
  const firstRow = Math.floor(offset / metrics.rowSpacing);
  const lastRow = Math.ceil((offset + metrics.viewportHeight) / metrics.rowSpacing) - 1;
  const distance = (row: number): number => Math.max(0, firstRow - row, row - lastRow);
  const order = Array.from({ length: count }, (_, n) => n).sort((a, b) => {
    const [rowA, rowB] = [Math.floor(a / 2), Math.floor(b / 2)];
    return distance(rowA) - distance(rowB) || rowA - rowB || a - b;
  });
  const batches: number[][] = [];
  for (let start = 0; start < order.length; start += Math.max(1, perFrame)) batches.push(order.slice(start, start + Math.max(1, perFrame)));
  return batches;
}

/** The stored scroll position in rows, for an offset that may be beyond an end. */
export function scrollRows(offset: number, maxOffset: number, rowSpacing: number): number {
  return Math.min(maxOffset, Math.max(0, offset)) / rowSpacing;
}

/** A stored scroll position in rows as an offset; anything that is not a number means the top. */
export function storedScrollOffset(stored: unknown, rowSpacing: number): number {
  return typeof stored === 'number' && Number.isFinite(stored) ? stored * rowSpacing : 0;
}

/** The fades' opacities for a scroll offset: each comes in over the first fade height away from its end. */
export function fadeAlphas(offset: number, maxOffset: number, fadeHeight: number): { top: number; bottom: number } {
  const clamp = (v: number): number => Math.min(1, Math.max(0, v));
  return { top: clamp(offset / fadeHeight), bottom: clamp((maxOffset - offset) / fadeHeight) };
}
