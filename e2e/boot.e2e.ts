/*
 * Starts the game in a browser, once per case with its own stored settings or simulated phone
 * shell, and checks which scenes ran, what was fetched, what was logged and what the shell was
 * asked to do. The cases share one browser, but each opens its own page through `openGame` and
 * closes that page's context as its last step. Each first waits for the scene its start should end
 * in, since the history, logs and shell calls are read as they stand at that moment. Whatever may
 * arrive later is polled or waited for.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SceneKeys } from '../src/stage/sceneKeys';
import { launchBrowser, openGame, sceneHistory, screenshot, shellCalls, waitForScene } from './harness';

/**
 * Set in `beforeAll`, so it can be used inside a test's body but not while the `describe` blocks
 * are being collected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// Also ends the contexts of failed tests: a failing `expect` throws before the test reaches its
// own `context.close()`.
afterAll(async () => {
  await browser.close();
});

/**
 * Kept as text because it serves both as the browser's stored value and as the content of the
 * phone's settings file. With `newUser` false the start ends in HomeScene; with nothing stored, or
 * with a file that does not parse, it ends in CommitmentScene.
 */
const returning = JSON.stringify({ newUser: false, audioEnabled: true, locale: 'eng' });

describe('start-up in a desktop browser', () => {
  it('takes a new player through Boot and Preload to the goal screen, on WebGL', async () => {
    const { page, context, logs, requests } = await openGame(browser);
    await waitForScene(page, 'CommitmentScene');
    expect(await sceneHistory(page)).toEqual(['BootScene', 'PreloadScene', 'CommitmentScene']);
    expect(await page.evaluate(() => window.game!.renderer.type)).toBe(2); // Phaser.WEBGL
    expect(logs).toContain('log: Web platform: starting on DOMContentLoaded');
    // Exactly one such line, with three numbers and nothing after them: "version 1.2.3" matches,
    // "version 1.2" does not.
    expect(logs.filter((line) => /^log: running rus version \d+\.\d+\.\d+$/.test(line))).toHaveLength(1);
    // Everything is asked for, the sound effects and 31 word recordings included: what the
    // first screen does not draw follows in the background once it is up.
    for (const file of ['atlases/atlas1.json', 'atlases/word-icons.png', 'fonts/russian-fira-bold.json', 'images/cog.png']) {
      await expect.poll(() => requests, { timeout: 60_000 }).toContain(file);
    }
    // 13 sound effects and 31 word recordings make 44 requests under `audio/`.
    await expect.poll(() => requests.filter((path) => path.startsWith('audio/')), { timeout: 60_000 }).toHaveLength(13 + 31);
    // Needs no poll of its own, as the wait above ends only once the audio files have been asked
    // for.
    expect(requests).toContain('audio/fox.mp3');
    // Read after the background loading, so that errors thrown during it count too. Comparing with
    // an empty list makes a failure print the messages.
    expect(logs.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
    await screenshot(page, 'boot-new-player');
    await context.close();
  });

  it('registers a scene under every key of the key map, and under no other', async () => {
    const { page, context } = await openGame(browser, { storage: { 'rus-settings': returning } });
    await waitForScene(page, 'HomeScene');
    // `false` includes the scenes that are not running. Only the keys are returned, because scene
    // objects cannot be passed out of the page.
    const registered = await page.evaluate(() => window.game!.scene.getScenes(false).map((scene) => scene.scene.key));
    // Sorted on both sides, as the order of registration does not matter. The map's property names
    // are compared, not its values.
    expect(registered.sort()).toEqual(Object.keys(SceneKeys).sort());
    await context.close();
  });

  it('takes a returning player to Home', async () => {
    const { page, context, logs, requests } = await openGame(browser, { storage: { 'rus-settings': returning } });
    await waitForScene(page, 'HomeScene');
    expect(await sceneHistory(page)).toEqual(['BootScene', 'PreloadScene', 'HomeScene']);
    expect(logs.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
    await screenshot(page, 'boot-returning-player');
    // A word recording that was not preloaded is fetched on its first request.
    await page.evaluate(() => window.testAudio!.playWord(window.game!.scene.getScene('HomeScene')!, 'police-officer'));
    await expect.poll(() => requests).toContain('audio/police-officer.mp3');
    // Either outcome ends the wait: the recording is in the cache, or the game has logged that it
    // cannot play it. The cache is read in the page and `logs` in the test, hence the two steps.
    await expect
      .poll(() =>
        page.evaluate(() => window.game!.cache.audio.exists('police-officer')).then(
          (loaded) => loaded || logs.some((line) => line.startsWith('error: Unable to play audio:')),
        ),
      )
      .toBe(true);
    await context.close();
  });
});

describe('start-up in a simulated phone shell', () => {
  it('on Android: reads the file, styles the status bar, hides the splash and preloads no sound', async () => {
    const { page, context, logs, requests } = await openGame(browser, {
      shell: { platform: 'android', files: { 'quorvana-rus.txt': returning } },
    });
    await waitForScene(page, 'HomeScene');
    expect(logs).toContain('log: Native platform: starting on deviceready');
    // `shellCalls` is read once below, so the splash call has to be there first; it may come after
    // HomeScene is up.
    await page.waitForFunction(() => window.testShell!.calls.some((call) => call.facility === 'splash'));
    const calls = await shellCalls(page);
    expect(calls.filter((call) => call[0] === 'statusBar')).toEqual([
      ['statusBar', 'setStyle', 'dark'],
      ['statusBar', 'setBackgroundColor', '#4d3c78'],
      ['statusBar', 'setOverlaysWebView', false],
    ]);
    expect(calls.filter((call) => call[0] === 'splash')).toEqual([['splash', 'hide']]);
    expect(requests.filter((path) => path.startsWith('audio/'))).toEqual([]);
    // Sounds go to the native player by path, on track 0.
    await page.evaluate(() => {
      const home = window.game!.scene.getScene('HomeScene')!;
      window.testAudio!.playCue(home, 'click');
      window.testAudio!.playWord(home, 'police-officer');
    });
    // Each entry is facility, method, path and track. The paths start with a slash here, unlike
    // those in `requests`.
    await expect
      .poll(async () => (await shellCalls(page)).filter((call) => call[0] === 'nativeAudio'))
      .toEqual([
        ['nativeAudio', 'play', '/audio/click.mp3', 0],
        ['nativeAudio', 'play', '/audio/police-officer.mp3', 0],
      ]);
    await context.close();
  });

  it('on iOS with a broken settings file: logs it, treats the player as new and runs under the status bar', async () => {
    // The file's text breaks off inside `false`, so parsing it throws.
    const { page, context, logs } = await openGame(browser, {
      shell: { platform: 'ios', languageCode: 'de', files: { 'quorvana-rus.txt': '{"newUser":fal' } },
    });
    await waitForScene(page, 'CommitmentScene');
    // One error only, because the spare files are missing and leave nothing more to parse.
    expect(logs.filter((line) => line.startsWith('error: Unable to parse settings:'))).toHaveLength(1);
    expect(logs).toContain('log: loadLegacySettings');
    expect(await page.evaluate(() => window.game!.renderer.type)).toBe(2);
    const calls = await shellCalls(page);
    // Unlike on Android, no background colour is set, and the bar overlays the page.
    expect(calls.filter((call) => call[0] === 'statusBar')).toEqual([
      ['statusBar', 'setStyle', 'dark'],
      ['statusBar', 'setOverlaysWebView', true],
    ]);
    // Nothing is written at start-up: the broken file stays until a screen saves. Its spares
    // (a save's temporary file, the backup) are tried and found missing.
    expect(calls.filter((call) => call[0] === 'files').map((call) => call.slice(0, 3))).toEqual([
      ['files', 'readText', 'quorvana-rus.txt'],
      ['files', 'readText', 'quorvana-rus.txt.tmp'],
      ['files', 'exists', 'quorvana-rus.txt.tmp'],
      ['files', 'readText', 'quorvana-rus.txt.bak'],
      ['files', 'exists', 'quorvana-rus.txt.bak'],
    ]);
    await context.close();
  });
});
