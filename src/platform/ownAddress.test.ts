/*
 * Checks which addresses count as this edition's own and what of them reaches the log. A table of
 * cases covers the reading; the logging test puts a recorder in place of console.log, which is
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logOpenedAddress, readOpenedAddress } from './ownAddress';

afterEach(() => vi.restoreAllMocks());

describe('readOpenedAddress', () => {
  // The input is typed unknown so that a row can also pass something that is not text.
  it.each<[string, unknown, ReturnType<typeof readOpenedAddress>]>([
    ['the bare address', 'quorvana-rus://', { own: true, ignored: '' }],
    ['without the slashes', 'quorvana-rus:', { own: true, ignored: '' }],
    ['in capitals, as schemes may come', 'QUORVANA-RUS://', { own: true, ignored: '' }],
    ['with a path and a query', 'quorvana-rus://levels/3?star=1#x', { own: true, ignored: 'levels/3?star=1#x' }],
    ["a sibling edition's address", 'quorvana-eng://', { own: false }],
    ["Facebook sign-in's way back", 'fb123456://authorize#access_token=secret', { own: false }],
    ['a web page', 'https://example.com/quorvana-rus://', { own: false }],
    ['a scheme that only starts like ours', 'quorvana-russian://', { own: false }],
    ['no scheme at all', 'quorvana-rus', { own: false }],
    ['not text', { url: 'quorvana-rus://' }, { own: false }],
  ])('%s', (_case, url, expected) => {
    expect(readOpenedAddress(url)).toEqual(expected);
  });
});

describe('logOpenedAddress', () => {
  it('logs an address of its own on one line, quoted and cut short, and leaves others unlogged', () => {
    const logs: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
    expect(logOpenedAddress('quorvana-rus://', 'launched')).toBe(true);
    // What follows the scheme is longer than 120 characters and holds a line break, so this one
    // call covers both the cut and the escaping.
    expect(logOpenedAddress(`quorvana-rus://a\nForged line${'x'.repeat(500)}`, 'opened')).toBe(true);
    expect(logOpenedAddress('fb123://authorize#access_token=secret', 'opened')).toBe(false);
    expect(logs[0]).toEqual(['Launched by the address quorvana-rus://']);
    expect(logs[1][0]).toBe('Opened by the address quorvana-rus://; ignoring what follows it:');
    expect(logs[1][1]).toMatch(/^"a\\nForged linex+…"$/);
    // 120 characters and the ellipsis make 121; two quotes and the extra character of the escaped
    // line break bring it to 124.
    expect(String(logs[1][1]).length).toBeLessThan(130);
    // Three calls, two records: the sign-in address with its token left none.
    expect(logs).toHaveLength(2);
  });
});
