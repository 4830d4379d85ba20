// Documents that break the limits never stop sync: a cloud copy nested 20,000 deep, a local
// document of 3.9 MB, a player folder the store refuses to grow, and an e-mail address whose
// sign-in token the store would refuse.

import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { waitForScene } from './harness';
import { useBrowser } from './harness';
import { returningPlayer } from './road.helpers';
import { cloudDocument, cloudLevels, freshEmail, levels, openDevice, recordWin, signedInDevice, sync, type Device } from './syncFaults.helpers';

const browser = useBrowser({ closePagesAfterEach: true });
/**
 * Values handed over by vitest's global setup. They let a test write to the store directly from
 * Node, without the page's storage client taking part.
 */
const backend = inject('backend');
const TIMEOUT = 240_000;

/** Writes an object into the player's folder as another edition or device would, past the page. */
async function putObject(device: Device, name: string, text: string): Promise<Response> {
  // Needs a signed-in device, since the write carries that player's own ID token and goes into the
  // folder of the same uid.
  const token = await device.page.evaluate(() => window.accountTestHooks!.accountService.getCurrentUser()!.getIdToken());
  // The whole object path is encoded, slashes included, because it travels as one query value. The
  // raw response is returned, so each caller has to check `ok` itself.
  return fetch(`${backend.storageOrigin}/v0/b/${backend.bucket}/o?name=${encodeURIComponent(`users/${device.uid}/${name}`)}`, {
    method: 'POST',
    headers: { authorization: `Firebase ${token}`, 'content-type': 'text/plain' },
    body: text,
  });
}

const toastText = async (page: Page) => {
  await page.waitForSelector('#toast.show', { timeout: 30_000 });
  return page.textContent('#toast-body');
};

describe('documents beyond the limits', () => {
  it('a cloud copy nested 20,000 deep: sync goes on, its stars count, and the copy is mended', { timeout: TIMEOUT }, async () => {
    const email = freshEmail('deep');
    const a = await signedInDevice(browser(), email);
    await recordWin(a.page, 1);
    await sync(a.page);
    // Level 2 exists only in this text, so finding it on a device later shows that the stars were
    // read despite the 20,000 nested arrays under `junk`. The text is joined by hand, so no such
    // deep object has to be built here.
    const deep = `{"categories":{"numbers":{"normal":{"level1":{"stars":3},"level2":{"stars":2}}}},"junk":${'['.repeat(20_000)}${']'.repeat(20_000)}}`;
    expect((await putObject(a, 'settings-rus.txt', deep)).ok).toBe(true);
    await sync(a.page);
    expect(await levels(a.page)).toEqual(['level1', 'level2']);
    // This device has recorded no win, so both levels can reach it only through the cloud copy.
    const b = await signedInDevice(browser(), email);
    expect(await levels(b.page)).toEqual(['level1', 'level2']);
    expect(await cloudLevels(b.page)).toEqual(['level1', 'level2']);
  });

  it('a local document of 3.9 MB: the sign-in uploads its stars, and another device sees them', { timeout: TIMEOUT }, async () => {
    const email = freshEmail('large');
    const storage = returningPlayer({ blob: 'x'.repeat(3_900_000), categories: { numbers: { normal: { level3: { stars: 3 } } } } });
    const a = await openDevice(browser(), { storage });
    // No sync call follows: the cloud is read straight away without polling, so the upload must be
    // finished when the sign-in's promise resolves.
    await a.page.evaluate((address) => window.accountTestHooks!.accountService.signInWithPassword(address, 'secret-123'), email);
    expect(await cloudLevels(a.page)).toEqual(['level3']);
    const b = await signedInDevice(browser(), email);
    expect(await levels(b.page)).toEqual(['level3']);
  });

  it('a player folder the store will not let grow: the player is told, and the game goes on', { timeout: TIMEOUT }, async () => {
    const a = await signedInDevice(browser(), freshEmail('full'));
    // Other editions' objects fill the folder to a few bytes below the store's limit (4 MB; 1 MB an object).
    const own = JSON.stringify(await cloudDocument(a.page)).length;
    // The last size is what remains of 4,194,304 bytes. With an `own` of 2,000 it is 1,046,526,
    // and the five objects together end 50 bytes below the limit.
    const sizes = [1_048_576, 1_048_576, 1_048_576, 4 * 1_048_576 - 3 * 1_048_576 - own - 50];
    // The index gives each object its own name; a repeated name would replace an object instead of
    // filling the folder further.
    for (const [index, size] of sizes.entries()) {
      expect((await putObject(a, `settings-x${index}.txt`, 'p'.repeat(size))).ok).toBe(true);
    }
    // An entry such as `"level4":{"stars":3}` takes 20 characters, so one win might still fit into
    // the 50 bytes left. Two with their comma take 41 before any enclosing keys.
    await recordWin(a.page, 4);
    await recordWin(a.page, 5);
    // The rejection becomes a plain value inside the page, because an error thrown out of
    // `evaluate` would lose its `code`. A sync that succeeds gives null and fails the check below.
    const failure = await a.page.evaluate(() =>
      window.accountTestHooks!.accountService.syncSettings().then(
        () => null,
        (error: { code?: string }) => error.code ?? 'no code',
      ),
    );
    expect(failure).toBe('storage/document-too-large');
    expect(await toastText(a.page)).toBe('Your progress is too large to save to your account. It stays on this device, and the game goes on.');
    await waitForScene(a.page, 'HomeScene');
    // The refused upload must not undo the local wins.
    expect(await levels(a.page)).toEqual(['level4', 'level5']);
  });
});

describe('the e-mail sign-in form', () => {
  it('refuses an address of 10,000 characters with a clear message', { timeout: TIMEOUT }, async () => {
    const { page } = await openDevice(browser());
    await page.evaluate(() => window.accountTestHooks!.accountDialogs.signInEmailModal.visible(true));
    await page.waitForSelector('#signInEmailModal.show #signin-form-email');
    await page.fill('#signin-form-email', `${'a'.repeat(9_995)}@x.io`);
    await page.fill('#signin-form-password', 'secret-123');
    await page.click('#signInEmailModal #signin-button');
    // Said under the form, which stays open with the address marked.
    await page.locator('#signInEmailModal-error').waitFor({ state: 'visible' });
    expect(await page.textContent('#signInEmailModal-error')).toBe('That e-mail address is too long. Use one of at most 254 characters.');
    expect(await page.getAttribute('#signin-form-email', 'aria-invalid')).toBe('true');
    expect(await page.evaluate(() => window.accountTestHooks!.accountService.getCurrentUser())).toBeNull();
  });
});
