/*
 * Checks the hit-area arithmetic on plain records, so no engine or scene is needed. Small builders
 * make trees of nodes, which go through the bounds walk, and the resulting rectangle is compared
 * with one worked out by hand. The walk is checked twice, through the wrappers that return a
 * rectangle or undefined, and directly with a caller's record and sparse objects. Later groups
 * follow that rectangle onward: the choice between declared and measured size, the point test, and
 * the growth to a finger's size.
 */
import { describe, expect, it } from 'vitest';
import { childrenBounds, measureChildren, minimumTouchInLocalUnits, objectBounds, rectContains, resolveHitArea, withMinimumSize, type BoundsNode, type MeasuredObject, type Rect } from './bounds';

/**
 * `x` and `y` are the centre, because the origin defaults to 0.5; `extra` is spread last, so a
 * case can override any field.
 */
function leaf(x: number, y: number, width: number, height: number, extra: Partial<BoundsNode> = {}): BoundsNode {
  return {
    visible: true, x, y, scaleX: 1, scaleY: 1, originX: 0.5, originY: 0.5,
    displayWidth: width, displayHeight: height, ...extra,
  };
}

/**
 * The zero display size is harmless: having `children` is what makes the walk take the container
 * branch, which never reads it.
 */
function container(x: number, y: number, children: BoundsNode[], extra: Partial<BoundsNode> = {}): BoundsNode {
  return { ...leaf(x, y, 0, 0), children, ...extra };
}

// A 272 × 108 base with a 40 × 40 icon whose right edge sticks out 20 px beyond the base.
const base = leaf(0, 0, 272, 108);
const icon = leaf(136, 0, 40, 40);

describe('object bounds', () => {
  // The scaled case: the children span x -10 to 40 and y -5 to 5, so scales 2 and 0.5 at x 100
  // give x 80, width 100, y -2.5, height 5. The mirrored case: 10 to 20 becomes x -10 with width
  // -10, which is turned into x -20 with width 10.
  it.each<[string, BoundsNode, ReturnType<typeof objectBounds>]>([
    ['a centred sprite', leaf(10, 20, 100, 50), { x: -40, y: -5, width: 100, height: 50 }],
    ['a top-left anchored tile', leaf(10, 20, 100, 50, { originX: 0, originY: 0 }), { x: 10, y: 20, width: 100, height: 50 }],
    ['an invisible child has none', leaf(0, 0, 100, 50, { visible: false }), undefined],
    ['a zero-width child has none', leaf(0, 0, 0, 50), undefined],
    ['a child without size has none', leaf(0, 0, Number.NaN, 50), undefined],
    ['an empty nested container has none', container(0, 0, []), undefined],
    [
      'a nested container scales its children’s union',
      container(100, 0, [leaf(0, 0, 20, 10), leaf(30, 0, 20, 10)], { scaleX: 2, scaleY: 0.5 }),
      { x: 80, y: -2.5, width: 100, height: 5 },
    ],
    [
      'a nested container mirrored by a negative scale',
      container(0, 0, [leaf(15, 0, 10, 10)], { scaleX: -1 }),
      { x: -20, y: -5, width: 10, height: 10 },
    ],
  ])('%s', (_name, node, expected) => {
    expect(objectBounds(node)).toEqual(expected);
  });

  it('is empty when no child has bounds', () => {
    expect(childrenBounds([leaf(0, 0, 10, 10, { visible: false }), container(0, 0, [])])).toBeUndefined();
  });
});

// Shaped like the engine's objects: a container's children in `list`, fields left out where an
// object has none, the way a hit area reads the live display list.
type Live = MeasuredObject & { list?: Live[] };
/**
 * An empty `list` still marks a container; only a missing one makes the object a leaf.
 */
const liveChildren = (object: Live): Live[] | undefined => object.list;

describe('bounds read from live objects', () => {
  // In the nested case the first branch covers x 110 to 130 and y -5 to 5, the mirrored one x -115
  // to -105 and y 20 to 24. Both siblings use the same record at each depth, so a result must be
  // read before the next sibling is measured.
  it.each<[string, Live[], Rect | undefined]>([
    ['fields left out read as shown, at 0, unscaled', [{ x: 10, displayWidth: 20, displayHeight: 10 }], { x: 10, y: 0, width: 20, height: 10 }],
    ['a hidden child and a child without size add nothing', [{ visible: false, displayWidth: 50, displayHeight: 50 }, { x: 5, y: 5 }], undefined],
    [
      // Two sibling containers, each holding one: every depth of the walk is measured twice.
      'nested containers beside each other, one mirrored',
      [
        { x: 100, scaleX: 2, list: [{ x: 10, list: [{ displayWidth: 10, displayHeight: 10, originX: 0.5, originY: 0.5 }] }] },
        { x: -100, scaleX: -1, list: [{ y: 20, list: [{ x: 5, displayWidth: 10, displayHeight: 4 }] }] },
      ],
      { x: -115, y: -5, width: 245, height: 29 },
    ],
  ])('%s', (_name, children, expected) => {
    const out = { x: 0, y: 0, width: 0, height: 0 };
    const found = measureChildren(children, liveChildren, out);
    // The boolean decides, since a record of zeros alone could not tell "nothing found" from a
    // result.
    expect(found ? out : undefined).toEqual(expected);
  });

  it('leaves the record as it was when nothing has bounds', () => {
    const out = { x: 1, y: 2, width: 3, height: 4 };
    expect(measureChildren([{ visible: false, displayWidth: 9, displayHeight: 9 }], liveChildren, out)).toBe(false);
    expect(out).toEqual({ x: 1, y: 2, width: 3, height: 4 });
  });
});

describe('container hit area', () => {
  // In the first case the icon reaches x 156, so the width is 156 + 136 = 292.
  it.each([
    ['union of base and protruding icon', { hasDeclaredSize: false, width: 272, height: 108, children: [base, icon] },
      { x: -136, y: -54, width: 292, height: 108 }],
    ['icon hidden: the base only', { hasDeclaredSize: false, width: 272, height: 108, children: [base, { ...icon, visible: false }] },
      { x: -136, y: -54, width: 272, height: 108 }],
    ['declared size wins over the children', { hasDeclaredSize: true, width: 100, height: 50, children: [base, icon] },
      { x: -50, y: -25, width: 100, height: 50 }],
    ['no child with bounds: its own size, centred', { hasDeclaredSize: false, width: 60, height: 30, children: [] },
      { x: -30, y: -15, width: 60, height: 30 }],
  ])('%s', (_name, source, expected) => {
    expect(resolveHitArea(source)).toEqual(expected);
  });

  // Edges count as inside: x runs from -50 to 50 and y from -25 to 25, both ends included.
  it.each([
    [-50, -25, true],
    [50, 25, true],
    [51, 0, false],
    [0, -26, false],
  ])('a declared 100 × 50 area contains (%s, %s): %s', (x, y, inside) => {
    const area = resolveHitArea({ hasDeclaredSize: true, width: 100, height: 50, children: [] });
    expect(rectContains(area, x, y)).toBe(inside);
  });

  // With inclusive edges the point (0, 0) would lie on an empty rectangle, so the size is tested
  // first.
  it('a container of size zero is never hit', () => {
    const area = resolveHitArea({ hasDeclaredSize: false, width: 0, height: 0, children: [] });
    expect(rectContains(area, 0, 0)).toBe(false);
  });
});

describe('the minimum touch size', () => {
  // Half of the added size goes to each side: 40 grows by 20, moving x from 10 to 0.
  it.each([
    ['a small icon grows about its centre', { x: 10, y: 10, width: 40, height: 40 }, { x: 0, y: 0, width: 60, height: 60 }],
    ['a wide, low button grows only in height', { x: 0, y: 0, width: 176, height: 50 }, { x: 0, y: -5, width: 176, height: 60 }],
    ['a large target stays as it is', { x: -100, y: -50, width: 200, height: 100 }, { x: -100, y: -50, width: 200, height: 100 }],
  ])('%s', (_, rect, expected) => {
    expect(withMinimumSize(rect, 60, 60)).toEqual(expected);
    // A kept hit area is moved in place, not replaced.
    const kept = { x: 1, y: 2, width: 3, height: 4 };
    // Identity matters here: an input that already holds the rectangle sees the new size only if
    // that same object is changed.
    expect(withMinimumSize(rect, 60, 60, kept)).toBe(kept);
    expect(kept).toEqual(expected);
  });

  // The first case is 44 × 720 / 390 ≈ 81.23; half the scale doubles it. Scale 0 gives 0, where
  // the division would give Infinity.
  it.each([
    ['a phone 390 points wide showing the 720-pixel design', 720 / 390, 1, 81.23],
    ['the same, on a button drawn at half size', 720 / 390, 0.5, 162.46],
    ['a 405-pixel column on a desktop', 720 / 405, 1.2, 65.19],
    ['an object scaled to nothing', 720 / 390, 0, 0],
  ])('on %s', (_, perCss, scale, expected) => {
    expect(minimumTouchInLocalUnits(perCss, scale)).toBeCloseTo(expected, 2);
  });
});
