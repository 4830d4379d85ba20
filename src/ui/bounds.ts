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

/**
 * What a bounds walk reads of one display object. The engine's objects answer it as they are, so
 * a hit area worked out at every launch of a meteor reads them where they stand rather than
 * copying them into records first; a missing field reads as hidden-not, at 0 (a scale as 1).
 */
export interface MeasuredObject {
  readonly visible?: boolean;
  readonly x?: number;
  readonly y?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  readonly displayWidth?: number;
  readonly displayHeight?: number;
  readonly originX?: number;
  readonly originY?: number;
}

/** A nested container's rectangle, one record per depth of the walk, kept from walk to walk. */
const innerBounds: Rect[] = [];

/**
 * The smallest rectangle enclosing every child's bounds (see `objectBounds`), written into `out`;
 * false, and `out` untouched, when no child has any. `childrenOf` answers a container's children
 * and undefined for any other object. Allocates nothing once the deepest walk has been made.
 */
export function measureChildren<T extends MeasuredObject>(
  children: readonly T[],
  childrenOf: (object: T) => readonly T[] | undefined,
  out: Rect,
  depth = 0,
): boolean {
  let found = false;
  let left = 0;
  let top = 0;
  let right = 0;
  let bottom = 0;
  for (let index = 0; index < children.length; index++) {
    const child = children[index];
    if (!(child.visible ?? true)) continue;
    const nested = childrenOf(child);
    let x: number;
    let y: number;
    let width: number;
    let height: number;
    if (nested) {
      const inner = (innerBounds[depth] ??= { x: 0, y: 0, width: 0, height: 0 });
      if (!measureChildren(nested, childrenOf, inner, depth + 1)) continue;
      const scaleX = child.scaleX ?? 1;
      const scaleY = child.scaleY ?? 1;
      x = (child.x ?? 0) + inner.x * scaleX;
      y = (child.y ?? 0) + inner.y * scaleY;
      width = inner.width * scaleX;
      height = inner.height * scaleY;
      // A negative scale mirrors a rectangle; keep widths positive.
      if (width < 0) {
        x += width;
        width = -width;
      }
      if (height < 0) {
        y += height;
        height = -height;
      }
    } else {
      width = Math.abs(child.displayWidth || 0);
      height = Math.abs(child.displayHeight || 0);
      if (width === 0 || height === 0) continue;
      x = (child.x ?? 0) - width * (child.originX ?? 0);
      y = (child.y ?? 0) - height * (child.originY ?? 0);
    }
    if (!found) {
      found = true;
      left = x;
      top = y;
      right = x + width;
      bottom = y + height;
    } else {
      left = Math.min(left, x);
      top = Math.min(top, y);
      right = Math.max(right, x + width);
      bottom = Math.max(bottom, y + height);
    }
  }
  if (found) {
    out.x = left;
    out.y = top;
    out.width = right - left;
    out.height = bottom - top;
  }
  return found;
}

const nodeChildren = (node: BoundsNode): readonly BoundsNode[] | undefined => node.children;

/** Bounds of one child in its parent's coordinates; undefined when it has none. */
export function objectBounds(node: BoundsNode): Rect | undefined {
  return childrenBounds([node]);
}

/** The smallest rectangle enclosing every child's bounds, in display order. */
export function childrenBounds(children: readonly BoundsNode[]): Rect | undefined {
  const bounds = { x: 0, y: 0, width: 0, height: 0 };
  return measureChildren(children, nodeChildren, bounds) ? bounds : undefined;
}

/** A container's clickable rectangle, in its own coordinates around its position. */
export function resolveHitArea(container: HitAreaSource): Rect {
  if (container.hasDeclaredSize) {
    return centred(container.width, container.height);
  }
  return childrenBounds(container.children) ?? centred(container.width, container.height);
}

/** A rectangle of this size around the position, written into `out` when given. */
export function centred(width: number, height: number, out: Rect = { x: 0, y: 0, width: 0, height: 0 }): Rect {
  out.x = -width / 2;
  out.y = -height / 2;
  out.width = width;
  out.height = height;
  return out;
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
