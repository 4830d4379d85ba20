// Signing out never throws away what has not reached the account: offline, while another tab
// of the browser holds unsynced wins, and during an upload that the store answers slowly. What
// cannot be uploaded first is kept for the account, and the player's next sign-in brings it in.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForScene } from './harness';
import { useBrowser } from './harness';
import {
  cloudLevels,
  deviceContext,
  freshEmail,
  levels,
  openDevice,
  recordWin,
  setFault,
  signedInDevice,
  sync,
} from './syncFaults.helpers';

const browser = useBrowser({ closePagesAfterEach: true });
const TIMEOUT = 240_000;
const KEPT_TEXT = 'Your latest progress could not reach your account. It is kept on this device and joins your account when you sign in here again.';

/** Signs out through the account dialogue; answers once the app has started again on Home. */
async function signOutFromDialogue(page: Page): Promise<void> {
  await page.evaluate(() => window.accountTestHooks!.accountDialogs.accountModal.visible(true));
  await page.waitForSelector('#accountModal.show #signout-button');
  await Promise.all([page.waitForEvent('load', { timeout: 60_000 }), page.click('#accountModal #signout-button')]);
  await waitForScene(page, 'HomeScene');
  await page.waitForFunction(() => !!window.accountTestHooks);
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.evaluate((address) => window.accountTestHooks!.accountService.signInWithPassword(address, 'secret-123'), email);
}

const toastText = async (page: Page) => {
  await page.waitForSelector('#toast.show', { timeout: 20_000 });
  return page.textContent('#toast-body');
};

describe('signing out with progress the account lacks', () => {
  it('while the store cannot be reached: the player is told, and the levels won meanwhile join the account at the next sign-in', { timeout: TIMEOUT }, async () => {
    const email = freshEmail('signout');
    const device = await signedInDevice(browser(), email);
    await recordWin(device.page, 1);
    await sync(device.page);
    // The page itself still loads (this build has no offline copy), but the store is out of reach.
    await device.page.route('**/v0/b/**', (route) => route.abort('internetdisconnected'));
    await recordWin(device.page, 2);
    await signOutFromDialogue(device.page);
    expect(await toastText(device.page)).toBe(KEPT_TEXT);
    expect(await levels(device.page)).toEqual([]);
    await device.page.unroute('**/v0/b/**');
    await signIn(device.page, email);
    expect(await levels(device.page)).toEqual(['level1', 'level2']);
    expect(await cloudLevels(device.page)).toEqual(['level1', 'level2']);
  });

  it('another tab of the browser that cannot reach the store keeps its wins through the first tab’s sign-out', { timeout: TIMEOUT }, async () => {
    const email = freshEmail('tabs');
    const context = await deviceContext(browser());
    const first = await openDevice(browser(), { context });
    await signIn(first.page, email);
    const second = await openDevice(browser(), { context });
    await second.page.waitForFunction(() => !!window.accountTestHooks!.accountService.getCurrentUser());
    // The second tab's requests to the store go nowhere.
    await second.page.route('**/v0/b/**', (route) => route.abort('internetdisconnected'));
    await recordWin(second.page, 4);
    await signOutFromDialogue(first.page);
    await signIn(first.page, email);
    expect(await levels(first.page)).toEqual(['level4']);
    expect(await cloudLevels(first.page)).toEqual(['level4']);
  });

  it('during an upload the store answers slowly: the level won is not lost', { timeout: TIMEOUT }, async () => {
    const email = freshEmail('slow');
    const device = await signedInDevice(browser(), email);
    await setFault(device.uid, { mode: 'delay', ms: 10_000 });
    await recordWin(device.page, 5);
    await device.page.evaluate(() => void window.accountTestHooks!.accountService.syncSettings().catch(() => undefined));
    await signOutFromDialogue(device.page);
    await setFault(device.uid, null);
    await signIn(device.page, email);
    expect(await levels(device.page)).toEqual(['level5']);
    expect(await cloudLevels(device.page)).toEqual(['level5']);
  });
});
