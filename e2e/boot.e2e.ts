import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openGame, screenshot, waitForScene } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('start-up in a desktop browser', () => {
  it('creates a WebGL game and reaches the first screen', async () => {
    const { page, context } = await openGame(browser);
    await waitForScene(page, 'HomeScene');
    const renderer = await page.evaluate(() => window.game!.renderer.type);
    expect(renderer).toBe(2); // Phaser.WEBGL
    await screenshot(page, 'boot-first-screen');
    await context.close();
  });
});
