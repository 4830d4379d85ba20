// Devices on one account against the local backend and its fault proxy: sign-in, levels
// recorded through the game's own settings store, synchronisations, and faults of the store
// set for one player at a time (tools/backend/faultProxy.mjs).

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { openGame, waitForScene, type GamePage } from './harness';
import { returningPlayer } from './road.helpers';

const backend = inject('backend');

export type Fault = { mode: 'fail' } | { mode: 'hang' } | { mode: 'delay'; ms: number };

export interface Device extends GamePage {
  uid: string;
}

/** The store's own retry time (two minutes): what a player's phone meets when the store fails. */
export const SERVICE_RETRY_MS = 120_000;

let mailbox = 0;
export const freshEmail = (prefix = 'fault') => `${prefix}${++mailbox}-${Date.now()}@x.io`;

export async function setFault(uid: string, fault: Fault | null): Promise<void> {
  const response = await fetch(`${backend.faultOrigin}/__faults/${encodeURIComponent(uid)}`, {
    method: fault ? 'PUT' : 'DELETE',
    body: fault ? JSON.stringify(fault) : undefined,
  });
  if (!response.ok) throw new Error(`fault proxy: ${response.status} ${await response.text()}`);
}

export interface DeviceOptions {
  /** The storage client's retry time; the service's own by default. */
  retryMs?: number;
  /** This device's clock runs ahead (or behind, negative) by this many ms. */
  clockOffsetMs?: number;
  context?: BrowserContext;
  storage?: Record<string, string>;
}

/** A context whose pages get the device options before their own script runs. */
export async function deviceContext(browser: Browser, options: DeviceOptions = {}): Promise<BrowserContext> {
  const context = options.context ?? (await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 }));
  await context.addInitScript(
    ([retryMs, offset]) => {
      window.testStorageRetryMs = retryMs;
      if (offset !== 0) {
        const realNow = Date.now.bind(Date);
        Date.now = () => realNow() + offset;
      }
    },
    [options.retryMs ?? SERVICE_RETRY_MS, options.clockOffsetMs ?? 0] as const,
  );
  return context;
}

/** Opens the game on a new device (or a new tab of `options.context`) and waits for Home. */
export async function openDevice(browser: Browser, options: DeviceOptions = {}): Promise<GamePage> {
  const context = options.context ?? (await deviceContext(browser, options));
  const game = await openGame(browser, { context, storage: options.storage ?? returningPlayer() });
  await waitForScene(game.page, 'HomeScene');
  await game.page.waitForFunction(() => !!window.accountTestHooks);
  return game;
}

/** A device signed in to the account of `email` (made on first use). */
export async function signedInDevice(browser: Browser, email: string, options: DeviceOptions = {}): Promise<Device> {
  const game = await openDevice(browser, options);
  const uid = await game.page.evaluate(async (address) => {
    const service = window.accountTestHooks!.accountService;
    await service.signInWithPassword(address, 'secret-123');
    return service.getCurrentUser()!.uid;
  }, email);
  await waitForScene(game.page, 'HomeScene');
  return { ...game, uid };
}

/** Records a won level through the game's store and saves it, as the game scene does. */
export async function recordWin(page: Page, level: number, stars = 3, category = 'numbers'): Promise<void> {
  await page.evaluate(
    async ([name, n, count]) => {
      const store = window.accountTestHooks!.settingsStore;
      store.setSetting(`categories.${name}.normal.level${n}`, { stars: count });
      await store.saveSettings();
    },
    [category, level, stars] as const,
  );
}

export const sync = (page: Page) => page.evaluate(() => window.accountTestHooks!.accountService.syncSettings());

/** The numbers levels (normal) in this device's document. */
export const levels = (page: Page) =>
  page.evaluate(() =>
    Object.keys((window.accountTestHooks!.settingsStore.getSetting('categories.numbers.normal') as object | undefined) ?? {}).sort(),
  );

/** The account's cloud copy, read by the page's own storage client (past no fault). */
export const cloudDocument = (page: Page) =>
  page.evaluate(async () => {
    const service = window.accountTestHooks!.accountService;
    return (await service.fetchData(service.getSettingsRef()!)) as Record<string, unknown> | null;
  });

/** The numbers levels (normal) in the account's cloud copy. */
export async function cloudLevels(page: Page): Promise<string[]> {
  const document = await cloudDocument(page);
  const normal = (document?.categories as { numbers?: { normal?: object } } | undefined)?.numbers?.normal;
  return Object.keys(normal ?? {}).sort();
}

/** How many times the scene has started on this page so far. */
export const startsOf = (page: Page, key: string) =>
  page.evaluate((scene) => (window.sceneHistory ?? []).filter((name) => name === scene).length, key);
