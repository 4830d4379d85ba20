// Readable and reachable: on every screen, each text against what lies behind it (measured on
// screenshots, at least 4.5 : 1) and each control's touch (at least 44 × 44 points), on a phone
// view and a desktop window. The measured pairs are written to screenshots/readability.md.
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SceneKey } from '../src/stage/sceneKeys';
import { SCREENSHOT_DIR, openGame, useBrowser, waitForScene } from './harness';
import { starRecords } from './road.helpers';
import {
  canvasTouchTargets,
  measureContrast,
  pageTouchTargets,
  shootCanvasTexts,
  shootPageTexts,
  type MeasuredPair,
  type TouchTarget,
} from './readability.helpers';

/**
 * Measures text contrast and touch sizes in two views, first on the game's canvas screens and then
 * on the page's own dialogues and toast. Each test gathers all its pairs and targets, writes them
 * to the report and only then checks them, so a failed check still leaves the full table to read.
 * The helpers do the measuring; the limits and the list of accepted exceptions are kept here.
 */
const browser = useBrowser({ closePagesAfterEach: true });

/**
 * `deviceScaleFactor` is used twice: it sets up the browser context, and it converts text boxes
 * from CSS pixels to screenshot pixels. On the phone view a box starting at 100 CSS pixels is
 * looked up at pixel 200. Both uses must read the same entry, or the wrong pixels are compared.
 */
const VIEWS = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
  desktop: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
} as const;

/**
 * The stars give the progress screens something to draw: `[3, 3, 2]` becomes three stars for
 * levels 1 and 2 and two for level 3, under the 'normal' difficulty.
 */
const PLAYER = {
  newUser: false,
  audioEnabled: true,
  locale: 'eng',
  gameText: 'romanized',
  categories: { numbers: starRecords([3, 3, 2]), colors: starRecords([3]) },
};

// Known shortfalls, each with its reason; the game scene's own are left for its owner.
const KNOWN_LOW: [screen: string, label: RegExp, reason: string][] = [
];

/**
 * Shown in this order in one page, each with the data its scene is started with. HomeScene has to
 * stay first: `show` does not start it but relies on it being up since the page opened.
 */
const SCREENS: [SceneKey, object?][] = [
  ['HomeScene'],
  ['CategorySelectScene'],
  ['LevelSelectScene', { categoryName: 'numbers', categoryTitle: 'Numbers' }],
  ['WordListScene', { categoryName: 'animals', categoryTitle: 'Animals' }],
  ['CustomReviewScene'],
  ['DifficultySelectScene'],
  ['GameTextSelectScene'],
  ['MeteorSelectScene'],
  ['SettingsScene'],
  ['LanguageSelectScene'],
  ['TotalProgressScene'],
  ['GameCompleteScene', { categoryName: 'numbers', categoryTitle: 'Numbers', level: 3, health: 3 }],
  ['MeteorGameScene', { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 }],
];

/**
 * The context is made here because pixel density and touch belong to the context, not to a page.
 * `extra` is spread last, so it can replace any of the player's settings, the time stamp included.
 */
async function openView(view: keyof typeof VIEWS, extra: Record<string, unknown> = {}) {
  const context = await (browser() as Browser).newContext(VIEWS[view]);
  const storage = { 'rus-settings': JSON.stringify({ ...PLAYER, hideGenericLastSeen: Date.now() - 2 * 86_400_000, ...extra }) };
  const game = await openGame(browser(), { context, storage });
  await waitForScene(game.page, 'HomeScene');
  return game;
}

/** Starts the screen and waits until its entrance has played out. */
async function show(page: Page, key: SceneKey, data?: object): Promise<void> {
  if (key !== 'HomeScene') {
    // `getScenes(true)` lists the running scenes, and starting from the first one also shuts that
    // scene down, so screens replace each other instead of piling up.
    await page.evaluate(([sceneKey, start]) => window.game!.scene.getScenes(true)[0].scene.start(sceneKey, start), [key, data] as const);
    await waitForScene(page, key);
  }
  // A game does not wait: unanswered, its meteors would end it.
  if (key === 'MeteorGameScene') {
    await page.waitForTimeout(1500);
    return;
  }
  // Tweens with loop -1 repeat for good and are passed over, or the wait could never end. If
  // others still play after 20 seconds, the timeout is swallowed and the screen is measured as it
  // stands.
  await page.waitForFunction(
    (sceneKey) => window.game!.scene.getScene(sceneKey)!.tweens.getTweens().every((tween) => tween.loop === -1 || !tween.isPlaying()),
    key,
    { timeout: 20_000, polling: 100 },
  ).catch(() => undefined);
  await page.waitForTimeout(300);
}

/**
 * Shared by all tests of the file: each one adds its section and the report is written anew with
 * everything so far.
 */
const report: string[] = [];
/**
 * `pair.screen` reads like "HomeScene (phone)", so an exception covers both views. The space after
 * the name keeps it from matching a longer name with the same beginning.
 */
const known = (pair: MeasuredPair) => KNOWN_LOW.some(([screen, label]) => pair.screen.startsWith(`${screen} `) && label.test(pair.label));
/**
 * Ratios arrive rounded to two decimals: 4.49 is listed, while 4.496 has become 4.5 and passes.
 */
const low = (pairs: MeasuredPair[]) => pairs.filter((pair) => pair.ratio < 4.5 && !known(pair));
/**
 * One short side is enough to be listed: 60 × 43.4 is, 60 × 43.5 is not.
 */
const small = (targets: TouchTarget[]) => targets.filter((target) => target.width < 43.5 || target.height < 43.5);

describe.each(Object.keys(VIEWS) as (keyof typeof VIEWS)[])('on the %s view', (view) => {
  it('every screen’s texts stand out from what lies behind them, and its controls take a finger', async () => {
    const { page } = await openView(view);
    const pairs: MeasuredPair[] = [];
    const targets: [string, TouchTarget[]][] = [];
    const unmeasured: string[] = [];
    for (const [key, data] of SCREENS) {
      await show(page, key, data);
      const shots = await shootCanvasTexts(page, key);
      const measured = await measureContrast(`${key} (${view})`, shots.withText, shots.withoutText, shots.boxes, VIEWS[view].deviceScaleFactor);
      const controls = await canvasTouchTargets(page, key);
      // A screen where nothing was found would pass both checks below, having no bad values, so it
      // is noted here and fails the test by itself.
      if (measured.length === 0 || controls.length === 0) unmeasured.push(`${key}: ${shots.boxes.length} texts, ${controls.length} controls`);
      pairs.push(...measured);
      targets.push([key, controls]);
    }
    writeReport(view, pairs, targets);
    expect(unmeasured).toEqual([]);
    expect(low(pairs)).toEqual([]);
    expect(targets.flatMap(([key, found]) => small(found).map((target) => `${key}: ${target.label} ${target.width}×${target.height}`))).toEqual([]);
  });

  it('the account dialogues and the toast read well and take a finger', async () => {
    const { page } = await openView(view);
    await page.waitForFunction(() => !!window.accountTestHooks);
    const pairs: MeasuredPair[] = [];
    const targets: [string, TouchTarget[]][] = [];
    for (const id of ['signInModal', 'signInEmailModal'] as const) {
      await page.evaluate((dialog) => window.accountTestHooks!.accountDialogs[dialog].visible(true), id);
      // Waits for the dialogue to stop moving, as its boxes are read before the screenshots are
      // taken and would otherwise not match them.
      await page.waitForFunction((dialog) => getComputedStyle(document.querySelector(`#${dialog} .modal-dialog`)!).transform === 'none' && document.getElementById(dialog)!.classList.contains('show'), id);
      // An empty input has no text to measure, so it is filled in, and sending the form brings up
      // the error message for the same shots.
      if (id === 'signInEmailModal') {
        await page.fill('#signin-form-email', 'player@x.io');
        await page.click('#signin-button');
        await page.locator('#signInEmailModal-error').waitFor({ state: 'visible' });
      }
      const shots = await shootPageTexts(page, `#${id}`);
      pairs.push(...(await measureContrast(`${id} (${view})`, shots.withText, shots.withoutText, shots.boxes, VIEWS[view].deviceScaleFactor)));
      targets.push([id, await pageTouchTargets(page, `#${id}`)]);
      await page.evaluate((dialog) => window.accountTestHooks!.accountDialogs[dialog].visible(false), id);
      // The next dialogue or the toast must not be shot with this one still in front.
      await page.waitForFunction((dialog) => document.getElementById(dialog)!.style.display === 'none', id);
    }
    await page.evaluate(() => window.accountTestHooks!.accountDialogs.toast.show('Signed in as player@x.io'));
    // A toast still fading in would blend with the page behind it and measure too low.
    await page.waitForFunction(() => getComputedStyle(document.getElementById('toast')!).opacity === '1');
    const toast = await shootPageTexts(page, '#toast');
    pairs.push(...(await measureContrast(`toast (${view})`, toast.withText, toast.withoutText, toast.boxes, VIEWS[view].deviceScaleFactor)));
    writeReport(`${view}, dialogues`, pairs, targets);
    expect(low(pairs)).toEqual([]);
    expect(targets.flatMap(([key, found]) => small(found).map((target) => `${key}: ${target.label} ${target.width}×${target.height}`))).toEqual([]);
  });
});

/**
 * Adds two Markdown tables to `report`, one for contrast and one for touch sizes; the empty
 * strings become the blank lines that set the tables apart. The file is overwritten from the whole
 * array each time, so it is complete up to the last test that got this far.
 */
function writeReport(title: string, pairs: MeasuredPair[], targets: [string, TouchTarget[]][]): void {
  report.push(`## ${title}`, '', '| screen | text | ink | background | contrast |', '|---|---|---|---|---|');
  for (const pair of pairs) report.push(`| ${pair.screen} | ${pair.label} | ${pair.ink} | ${pair.background} | ${pair.ratio.toFixed(2)} |`);
  report.push('', '| screen | control | touch (CSS px) |', '|---|---|---|');
  for (const [key, found] of targets) for (const target of found) report.push(`| ${key} | ${target.label} | ${target.width} × ${target.height} |`);
  report.push('');
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  writeFileSync(join(SCREENSHOT_DIR, 'readability.md'), report.join('\n'));
}
