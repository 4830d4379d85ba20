import type Phaser from 'phaser';

export interface Point {
  x: number;
  y: number;
}

/** A number for both axes, or a pair for x and y. */
export type AxisPair = number | readonly [number, number] | Point;

/** The one options record every display class and widget is built from. */
export interface DisplayOptions {
  scene: Phaser.Scene;
  position?: Point;
  x?: number;
  y?: number;
  scale?: AxisPair;
  anchor?: AxisPair;
  alpha?: number;
  key?: string;
  frame?: string;
  width?: number;
  height?: number;
  font?: string;
  text?: string;
  fontSize?: number;
  align?: number;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Reads a number-or-pair option; anything else gives the fallback on both axes. */
export function resolvePair(value: unknown, fallback: number): Point {
  if (isNumber(value)) return { x: value, y: value };
  if (Array.isArray(value) && value.length === 2 && isNumber(value[0]) && isNumber(value[1])) {
    return { x: value[0], y: value[1] };
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const { x, y } = value as Record<string, unknown>;
    if (isNumber(x) && isNumber(y)) return { x, y };
  }
  return { x: fallback, y: fallback };
}

export function resolveScale(value: unknown): Point {
  return resolvePair(value, 1);
}

export function resolveAnchor(value: unknown): Point {
  return resolvePair(value, 0.5);
}

/** `position` wins over `x` and `y`; each coordinate is 0 when absent. */
export function resolvePosition(options: Pick<DisplayOptions, 'position' | 'x' | 'y'>): Point {
  const source = options.position ?? options;
  return { x: isNumber(source.x) ? source.x : 0, y: isNumber(source.y) ? source.y : 0 };
}

export function resolveAlpha(value: unknown): number {
  return isNumber(value) ? Math.min(1, Math.max(0, value)) : 1;
}
