// The phone shell's app plug-in in the real game: the Android back button and the app going to
// the background, raised by the simulated shell the way each platform's shell raises them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, sceneHistory, useBrowser, waitForScene } from './harness';
import { inScene, settingsStorage, startMeteorGame, waitForFallingMeteor } from './meteorGame.helpers';

const browser = useBrowser({ closePagesAfterEach: true });

async function openPhone(platform: 'android' | 'ios'): Promise<Page> {
  const settings = settingsStorage()['rus-settings'];
  const { page } = await openGame(browser(), { shell: { platform, files: { 'quorvana-rus.txt': settings } } });
  await waitForScene(page, 'HomeScene');
  // Counts what reaches the scenes: listeners added now run after start-up's own.
  await page.evaluate(() => {
    const seen = { backbutton: 0, pause: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    document.addEventListener('backbutton', () => seen.backbutton++);
    document.addEventListener('pause', () => seen.pause++);
  });
  return page;
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: { backbutton: number; pause: number } }).seen);

/** Counts the game scene's pauses from now on. */
async function countPauses(page: Page): Promise<void> {
  await inScene(page, (scene) => {
    const counted = scene as typeof scene & { pauses: number };
    const pause = scene.pauseGame.bind(scene);
    counted.pauses = 0;
    scene.pauseGame = (...args) => { counted.pauses++; pause(...args); };
  });
}

describe('the app plug-in', () => {
  it('on Android: the back button takes the running screen one step back per press, in menus and in a game', async () => {
    const page = await openPhone('android');
    expect(await page.evaluate(() => window.testShell!.appListenerCounts)).toEqual({ backButton: 1, stateChange: 1 });
    await page.evaluate(() =>
      window.game!.scene.getScene('HomeScene')!.scene.start('LevelSelectScene', { categoryName: 'numbers', categoryTitle: 'Numbers' }),
    );
    await waitForScene(page, 'LevelSelectScene');
    // The shell reports the press to the plug-in and then as the page event.
    await page.evaluate(() => window.testShell!.pressBackButton());
    await waitForScene(page, 'CategorySelectScene');
    expect(await seen(page)).toEqual({ backbutton: 1, pause: 0 });
    expect((await sceneHistory(page)).slice(-2)).toEqual(['LevelSelectScene', 'CategorySelectScene']);
    await page.evaluate(() => window.testShell!.pressBackButton());
    await waitForScene(page, 'HomeScene');
    expect(await seen(page)).toEqual({ backbutton: 2, pause: 0 });

    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 });
    await page.evaluate(() => window.testShell!.pressBackButton());
    await waitForScene(page, 'LevelSelectScene');
    expect((await sceneHistory(page)).slice(-2)).toEqual(['MeteorGameScene', 'LevelSelectScene']);
  });

  it.each(['android', 'ios'] as const)('on %s: going to the background pauses a running game once, every time', async (platform) => {
    const page = await openPhone(platform);
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 13 });
    await waitForFallingMeteor(page, 0, 300);
    await countPauses(page);
    // Android reports the state event only; iOS the state event and then the page event.
    await page.evaluate(() => window.testShell!.sendToBackground());
    expect(await inScene(page, (scene) => [scene.playState.gamePaused, scene.time.paused, (scene as unknown as { pauses: number }).pauses])).toEqual([true, true, 1]);
    expect((await seen(page)).pause).toBe(1);
    const frozen = await inScene(page, (scene) => scene.playLoop.meteors[0].y);
    await page.evaluate(() => window.testShell!.bringToForeground());
    // Coming back leaves the game paused until the player taps.
    expect(await inScene(page, (scene) => [scene.playState.gamePaused, scene.playLoop.meteors[0].y])).toEqual([true, frozen]);
    await inScene(page, (scene) => scene.resumeGame());
    await page.evaluate(() => window.testShell!.sendToBackground());
    expect(await inScene(page, (scene) => [scene.playState.gamePaused, (scene as unknown as { pauses: number }).pauses])).toEqual([true, 2]);
    expect((await seen(page)).pause).toBe(2);
  });
});

describe('the page on a phone with a notch and a home indicator', () => {
  it('keeps the whole canvas between the status bar and the home indicator', async () => {
    const settings = settingsStorage()['rus-settings'];
    const { page } = await openGame(browser(), {
      viewport: { width: 390, height: 844 },
      shell: { platform: 'ios', files: { 'quorvana-rus.txt': settings } },
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
    await page.reload();
    await waitForScene(page, 'HomeScene');
    const canvas = await page.evaluate(() => {
      const box = window.game!.canvas.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    });
    expect(canvas).toEqual({ top: 47, bottom: 844 - 34 });
  });
});
