// No star is lost where two copies of the settings document meet: two devices (browser
// contexts) on one account against the local backend, offline and online, and two tabs of
// one browser. Every level is won through the canvas, so the game's own save and the result
// screen's synchronisation are the ones under test.

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, useBrowser, waitForScene } from './harness';
import { startMeteorGame } from './meteorGame.helpers';
import { answerEveryMeteor, returningPlayer, waitForStored } from './road.helpers';

const browser = useBrowser({ closePagesAfterEach: true });
// Two pages, several games and restarts each: room for a busy machine.
const GAMES_TIMEOUT = 480_000;

let mailbox = 0;
const freshEmail = () => `sync${++mailbox}-${Date.now()}@x.io`;

interface Device {
  page: Page;
  context: BrowserContext;
}

async function signedInDevice(email: string): Promise<Device> {
  const { page, context } = await openGame(browser(), { storage: returningPlayer() });
  await waitForScene(page, 'HomeScene');
  await page.waitForFunction(() => !!window.accountTestHooks);
  await page.evaluate((address) => window.accountTestHooks!.accountService.signInWithPassword(address, 'secret-123'), email);
  await waitForScene(page, 'HomeScene');
  return { page, context };
}

/** Plays numbers level `level` to a win; answers once the game has saved it. */
async function win(device: Device, level: number): Promise<void> {
  await device.page.bringToFront();
  await startMeteorGame(device.page, { categoryName: 'numbers', categoryTitle: 'Numbers', level });
  await answerEveryMeteor(device.page);
  await waitForScene(device.page, 'GameCompleteScene');
  await waitForStored(device.page, (stored, n) => stored.categories?.numbers?.normal?.[`level${n}`]?.stars === 3, level);
}

/** Loads the page again; start-up syncs before Home appears. */
async function restart(device: Device): Promise<void> {
  await device.page.reload();
  await waitForScene(device.page, 'HomeScene');
  await device.page.waitForFunction(() => !!window.accountTestHooks);
}

const levels = (device: Device) =>
  device.page.evaluate(() =>
    Object.keys((window.accountTestHooks!.settingsStore.getSetting('categories.numbers.normal') as object | undefined) ?? {}).sort(),
  );

const cloudLevels = (device: Device) =>
  device.page.evaluate(async () => {
    const service = window.accountTestHooks!.accountService;
    const cloud = (await service.fetchData(service.getSettingsRef()!)) as { categories?: { numbers?: { normal?: object } } } | null;
    return Object.keys(cloud?.categories?.numbers?.normal ?? {}).sort();
  });

async function expectEverywhere(a: Device, b: Device, expected: string[]): Promise<void> {
  expect(await levels(a)).toEqual(expected);
  expect(await levels(b)).toEqual(expected);
  expect(await cloudLevels(a)).toEqual(expected);
}

describe('two devices on one account', () => {
  it('both offline: A wins level 2, B then wins level 3; A comes online and restarts, then B', { timeout: GAMES_TIMEOUT }, async () => {
    const email = freshEmail();
    const a = await signedInDevice(email);
    const b = await signedInDevice(email);
    await a.context.setOffline(true);
    await b.context.setOffline(true);
    await win(a, 2);
    await win(b, 3);
    await a.context.setOffline(false);
    await restart(a);
    expect(await cloudLevels(a)).toEqual(['level2']);
    await b.context.setOffline(false);
    // B's copy is older than the cloud's: it downloads, keeps level 3 and sends it up.
    await restart(b);
    // A's next synchronisation (its next result screen, say) brings level 3 down.
    await a.page.evaluate(() => window.accountTestHooks!.accountService.syncSettings());
    await expectEverywhere(a, b, ['level2', 'level3']);
  });

  it('A wins level 5 online; B, offline, then wins level 4 and comes online', { timeout: GAMES_TIMEOUT }, async () => {
    const email = freshEmail();
    const a = await signedInDevice(email);
    const b = await signedInDevice(email);
    await win(a, 5);
    await expect.poll(() => cloudLevels(a), { timeout: 30_000 }).toEqual(['level5']);
    await b.context.setOffline(true);
    await win(b, 4);
    await b.context.setOffline(false);
    await restart(b);
    await restart(a);
    await expectEverywhere(a, b, ['level4', 'level5']);
  });

  it('both online: A wins level 6; B, running since before, wins level 7 and its result screen uploads', { timeout: GAMES_TIMEOUT }, async () => {
    const email = freshEmail();
    const a = await signedInDevice(email);
    const b = await signedInDevice(email);
    await win(a, 6);
    await expect.poll(() => cloudLevels(a), { timeout: 30_000 }).toEqual(['level6']);
    await win(b, 7);
    await expect.poll(() => cloudLevels(b), { timeout: 30_000 }).toEqual(['level6', 'level7']);
    await expect.poll(() => levels(b), { timeout: 30_000 }).toEqual(['level6', 'level7']);
    await restart(a);
    await expectEverywhere(a, b, ['level6', 'level7']);
  });
});

describe('two tabs of one browser, no account', () => {
  it('A wins level 1, then B, opened earlier, wins level 2: both stay, after a reload too', { timeout: GAMES_TIMEOUT }, async () => {
    const tabB = await openGame(browser(), { storage: returningPlayer() });
    await waitForScene(tabB.page, 'HomeScene');
    // The same context: the second tab shares the first one's web storage.
    const tabA = await openGame(browser(), { context: tabB.context });
    await waitForScene(tabA.page, 'HomeScene');
    await tabA.page.waitForFunction(() => !!window.accountTestHooks);
    await win(tabA, 1);
    await win(tabB, 2);
    const storedLevels = () =>
      tabA.page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('rus-settings') ?? '{}').categories?.numbers?.normal ?? {}).sort());
    await expect.poll(storedLevels, { timeout: 30_000 }).toEqual(['level1', 'level2']);
    await tabA.page.reload();
    await waitForScene(tabA.page, 'HomeScene');
    await tabA.page.waitForFunction(() => !!window.accountTestHooks);
    expect(await levels(tabA)).toEqual(['level1', 'level2']);
    expect(await levels(tabB)).toEqual(['level1', 'level2']);
  });
});
