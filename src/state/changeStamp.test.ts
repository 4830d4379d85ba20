import { describe, expect, it } from 'vitest';
import { compareStamps, createHybridClock, legacyStamp, parseStamp, UNDATED_STAMP, ZERO_STAMP } from './changeStamp';

describe('change stamps', () => {
  it('order by wall time, then counter, then device; a malformed stamp is the oldest', () => {
    const ordered = [undefined, ZERO_STAMP, '5:0:a', '5:1:a', '5:1:b', '6:0:a'];
    for (let i = 1; i < ordered.length; i++) expect(compareStamps(ordered[i - 1], ordered[i])).toBeLessThan(0);
    expect(compareStamps('nonsense', '0:0:')).toBeLessThan(0);
    expect(parseStamp('1:2:x y')).toBeNull();
    expect(legacyStamp(1234.5)).toBe('1234:0:');
    expect(legacyStamp('soon')).toBe(UNDATED_STAMP);
    // A value of an undated copy still wins over one start-up filled in.
    expect(compareStamps(UNDATED_STAMP, ZERO_STAMP)).toBeGreaterThan(0);
  });

  it('stamp a change later than anything the device saw, however slow its own clock', () => {
    let now = 1_000;
    const clock = createHybridClock(() => 'slow', () => now);
    const first = clock.next();
    expect(compareStamps(clock.next(), first)).toBeGreaterThan(0);
    // Another device, an hour ahead, stamped a change the slow one then downloads.
    const seen = '3601000:4:fast';
    clock.observe(seen);
    now += 10;
    const after = clock.next();
    expect(compareStamps(after, seen)).toBeGreaterThan(0);
    expect(parseStamp(after)).toEqual({ wall: 3_601_000, counter: 5, node: 'slow' });
    // Once its own clock passes the stamps it saw, it follows its own clock again.
    now = 4_000_000;
    expect(parseStamp(clock.next())).toEqual({ wall: 4_000_000, counter: 0, node: 'slow' });
  });
});
