/*
 * Checks the order in which registered closers are asked, and that one that throws does not stop
 * the press. The module's list of closers outlasts a test, so registrations must be undone, either
 * through removers or within the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeOnBackPress, closeOpenOnBackPress } from './backPress';

const removers: (() => void)[] = [];
afterEach(() => {
  // Taking everything out with splice also empties the list, so no remover is run again after a
  // later test.
  removers.splice(0).forEach((remove) => remove());
  vi.restoreAllMocks();
});

describe('closeOpenOnBackPress', () => {
  it('gives the press to the latest closer with something open, and to no one once all are closed', () => {
    const open = { first: true, second: true };
    const closed: string[] = [];
    const closer = (name: keyof typeof open) => () => {
      if (!open[name]) return false;
      open[name] = false;
      closed.push(name);
      return true;
    };
    removers.push(closeOnBackPress(closer('first')), closeOnBackPress(closer('second')));
    // The entries are evaluated from left to right, which makes them three presses in turn.
    expect([closeOpenOnBackPress(), closeOpenOnBackPress(), closeOpenOnBackPress()]).toEqual([true, true, false]);
    expect(closed).toEqual(['second', 'first']);
  });

  it('logs a closer that fails and asks the next; a removed closer is asked no more', () => {
    const errors: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    const fallback = vi.fn(() => true);
    removers.push(closeOnBackPress(fallback));
    const remove = closeOnBackPress(() => {
      throw new Error('dialogue gone');
    });
    expect(closeOpenOnBackPress()).toBe(true);
    expect(errors).toEqual([['Unable to close a dialogue:', new Error('dialogue gone')]]);
    remove();
    expect(closeOpenOnBackPress()).toBe(true);
    expect(errors).toHaveLength(1);
    // The first press came after the later closer threw, the second once it was removed.
    expect(fallback).toHaveBeenCalledTimes(2);
  });
});
