// Progress against a backend that fails: the store answering 500, not answering at all, or
// answering every request ten seconds late, set for one player at a time by the fault proxy in
// front of the local store. The storage client keeps the service's own two-minute retry, as on
// a player's phone. Whatever the store does, the first screen comes within a few seconds, and
// once the store is back every level won on either device is in the cloud and on both devices.

import { describe, expect, it } from 'vitest';
import { useBrowser, waitForScene } from './harness';
import {
  cloudLevels,
  freshEmail,
  levels,
  recordWin,
  setFault,
  signedInDevice,
  startsOf,
  sync,
  type Fault,
} from './syncFaults.helpers';

const browser = useBrowser({ closePagesAfterEach: true });

/** Start-up waits at most three seconds for the store; the rest is loading the game on a busy machine. */
const FIRST_SCREEN_BOUND_MS = 20_000;

describe('start-up with a failing store', () => {
  it.each<[string, Fault]>([
    ['answers 500', { mode: 'fail' }],
    ['never answers', { mode: 'hang' }],
    ['answers 10 s late', { mode: 'delay', ms: 10_000 }],
  ])('when the store %s, the first screen comes at once and the sync finishes behind it', { timeout: 300_000 }, async (_name, fault) => {
    const email = freshEmail('start');
    const a = await signedInDevice(browser(), email);
    await recordWin(a.page, 1);
    await sync(a.page);
    const b = await signedInDevice(browser(), email);
    await recordWin(b.page, 2);
    await sync(b.page);

    await setFault(a.uid, fault);
    const started = Date.now();
    await a.page.reload();
    await waitForScene(a.page, 'HomeScene', 60_000);
    const firstScreenMs = Date.now() - started;
    console.log(`first screen with a store that ${_name}: ${firstScreenMs} ms`);
    expect(firstScreenMs).toBeLessThan(FIRST_SCREEN_BOUND_MS);
    await a.page.waitForFunction(() => !!window.accountTestHooks);
    const homeStarts = await startsOf(a.page, 'HomeScene');
    // Won while the store is still failing: kept on the device, sent up when it is back.
    await recordWin(a.page, 3);

    await setFault(a.uid, null);
    // The late synchronisation merges level 2 in, and Home is drawn again from the result.
    await expect.poll(() => levels(a.page), { timeout: 150_000, interval: 500 }).toContain('level2');
    await expect.poll(() => startsOf(a.page, 'HomeScene'), { timeout: 10_000 }).toBeGreaterThan(homeStarts);
    await sync(a.page);
    await sync(b.page);
    for (const page of [a.page, b.page]) expect(await levels(page)).toEqual(['level1', 'level2', 'level3']);
    expect(await cloudLevels(a.page)).toEqual(['level1', 'level2', 'level3']);
  });
});
