// Total progress in the real browser against the local backend: this edition's stars, the
// sibling editions' documents in the player's cloud folder, the device cache of them, and
// what a row opens in a desktop browser and on a phone.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openGame, screenshot, waitForScene } from './harness';
import { TALL_PHONE, inScene, CHOOSING_PLAYER, returningPlayer, tapObject, tapTo, waitInScene, waitSceneTime, useBrowser } from './choices.helpers';

/**
 * Follows stars from a player's cloud folder to the rows of the progress screen. cloudPlayer fills
 * the folder, the page signs in as that player, opening the screen fetches the documents and
 * caches them in web storage, and `rows` and `cachedProgress` read both ends back. The first test
 * is one long sequence whose order matters: signed out, signed in, cloud unreachable, cache
 * damaged, then a tap that opens the store. The second swaps the cloud for a phone shell and looks
 * at what the rows open.
 */
const browser = useBrowser();

const backend = inject('backend');
const PASSWORD = 'secret-123';

/** A settings document whose `numbers` levels hold these stars on normal. */
function documentWithStars(stars: number[]): Record<string, unknown> {
  // Level keys count from 1, so [3, 1] becomes level1 with 3 stars and level2 with 1.
  const levels = Object.fromEntries(stars.map((count, i) => [`level${i + 1}`, { stars: count }]));
  return { newUser: false, categories: { numbers: { normal: levels } } };
}

/** A new player in the identity service, with objects written straight into their cloud folder. */
async function cloudPlayer(objects: Record<string, unknown>): Promise<string> {
  // Time and a random number keep the address unique, since signing up an address twice would be
  // refused.
  const email = `progress-${Date.now()}-${Math.floor(Math.random() * 1e6)}@x.io`;
  const response = await fetch(`${backend.authOrigin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
  });
  // The id names the player's folder, and the token authorises the uploads into it.
  const { idToken, localId } = (await response.json()) as { idToken: string; localId: string };
  for (const [name, document] of Object.entries(objects)) {
    const path = `users/${localId}/${name}`;
    // The whole path is one query value, so its slashes are encoded: users/abc/settings-eng.txt is
    // sent as users%2Fabc%2Fsettings-eng.txt.
    const upload = await fetch(`${backend.storageOrigin}/v0/b/${backend.bucket}/o?name=${encodeURIComponent(path)}`, {
      method: 'POST',
      headers: { authorization: `Firebase ${idToken}`, 'content-type': 'application/json' },
      body: JSON.stringify(document),
    });
    // A refused upload stops the test here instead of showing up later as an empty row.
    expect(upload.status).toBe(200);
  }
  return email;
}

/**
 * The fraction is the horizontal scale of the green bar, so 0.25 is a quarter full.
 */
type RowView = [code: string, fraction: number, icon: string];
const rows = (page: Page): Promise<RowView[]> =>
  inScene(
    page,
    'TotalProgressScene',
    (scene) => scene.languageRows.map((r): RowView => [r.languageCode, r.progressBar.greenFill.scaleX, r.actionIcon.icon.frame.name]),
  );

async function openProgress(page: Page): Promise<void> {
  await tapTo(page, 'HomeScene', (scene) => scene.totalScoreDisplayButton, 'TotalProgressScene');
  await waitInScene(page, 'TotalProgressScene', (scene) => scene.languageRows.length === 10);
  // Waiting for the refresh here lets callers read the rows, the cache and the log straight away.
  await inScene(page, 'TotalProgressScene', (scene) => scene.refreshDone);
}

/**
 * Finds the cache by the end of its key, so the part before it need not be known. Gives null when
 * there is no such key and throws when the text does not parse.
 */
const cachedProgress = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('.totalProgress'));
    return key ? (JSON.parse(localStorage.getItem(key)!) as Record<string, unknown>) : null;
  });

/**
 * The order in which the rows are listed. Taps rely on it: index 2 is eng and index 9 is spa. The
 * game's own edition is absent because it has the panel instead.
 */
const CODES = ['ara', 'zho', 'eng', 'fra', 'deu', 'ita', 'jpn', 'kor', 'por', 'spa'];
/**
 * An empty bar is scaled to this sliver, not to zero.
 */
const EMPTY = 1e-5;

describe('total progress', () => {
  it('shows the sibling editions from the cloud folder, then from the device cache after a reload', async () => {
    // Four cases in one folder: 15 levels of 3 stars make 45, 6 levels make 18, one document has
    // no stars at all, and one belongs to a code that has no row.
    const email = await cloudPlayer({
      'settings-eng.txt': documentWithStars(Array(15).fill(3)),
      'settings-spa.txt': documentWithStars([3, 3, 3, 3, 3, 3]),
      'settings-kor.txt': { newUser: false },
      'settings-xyz.txt': documentWithStars([2]),
    });
    // Twelve levels of 3 stars and one of 1 make the 37 of 180 expected in the panel.
    const own = documentWithStars([3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 1]);
    const { page, logs } = await openGame(browser(), { storage: returningPlayer({ ...CHOOSING_PLAYER, ...own }, { phoneLengthGames: true }), viewport: TALL_PHONE });
    await waitForScene(page, 'HomeScene');

    // Signed out: this edition's stars in the panel, every row empty and to be installed.
    await openProgress(page);
    expect(await inScene(page, 'TotalProgressScene', (scene) => [scene.title.text, scene.panel!.title.text, scene.panel!.progressText.text, scene.panel!.progressBar.greenFill.scaleX]))
      .toEqual(['PROGRESS', 'Russian', '37 / 180', 37 / 180]);
    expect(await rows(page)).toEqual(CODES.map((code) => [code, EMPTY, 'download-icon']));
    await tapTo(page, 'TotalProgressScene', (scene) => scene.backButton, 'HomeScene');

    await page.evaluate(([address, password]) => window.accountTestHooks!.accountService.signInWithPassword(address, password), [email, PASSWORD]);
    await waitForScene(page, 'HomeScene');
    await openProgress(page);
    // Keeps the fractions by code and drops the icons. The result is the yardstick for the offline
    // and damaged-cache steps below.
    const fresh = Object.fromEntries((await rows(page)).map(([code, fraction]) => [code, fraction]));
    // Out of 180 stars, eng is at 0.25 and spa at 0.1. kor stays empty although its document was
    // uploaded, because it holds no stars.
    expect(fresh).toEqual({ ...Object.fromEntries(CODES.map((code) => [code, EMPTY])), eng: 45 / 180, spa: 18 / 180 });
    // Every listed edition but this one is fetched and kept, the unknown one too.
    expect(Object.keys((await cachedProgress(page)) ?? {}).sort()).toEqual(['eng', 'kor', 'spa', 'xyz']);
    await waitSceneTime(page, 'TotalProgressScene', 900);
    await screenshot(page, 'choices-total-progress-eng');

    // After a reload, with the cloud out of reach, the cached progress still shows.
    await page.evaluate(async () => {
      // The language is saved before the reload, so the page comes back in German and the same
      // pass covers the translated titles.
      const store = window.accountTestHooks!.settingsStore;
      store.setSetting('locale', 'deu');
      await store.saveSettings();
    });
    // Blocked before the reload, so that no request of the new page gets through. Only the storage
    // origin is cut off.
    await page.route(`${backend.storageOrigin}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await waitForScene(page, 'HomeScene');
    await page.waitForFunction(() => window.accountTestHooks?.accountService.getCurrentUser() !== null, undefined, { polling: 50 });
    await openProgress(page);
    expect(Object.fromEntries((await rows(page)).map(([code, fraction]) => [code, fraction]))).toEqual(fresh);
    // The logged failure proves that the refresh did run and fail, so the rows can only have come
    // from the cache.
    expect(logs.some((line) => line.startsWith('error: Unable to refresh total progress:'))).toBe(true);
    expect(Object.keys((await cachedProgress(page)) ?? {}).sort()).toEqual(['eng', 'kor', 'spa', 'xyz']);
    expect(await inScene(page, 'TotalProgressScene', (scene) => [scene.title.text, scene.panel!.title.text])).toEqual(['FORTSCHRITT', 'Russisch']);
    await waitSceneTime(page, 'TotalProgressScene', 900);
    await screenshot(page, 'choices-total-progress-deu');

    // A cache that does not parse is logged and skipped; the fresh progress still arrives.
    await page.unroute(`${backend.storageOrigin}/**`);
    // The screen is left and opened again because the cache is read on opening.
    await tapTo(page, 'TotalProgressScene', (scene) => scene.backButton, 'HomeScene');
    await page.evaluate(() => {
      const key = Object.keys(localStorage).find((name) => name.endsWith('.totalProgress'))!;
      localStorage.setItem(key, '{"eng": ');
    });
    await openProgress(page);
    expect(logs.some((line) => line.startsWith('error: Error parsing cached total progress settings:'))).toBe(true);
    expect(Object.fromEntries((await rows(page)).map(([code, fraction]) => [code, fraction]))).toEqual(fresh);
    // Reading this at all shows that the refresh replaced the damaged text, which would not have
    // parsed.
    expect(Object.keys((await cachedProgress(page)) ?? {}).sort()).toEqual(['eng', 'kor', 'spa', 'xyz']);

    // In a desktop browser a row opens the edition's web store page in a new tab; the game stays.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }));
    const gameUrl = page.url();
    // The wait for the new page starts together with the tap; started afterwards it could miss the
    // event.
    const [store] = await Promise.all([
      page.context().waitForEvent('page'),
      tapObject(page, 'TotalProgressScene', (scene) => scene.languageRows[2]),
    ]);
    // A new tab may still be blank when it is announced, so its address is compared only after it
    // has arrived.
    await store.waitForURL('https://play.google.com/**');
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.belvorn.quorvana.eng');
    expect(page.url()).toBe(gameUrl);
    expect(await inScene(page, 'TotalProgressScene', (scene) => scene.sys.isActive())).toBe(true);
    await page.context().close();
  });

  it('on the phone opens an installed edition and the store page of one that is not', async () => {
    const files = { 'quorvana-rus.txt': returningPlayer(CHOOSING_PLAYER)['rus-settings'] };
    // Only eng is openable on this phone, so its row shows the eye and the other nine of the ten
    // offer a download.
    const { page } = await openGame(browser(), {
      viewport: TALL_PHONE,
      shell: { platform: 'android', files, openableUrls: ['com.belvorn.quorvana.eng'] },
    });
    await waitForScene(page, 'HomeScene');
    await openProgress(page);
    const icons = Object.fromEntries((await rows(page)).map(([code, , icon]) => [code, icon]));
    expect(icons.eng).toBe('eye-icon');
    expect(Object.values(icons).filter((icon) => icon === 'download-icon')).toHaveLength(9);
    // Empties the record in place, so that calls made while the screen was opening are not counted
    // with the taps.
    await page.evaluate(() => window.testShell!.calls.splice(0));
    await tapObject(page, 'TotalProgressScene', (scene) => scene.languageRows[2]);
    await tapObject(page, 'TotalProgressScene', (scene) => scene.languageRows[9]);
    // Both taps can return before their calls are noted, so the second entry is waited for.
    await page.waitForFunction(() => window.testShell!.calls.filter((call) => call.operation === 'open').length === 2, undefined, { polling: 50 });
    const opened = await page.evaluate(() => window.testShell!.calls.filter((call) => call.operation === 'open').map((call) => call.args[0]));
    // The calls stand in the order of the taps: the installed edition is opened by its own id, the
    // other through the store's link scheme.
    expect(opened).toEqual(['com.belvorn.quorvana.eng', 'market://details?id=com.belvorn.quorvana.spa']);
    await page.context().close();
  });
});
