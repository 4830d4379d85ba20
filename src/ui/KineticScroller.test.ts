/*
 * Replays scripted drags, releases and frame steps against `KineticScroller` and checks the state
 * they leave behind. The table's rows are data: `run` plays a row's actions in order on a fresh
 * scroller and returns a snapshot, and only the fields the row names are compared. The tests after
 * the table drive the scroller directly, because they compare states midway or pass their own
 * tuning. Times are plain numbers handed in by the script, so no clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { KineticScroller } from './KineticScroller';

/**
 * `begin` and `move` carry y, then a timestamp in ms; `end` carries a timestamp alone. The number
 * in `step` is a duration instead. `settle` is no scroller method: `run` turns it into repeated
 * steps.
 */
type Action =
  | ['begin', number, number]
  | ['move', number, number]
  | ['end', number]
  | ['step', number]
  | ['settle']
  | ['resize', number, number]
  | ['setOffset', number];

interface Expected {
  offset?: number;
  velocity?: number;
  endedAsScroll?: boolean;
  isSettled?: boolean;
  isScrolling?: boolean;
  maxOffset?: number;
}

/**
 * About 16.67 ms, one frame at 60 per second.
 */
const FRAME = 1000 / 60;

function run(size: [number, number], actions: Action[]) {
  const scroller = new KineticScroller({ contentHeight: size[0], viewportHeight: size[1] });
  // Stays undefined when the script has no `end`; with several, the last answer wins.
  let endedAsScroll: boolean | undefined;
  for (const action of actions) {
    switch (action[0]) {
      case 'begin': scroller.beginDrag(action[1], action[2]); break;
      case 'move': scroller.moveDrag(action[1], action[2]); break;
      case 'end': endedAsScroll = scroller.endDrag(action[1]); break;
      case 'step': scroller.step(action[1]); break;
      case 'resize': scroller.resize(action[1], action[2]); break;
      case 'setOffset': scroller.setOffset(action[1]); break;
      case 'settle':
        // The cap of 3000 frames, 50 simulated seconds, lets a scroller that never comes to rest
        // fail its row instead of hanging the run.
        for (let frame = 0; frame < 3000 && !scroller.isSettled; frame++) scroller.step(FRAME);
        break;
    }
  }
  return {
    offset: scroller.offset,
    velocity: scroller.velocity,
    endedAsScroll,
    isSettled: scroller.isSettled,
    isScrolling: scroller.isScrolling,
    maxOffset: scroller.maxOffset,
  };
}

/**
 * Content height, then viewport height: the offset can run from 0 to 2000.
 */
const tall: [number, number] = [3000, 1000];

describe('kinetic scroller', () => {
  // The move that passes the slop only re-anchors, so distances count from there: 510 to 610 is
  // 100 px past the top, times 0.35 gives −35. Release speeds come from the samples of the last
  // 100 ms: 700 to 500 in 40 ms is 5 px/ms, clamped to 4, while the slowed drag keeps 590 to 570
  // over 100 ms, hence 0.2.
  it.each<[string, [number, number], Action[], Expected]>([
    ['a press moved 8 px and released is a tap', tall,
      [['begin', 500, 0], ['move', 492, 10], ['end', 20]],
      { endedAsScroll: false, offset: 0, velocity: 0 }],
    ['a first move of 9 px engages without moving the content', tall,
      [['begin', 500, 0], ['move', 491, 10]],
      { isScrolling: true, offset: 0 }],
    ['after engaging, 11 px up raises the offset by 11', tall,
      [['begin', 500, 0], ['move', 491, 10], ['move', 480, 20]],
      { offset: 11 }],
    ['dragging 100 px down at the top rubber-bands to −35', tall,
      [['begin', 500, 0], ['move', 510, 10], ['move', 610, 20]],
      { offset: -35 }],
    ['released beyond the top, it springs back to exactly 0', tall,
      [['begin', 500, 0], ['move', 510, 10], ['move', 610, 20], ['end', 500], ['settle']],
      { endedAsScroll: true, offset: 0, velocity: 0, isSettled: true }],
    // A pointer that reports every millisecond gives more samples than the window keeps room for.
    ['a long, finely sampled drag releases at its speed over the last 100 ms', tall,
      [['begin', 800, 0], ['move', 790, 1], ...Array.from({ length: 300 }, (_, n): Action => ['move', 790 - n, 2 + n]), ['end', 301]],
      { endedAsScroll: true, velocity: 1 }],
    ['a drag that slowed down releases at its last speed, not its average', tall,
      [['begin', 800, 0], ['move', 790, 10], ['move', 590, 110], ['move', 580, 160], ['move', 570, 210], ['end', 210]],
      { endedAsScroll: true, velocity: 0.2 }],
    ['a fast release is clamped to 4 px/ms', tall,
      [['begin', 800, 0], ['move', 700, 10], ['move', 500, 50], ['end', 50]],
      { velocity: 4 }],
    ['a finger that rested 100 ms before lifting does not glide', tall,
      [['begin', 800, 0], ['move', 700, 10], ['move', 600, 50], ['end', 200]],
      { endedAsScroll: true, velocity: 0 }],
    ['a press stops a glide at once', tall,
      [['begin', 800, 0], ['move', 700, 10], ['move', 600, 50], ['end', 50], ['step', FRAME], ['begin', 500, 70]],
      { velocity: 0 }],
    ['short content cannot scroll: up rubber-bands…', [500, 1000],
      [['begin', 500, 0], ['move', 490, 10], ['move', 390, 20]],
      { maxOffset: 0, offset: 35 }],
    ['…down rubber-bands too…', [500, 1000],
      [['begin', 500, 0], ['move', 510, 10], ['move', 610, 20]],
      { offset: -35 }],
    ['…and it springs back to 0', [500, 1000],
      [['begin', 500, 0], ['move', 490, 10], ['move', 390, 20], ['end', 30], ['settle']],
      { offset: 0, isSettled: true }],
    ['a glide that runs into the end stops there', tall,
      [['setOffset', 1900], ['begin', 800, 0], ['move', 700, 10], ['move', 500, 50], ['end', 50], ['settle']],
      { offset: 2000, velocity: 0, isSettled: true }],
    ['resizing to a taller viewport clamps the offset', tall,
      [['setOffset', 2000], ['resize', 3000, 1500]],
      { offset: 1500 }],
    ['setOffset clamps into the content', tall,
      [['setOffset', -50]],
      { offset: 0 }],
    ['endDrag without a drag answers false', tall,
      [['end', 10]],
      { endedAsScroll: false }],
  ])('%s', (_name, size, actions, expected) => {
    expect(run(size, actions)).toMatchObject(expected);
  });

  // The scroller is gliding at 2.5 px/ms (100 px in 40 ms) when the step comes, so a step that did
  // take effect would show.
  it.each([0, -5])('step(%s) changes nothing', (dt) => {
    const scroller = new KineticScroller({ contentHeight: 3000, viewportHeight: 1000 });
    scroller.beginDrag(800, 0);
    scroller.moveDrag(700, 10);
    scroller.moveDrag(600, 50);
    scroller.endDrag(50);
    const before = { offset: scroller.offset, velocity: scroller.velocity };
    expect(scroller.step(dt)).toBe(before.offset);
    expect({ offset: scroller.offset, velocity: scroller.velocity }).toEqual(before);
  });

  it('a release at the largest speed glides roughly 1000 px and halves its speed every ~173 ms', () => {
    // The end lies at 9000, far beyond the glide, so friction alone stops it.
    const scroller = new KineticScroller({ contentHeight: 10_000, viewportHeight: 1000 });
    scroller.beginDrag(800, 0);
    scroller.moveDrag(700, 10);
    scroller.moveDrag(500, 50);
    scroller.endDrag(50);
    const start = scroller.offset;
    // 4 · e^(−0.004 · 173) is about 2.
    for (let t = 0; t < 173; t += 1) scroller.step(1);
    expect(scroller.velocity).toBeCloseTo(2, 1);
    while (!scroller.isSettled) scroller.step(FRAME);
    // Speed over friction, 4 / 0.004, gives 1000 px; the margin absorbs the error of whole-frame
    // steps and the cut-off at very low speed.
    expect(scroller.offset - start).toBeGreaterThan(950);
    expect(scroller.offset - start).toBeLessThan(1050);
  });

  it('takes tuning values from the options and defaults for the rest', () => {
    const scroller = new KineticScroller({ contentHeight: 1, viewportHeight: 1, slop: 20, friction: Number.NaN });
    // NaN is not finite, so `friction` falls back to its default just as the omitted `maxVelocity`
    // does.
    expect([scroller.slop, scroller.friction, scroller.maxVelocity]).toEqual([20, 0.004, 4]);
  });
});
