/*
 * Turns a logical screen size into button and title positions as fixed fractions of it. They are
 * computed once in the constructor, so a changed size needs a new instance.
 */
import type { Point } from './displayOptions';

/** The named anchor points of a screen of logical size w × h. */
export class LayoutPositions {
  readonly NAV_TITLE: Point;
  readonly LEFT_NAV_BUTTON: Point;
  readonly SECOND_LEFT_NAV_BUTTON: Point;
  readonly THIRD_LEFT_NAV_BUTTON: Point;
  readonly RIGHT_NAV_BUTTON: Point;
  readonly BOTTOM_MIDDLE_BUTTON: Point;
  readonly BOTTOM_LEFT_BUTTON: Point;
  readonly BOTTOM_RIGHT_BUTTON: Point;

  constructor(w: number, h: number) {
    const navY = h / 17;
    const bottomY = h - h / 10;
    this.NAV_TITLE = { x: w / 2, y: navY };
    this.LEFT_NAV_BUTTON = { x: w / 11, y: navY };
    // The left buttons sit 1.5 elevenths apart: at w = 1100 their x is 100, 250 and 400.
    this.SECOND_LEFT_NAV_BUTTON = { x: (w / 11) * 2.5, y: navY };
    this.THIRD_LEFT_NAV_BUTTON = { x: (w / 11) * 4, y: navY };
    this.RIGHT_NAV_BUTTON = { x: w - w / 11, y: navY };
    this.BOTTOM_MIDDLE_BUTTON = { x: w / 2, y: bottomY };
    this.BOTTOM_LEFT_BUTTON = { x: (w / 10) * 3, y: bottomY };
    this.BOTTOM_RIGHT_BUTTON = { x: (w / 10) * 7, y: bottomY };
  }
}
