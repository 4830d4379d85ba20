// Change stamps: a hybrid logical clock. A stamp is the device's wall time, raised past every
// stamp the device has seen, with a counter for changes within one millisecond and the
// installation's id to break ties: `1767427200000:0:<device id>`. A change made after a device
// saw another one is stamped later than it, however wrong either device's clock is, so
// merges keep, key by key, what the player did last rather than what the faster clock says.

import { getDeviceId } from './deviceId';

export type ChangeStamp = string;

export interface StampParts {
  wall: number;
  counter: number;
  node: string;
}

const STAMP_PATTERN = /^(\d{1,16}):(\d{1,9}):([0-9a-z-]{0,64})$/;

/** The stamp of a value start-up filled in itself: older than any value anyone chose. */
export const ZERO_STAMP: ChangeStamp = '0:0:';
/** Standing in for a value written before there were stamps, by a copy that says nothing of when: still a choice. */
export const UNDATED_STAMP: ChangeStamp = '0:1:';

export function parseStamp(value: unknown): StampParts | null {
  if (typeof value !== 'string') return null;
  const match = STAMP_PATTERN.exec(value);
  if (!match) return null;
  const wall = Number(match[1]);
  return Number.isSafeInteger(wall) ? { wall, counter: Number(match[2]), node: match[3] } : null;
}

export const isStamp = (value: unknown): value is ChangeStamp => parseStamp(value) !== null;

export const formatStamp = ({ wall, counter, node }: StampParts): ChangeStamp => `${wall}:${counter}:${node}`;

/** The stamp standing for an unstamped value of a document last changed at `updated` (ms). */
export function legacyStamp(updated: unknown): ChangeStamp {
  return typeof updated === 'number' && Number.isSafeInteger(Math.floor(updated)) && updated > 0
    ? formatStamp({ wall: Math.floor(updated), counter: 0, node: '' })
    : UNDATED_STAMP;
}

/** Negative when `a` is older than `b`; a missing or malformed stamp is older than any. */
export function compareStamps(a: unknown, b: unknown): number {
  const [x, y] = [parseStamp(a), parseStamp(b)];
  if (!x || !y) return (x ? 1 : 0) - (y ? 1 : 0);
  if (x.wall !== y.wall) return x.wall - y.wall;
  if (x.counter !== y.counter) return x.counter - y.counter;
  return x.node < y.node ? -1 : x.node > y.node ? 1 : 0;
}

export const laterStamp = (a: ChangeStamp, b: ChangeStamp): ChangeStamp => (compareStamps(a, b) >= 0 ? a : b);

export interface HybridClock {
  /** A stamp later than every stamp this clock made or saw. */
  next(): ChangeStamp;
  /** Raises the clock past a stamp seen in another copy. */
  observe(stamp: unknown): void;
}

export function createHybridClock(node: () => string, now: () => number = () => Date.now()): HybridClock {
  let last: StampParts = { wall: 0, counter: 0, node: '' };
  return {
    next() {
      const wall = Math.max(Math.floor(now()), last.wall);
      last = { wall, counter: wall === last.wall ? last.counter + 1 : 0, node: node() };
      return formatStamp(last);
    },
    observe(stamp) {
      const seen = parseStamp(stamp);
      if (!seen) return;
      if (seen.wall > last.wall || (seen.wall === last.wall && seen.counter > last.counter)) {
        last = { wall: seen.wall, counter: seen.counter, node: last.node };
      }
    },
  };
}

/** This installation's clock. */
export const deviceClock: HybridClock = createHybridClock(getDeviceId);
