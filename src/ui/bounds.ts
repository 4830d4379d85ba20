// Hit-area arithmetic over plain records, so that it can be checked without the engine.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the bounds rules need to know of one display object. */
export interface BoundsNode {
  visible: boolean;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  /** Display size (size times scale); a container's own size is not used. */
  displayWidth: number;
  displayHeight: number;
  originX: number;
  originY: number;
  /** Present exactly when the node is a container. */
  children?: readonly BoundsNode[];
}

export interface HitAreaSource {
  hasDeclaredSize: boolean;
  width: number;
  height: number;
  children: readonly BoundsNode[];
}

function normalise(x: number, y: number, width: number, height: number): Rect {
  // A negative scale mirrors a rectangle; keep widths positive.
  return {
    x: width < 0 ? x + width : x,
    y: height < 0 ? y + height : y,
    width: Math.abs(width),
    height: Math.abs(height),
  };
}

function union(a: Rect, b: Rect): Rect {
  const left = Math.min(a.x, b.x);
  const top = Math.min(a.y, b.y);
  const right = Math.max(a.x + a.width, b.x + b.width);
  const bottom = Math.max(a.y + a.height, b.y + b.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Bounds of one child in its parent's coordinates; undefined when it has none. */
export function objectBounds(node: BoundsNode): Rect | undefined {
  if (!node.visible) return undefined;
  if (node.children) {
    const inner = childrenBounds(node.children);
    if (!inner) return undefined;
    return normalise(
      node.x + inner.x * node.scaleX,
      node.y + inner.y * node.scaleY,
      inner.width * node.scaleX,
      inner.height * node.scaleY,
    );
  }
  const width = Math.abs(node.displayWidth || 0);
  const height = Math.abs(node.displayHeight || 0);
  if (width === 0 || height === 0) return undefined;
  return { x: node.x - width * node.originX, y: node.y - height * node.originY, width, height };
}

/** The smallest rectangle enclosing every child's bounds, in display order. */
export function childrenBounds(children: readonly BoundsNode[]): Rect | undefined {
  let result: Rect | undefined;
  for (const child of children) {
    const bounds = objectBounds(child);
    if (bounds) result = result ? union(result, bounds) : bounds;
  }
  return result;
}

/** A container's clickable rectangle, in its own coordinates around its position. */
export function resolveHitArea(container: HitAreaSource): Rect {
  if (container.hasDeclaredSize) {
    return centred(container.width, container.height);
  }
  return childrenBounds(container.children) ?? centred(container.width, container.height);
}

function centred(width: number, height: number): Rect {
  return { x: -width / 2, y: -height / 2, width, height };
}

export function rectContains(rect: Rect, x: number, y: number): boolean {
  if (rect.width <= 0 || rect.height <= 0) return false;
  return x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height;
}

/**
 * The smallest target a finger hits reliably: 44 points (CSS pixels) a side, whatever the
 * control's drawn size. A smaller hit area grows about its centre to that size; a larger one
 * stays as it is.
 */
export const MIN_TOUCH_SIZE = 44;

/**
 * The rectangle grown about its centre to at least `minWidth` × `minHeight`, written into `out`
 * when given (a hit area kept from one tap to the next), else into a new one.
 */
export function withMinimumSize<R extends Rect = Rect>(rect: Rect, minWidth: number, minHeight: number, out?: R): R {
  const width = Math.max(rect.width, minWidth);
  const height = Math.max(rect.height, minHeight);
  const target = out ?? ({} as R);
  target.x = rect.x - (width - rect.width) / 2;
  target.y = rect.y - (height - rect.height) / 2;
  target.width = width;
  target.height = height;
  return target;
}

/**
 * The minimum touch size in an object's own units: CSS pixels times the canvas pixels per
 * CSS pixel, divided by the object's scale on the canvas. A scale of 0 gives no minimum.
 */
export function minimumTouchInLocalUnits(canvasPerCssPixel: number, worldScale: number): number {
  if (!(worldScale > 0) || !(canvasPerCssPixel > 0)) return 0;
  return (MIN_TOUCH_SIZE * canvasPerCssPixel) / worldScale;
}
