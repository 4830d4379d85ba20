/*
 * Checks which atlas entries give a numeric tint, which silently give none, and which give none
 * with a single warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tailTint } from './tailTint';

describe('tailTint', () => {
  // Restores console.warn so that each case counts its calls on a fresh spy.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a tinted frame', { tint: '#7a2cff' }, 0x7a2cff],
    ['upper-case digits', { tint: '#FFF03A' }, 0xfff03a],
    ['a frame in its own colours', { frame: {} }, undefined],
    ['no entry at all', undefined, undefined],
  ])('reads %s', (_case, entry, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(tailTint('normal-back-1', entry)).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a colour name', 'red'],
    ['a short hex', '#fff'],
    ['a number', 0xff0000],
    ['nothing', null],
  ])('leaves out %s with one warning per frame', (_case, tint) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The set of frames already warned about lives as long as the module, so each case needs its
    // own frame name or its warning would be swallowed.
    const frame = `bad-${String(tint)}`;
    expect(tailTint(frame, { tint })).toBeUndefined();
    expect(tailTint(frame, { tint })).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Unusable tail tint, drawn untinted:', frame, tint);
  });
});
