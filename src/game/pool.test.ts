/*
 * Drives a `Pool` of small numbered objects and checks which object comes out and how the counts
 * move. The pool knows its objects by reference, so a look-alike such as `{ id: 99 }` is foreign
 * to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pool } from './pool';

/**
 * Ids follow the order of building, and each call starts again from 1 with its own `n`.
 */
const counter = () => {
  let n = 0;
  return new Pool(() => ({ id: ++n }));
};

describe('Pool', () => {
  // Puts `console.warn` back even when a test fails halfway.
  afterEach(() => vi.restoreAllMocks());

  it('builds only when nothing waits, and lends the object returned last first', () => {
    const pool = counter();
    pool.fill(2);
    expect([pool.built, pool.available, pool.inUse]).toEqual([2, 2, 0]);
    const a = pool.acquire(), b = pool.acquire(), c = pool.acquire();
    // Sorted because `pop` lends the two filled objects as 2, then 1, before 3 is built.
    expect([a.id, b.id, c.id].sort()).toEqual([1, 2, 3]);
    expect([pool.built, pool.available, pool.inUse]).toEqual([3, 0, 3]);
    pool.release(a);
    pool.release(c);
    expect(pool.acquire()).toBe(c);
    expect(pool.acquire()).toBe(a);
    expect(pool.built).toBe(3);
  });

  it('fill counts what already waits', () => {
    const pool = counter();
    pool.fill(3);
    pool.release(pool.acquire());
    pool.fill(3);
    expect(pool.built).toBe(3);
  });

  it.each([
    ['returned twice', (pool: Pool<{ id: number }>) => { const item = pool.acquire(); pool.release(item); return item; }],
    ['never lent out', () => ({ id: 99 })],
  ])('refuses an object %s, with a warning, and lends nothing twice', (_case, make) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pool = counter();
    // In the first case the item has already been lent and returned here, so the release below is
    // its second.
    const item = make(pool);
    expect(pool.release(item)).toBe(false);
    expect(warn).toHaveBeenCalledWith('Pool: refused an object that is not lent out');
    // If the refused release had added a second entry, both requests would get the same object.
    const first = pool.acquire(), second = pool.acquire();
    expect(first).not.toBe(second);
  });

  it('lends one particular waiting object, and refuses one lent out or never ours', () => {
    const pool = counter();
    const [a, b, c] = [pool.acquire(), pool.acquire(), pool.acquire()];
    for (const item of [a, b, c]) pool.release(item);
    expect(pool.acquireWaiting(b)).toBe(true);
    expect([pool.available, pool.inUse]).toEqual([2, 1]);
    expect([pool.acquireWaiting(b), pool.acquireWaiting({ id: 99 })]).toEqual([false, false]);
    // Taking b out of the middle leaves a and c in order, so c, returned last, still comes first.
    expect([pool.acquire(), pool.acquire()]).toEqual([c, a]);
    expect(pool.release(b)).toBe(true);
  });

  it('drain hands over what waits and keeps lent objects lent', () => {
    const pool = counter();
    pool.fill(2);
    const lent = pool.acquire();
    expect(pool.drain()).toHaveLength(1);
    expect([pool.available, pool.inUse]).toEqual([0, 1]);
    expect(pool.release(lent)).toBe(true);
  });
});
