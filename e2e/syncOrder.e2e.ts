// Devices on one account whose clocks disagree, and a progress reset that a device playing
// offline has not heard of: what the player did last wins, key by key, wherever it was done,
// and a reset removes only what was won before it.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForScene } from './harness';
import { useBrowser } from './harness';
import { cloudDocument, cloudLevels, freshEmail, levels, recordWin, signedInDevice, sync } from './syncFaults.helpers';

const browser = useBrowser({ closePagesAfterEach: true });
/**
 * In milliseconds. Used with both signs in the first test, it puts the two devices two hours
 * apart.
 */
const HOUR = 3_600_000;
const TIMEOUT = 240_000;

/**
 * All values are set before the one awaited save, so they go out as one batch of choices. A dotted
 * path names a nested value: 'theme.meteorColor' is later found in the cloud document as theme: {
 * meteorColor }.
 */
const choose = (page: Page, choices: Record<string, unknown>) =>
  page.evaluate(async (values) => {
    const store = window.accountTestHooks!.settingsStore;
    for (const [path, value] of Object.entries(values)) store.setSetting(path, value);
    await store.saveSettings();
  }, choices);

const setting = (page: Page, path: string) => page.evaluate((key) => window.accountTestHooks!.settingsStore.getSetting(key), path);

/** Resets the account's progress from the account service; the page loads again. */
async function resetProgress(page: Page): Promise<void> {
  // The wait for the load event is registered before the reset is started, so a quick reload
  // cannot slip by unnoticed.
  await Promise.all([
    page.waitForEvent('load', { timeout: 60_000 }),
    page.evaluate(() => window.accountTestHooks!.accountService.resetData()),
  ]);
  // The reload discards the old page's hooks, so callers may use the page again only after the new
  // ones exist.
  await waitForScene(page, 'HomeScene');
  await page.waitForFunction(() => !!window.accountTestHooks);
}

describe('clocks an hour apart', () => {
  it('the choices made last win on both devices, one clock an hour fast and the other an hour slow', { timeout: TIMEOUT }, async () => {
    const email = freshEmail('clock');
    const fast = await signedInDevice(browser(), email, { clockOffsetMs: HOUR });
    await choose(fast.page, { gameText: 'cyrillic' });
    await sync(fast.page);
    const slow = await signedInDevice(browser(), email, { clockOffsetMs: -HOUR });
    // The slow device has to hold the older choice first, otherwise its own choice would replace
    // nothing.
    expect(await setting(slow.page, 'gameText')).toBe('cyrillic');
    // Later, on the slow device: another script, sound off, another colour.
    await choose(slow.page, { gameText: 'romanized', audioEnabled: false, 'theme.meteorColor': '4' });
    // If the fast device chose at 12:00 it read 13:00, and a choice made here at 12:01 reads
    // 11:01, so comparing raw clock readings would let 'cyrillic' win. The last sync of the slow
    // device shows that the fast one has not pushed its older values back.
    await sync(slow.page);
    await sync(fast.page);
    await sync(slow.page);
    for (const page of [fast.page, slow.page]) {
      expect([await setting(page, 'gameText'), await setting(page, 'audioEnabled'), await setting(page, 'theme.meteorColor')]).toEqual([
        'romanized',
        false,
        '4',
      ]);
    }
    expect(await cloudDocument(fast.page)).toMatchObject({ gameText: 'romanized', audioEnabled: false, theme: { meteorColor: '4' } });
  });

  it('a reset made on a fast clock does not undo a later reset elsewhere', { timeout: TIMEOUT }, async () => {
    const email = freshEmail('resets');
    const fast = await signedInDevice(browser(), email, { clockOffsetMs: HOUR });
    await recordWin(fast.page, 1);
    await sync(fast.page);
    await resetProgress(fast.page);
    const other = await signedInDevice(browser(), email);
    await recordWin(other.page, 2);
    await sync(other.page);
    await resetProgress(other.page);
    // The fast device reset first, though its own clock reads about an hour later. Its sync comes
    // after the other reset, and neither level may return.
    await sync(fast.page);
    await sync(other.page);
    expect(await levels(fast.page)).toEqual([]);
    expect(await levels(other.page)).toEqual([]);
    expect(await cloudLevels(fast.page)).toEqual([]);
  });
});

describe('a reset that a device playing offline has not heard of', () => {
  it('removes the levels won before it, and keeps the one won offline after it, everywhere', { timeout: TIMEOUT }, async () => {
    const email = freshEmail('offline');
    const a = await signedInDevice(browser(), email);
    await recordWin(a.page, 1);
    await sync(a.page);
    const b = await signedInDevice(browser(), email);
    // Level 1 must be on this device before it goes offline, or the reset would have nothing to
    // remove here.
    expect(await levels(b.page)).toEqual(['level1']);
    await b.context.setOffline(true);
    await resetProgress(a.page);
    expect(await cloudLevels(a.page)).toEqual([]);
    await recordWin(b.page, 3);
    await b.context.setOffline(false);
    // This device goes first so that level 3 is in the account when the other one syncs. It still
    // held level 1 while offline, which must not travel along.
    await sync(b.page);
    await sync(a.page);
    for (const page of [a.page, b.page]) expect(await levels(page)).toEqual(['level3']);
    expect(await cloudLevels(a.page)).toEqual(['level3']);
  });
});
