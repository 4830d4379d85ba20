// Every built screen in every interface language: the texts resolve (no key path shown in
// place of a text) and the screenshots show how the longer languages fit.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCALE_CODES, localeTables, type LocaleCode } from '../src/locales';
import { launchBrowser, openGame, screenshot, waitForScene } from './harness';

const LOCALES = LOCALE_CODES.filter((code) => code !== 'eng');

// Screens and the data they start with; the level screen of the category with the longest
// names, under its title as the category grid passes it.
const screensOf = (locale: LocaleCode): [key: string, data: Record<string, unknown>][] => [
  ['HomeScene', {}],
  ['CategorySelectScene', {}],
  ['LevelSelectScene', { categoryName: 'transportation', categoryTitle: localeTables[locale].categories.transportation }],
  ['SettingsScene', {}],
  // The word list of the category with the most two-line and long word texts.
  ['WordListScene', { categoryName: 'appliances', categoryTitle: localeTables[locale].categories.appliances }],
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('interface languages', () => {
  it.each(LOCALES)('%s: every screen shows its texts', async (locale) => {
    const document = { newUser: false, locale, difficulty: 'insane', gameText: 'cyrillic', hideGenericLastSeen: Date.now() };
    const { page, logs, context } = await openGame(browser, {
      storage: { 'rus-settings': JSON.stringify(document) },
      viewport: { width: 360, height: 640 },
    });
    await waitForScene(page, 'HomeScene');
    for (const [key, data] of screensOf(locale)) {
      if (key !== 'HomeScene') {
        await page.evaluate(
          ([sceneKey, sceneData]) => {
            const game = window.game!;
            const running = game.scene.getScenes(true)[0];
            running.scene.start(sceneKey, sceneData);
          },
          [key, data] as const,
        );
        await waitForScene(page, key);
      }
      // One more frame so that the screen has drawn what it built.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
      await screenshot(page, `locale-${locale}-${key}`);
    }
    expect(logs.filter((line) => line.includes('Missing interface text'))).toEqual([]);
    await context.close();
  });
});
