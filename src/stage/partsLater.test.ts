/*
 * Checks when queued screen parts get built and in what order. Each case has its own recorder,
 * whose parts log their names as they run, so one array shows both.
 */
import { describe, expect, it } from 'vitest';
import { PartsLater } from './partsLater';

function recorder(): { built: string[]; part: (name: string) => () => void } {
  const built: string[] = [];
  return { built, part: (name) => () => built.push(name) };
}

describe('parts built after the first frame', () => {
  it('builds one part per call, in the order asked, and is done after the last', () => {
    const { built, part } = recorder();
    const later = new PartsLater();
    later.add(part('ui'), part('meteors'));
    later.add(part('overlays'));
    const seen: Array<[string[], boolean]> = [];
    // Three parts take three calls; the fourth finds the queue empty, builds nothing and leaves
    // done true.
    for (let frame = 0; frame < 4; frame++) {
      later.next();
      // Copied because built keeps growing: without the spread each entry would show the final
      // list.
      seen.push([[...built], later.done]);
    }
    expect(seen).toEqual([
      [['ui'], false],
      [['ui', 'meteors'], false],
      [['ui', 'meteors', 'overlays'], true],
      [['ui', 'meteors', 'overlays'], true],
    ]);
  });

  it('finishes at once when the whole screen is needed, including parts queued meanwhile', () => {
    const { built, part } = recorder();
    const later = new PartsLater();
    // Queues launch while finish is already draining, so a loop over a count taken beforehand
    // would miss it.
    later.add(part('ui'), () => {
      built.push('meteors');
      later.add(part('launch'));
    });
    later.next();
    later.finish();
    expect(built).toEqual(['ui', 'meteors', 'launch']);
    expect(later.done).toBe(true);
  });

  it('builds nothing of a screen that was left', () => {
    const { built, part } = recorder();
    const later = new PartsLater();
    later.add(part('ui'), part('meteors'));
    later.clear();
    later.finish();
    expect([built, later.done]).toEqual([[], true]);
  });
});
