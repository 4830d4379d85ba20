// The pause menu of a game: what opens it (the pause button, ←, the Android back button, the
// app going to the background), Resume's 3-2-1, and that no press made while it is up reaches
// the game beneath it.
import type { Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { openGame, sceneHistory, screenshot, tap, useBrowser, waitForScene } from './harness';
import { inScene, meteors, startMeteorGame, tapMeteor, waitForFallingMeteor, type GameBody } from './meteorGame.helpers';
import { tapObject, tapTo, waitInScene } from './road.helpers';
import { returningPlayer } from './returningPlayer';

vi.setConfig({ testTimeout: 300_000 });

const browser = useBrowser({ closePagesAfterEach: true });
const NUMBERS_13 = { categoryName: 'numbers', categoryTitle: 'Numbers', level: 13 };

async function openPlayer(options: { android?: boolean; language?: string } = {}): Promise<Page> {
  const settings = returningPlayer(options.language ? { locale: options.language } : {}, { phoneLengthGames: true });
  const { page } = options.android
    ? await openGame(browser(), { shell: { platform: 'android', files: { 'quorvana-rus.txt': settings['rus-settings'] } } })
    : await openGame(browser(), { storage: settings });
  await waitForScene(page, 'HomeScene');
  return page;
}

const menuState = (page: Page) => inScene(page, (scene) => scene.pauseMenu?.menuState ?? 'none');
const pressBack = (page: Page) => page.evaluate(() => window.testShell!.pressBackButton());

/** What stands still while the game is paused: the first meteor's height and tails, and the launches. */
const still: GameBody<undefined, number[]> = (scene) => {
  const meteor = scene.playLoop.meteors[0];
  return [meteor.y, scene.playState.round.spawned, ...[meteor.backTail, meteor.midTail, meteor.frontTail].map((tail) => tail.scaleY)];
};

/** Taps Resume and follows the count: every digit it showed, while the game stayed paused. */
async function resumeAndCount(page: Page, viaBack = false): Promise<string[]> {
  await inScene(page, (scene) => {
    const seen: string[] = [];
    (window as unknown as { counted: string[] }).counted = seen;
    const menu = scene.pauseMenu!;
    const tick = menu.tick.bind(menu);
    menu.tick = (delta) => {
      tick(delta);
      const digit = menu.countdownText.text;
      if (menu.menuState === 'counting' && scene.playState.gamePaused && seen.at(-1) !== digit) seen.push(digit);
    };
  });
  if (viaBack) await pressBack(page);
  else await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseMenu!.resumeButton);
  expect(await menuState(page)).toBe('counting');
  await waitInScene(page, 'MeteorGameScene', (scene) => !scene.playState.gamePaused, undefined, 60_000);
  expect(await menuState(page)).toBe('closed');
  return page.evaluate(() => (window as unknown as { counted: string[] }).counted);
}

describe('the pause menu', () => {
  it('opens on the pause button over a still game; presses on ← and a meteor beneath it do nothing, and Resume counts 3-2-1', async () => {
    const page = await openPlayer();
    await startMeteorGame(page, NUMBERS_13);
    await waitForFallingMeteor(page, 0, 300);
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.playLoop.meteors[0].midTail.scaleY < 0.95);
    await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseButton);
    expect(await menuState(page)).toBe('open');
    expect(await inScene(page, (scene) => [scene.playState.gamePaused, scene.time.paused, scene.tweens.paused])).toEqual([true, true, true]);
    const frozen = await inScene(page, still);
    // ← lies under the menu's shade: the press neither quits nor closes the menu.
    await tapObject(page, 'MeteorGameScene', (scene) => scene.backButton);
    const meteor = (await meteors(page))[0];
    await tapMeteor(page, meteor);
    await page.waitForTimeout(800);
    expect(await inScene(page, still)).toEqual(frozen);
    expect(await menuState(page)).toBe('open');
    expect(await inScene(page, (scene) => [scene.sys.isActive(), scene.playLoop.meteors[0].isQuestion])).toEqual([true, false]);
    expect(await resumeAndCount(page)).toEqual(['3', '2', '1']);
    // The press on Resume went no further: the meteor beneath it stays shut, and falls again.
    expect(await inScene(page, (scene) => scene.playLoop.meteors[0].isQuestion)).toBe(false);
    await waitInScene(page, 'MeteorGameScene', (scene, y) => scene.playLoop.meteors[0].y > y, frozen[0] + 20);
    await waitInScene(page, 'MeteorGameScene', (scene, scale) => scene.playLoop.meteors[0].midTail.scaleY !== scale, frozen[3]);
  });

  it('opens on ← as well, in German; Restart plays the level again and Quit goes to the level list', async () => {
    const page = await openPlayer({ language: 'deu' });
    await startMeteorGame(page, NUMBERS_13);
    await waitForFallingMeteor(page, 0, 250);
    await tapObject(page, 'MeteorGameScene', (scene) => scene.backButton);
    expect(await menuState(page)).toBe('open');
    expect(
      await inScene(page, (scene) => {
        const menu = scene.pauseMenu!;
        return [menu.title, menu.resumeButton.title, menu.restartButton.title, menu.quitButton.title].map((text) => text.text);
      }),
    ).toEqual(['Pause', 'Weiterspielen', 'Neu starten', 'Beenden']);
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.pauseMenu?.box.scale === 1);
    await screenshot(page, 'pause-menu-deu');
    await inScene(page, (scene) => ((scene.playState.round as { marker?: boolean }).marker = true));
    await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseMenu!.restartButton);
    await waitInScene(page, 'MeteorGameScene', (scene) => !(scene.playState.round as { marker?: boolean }).marker && scene.built);
    expect(await inScene(page, (scene) => [scene.level, scene.categoryName, scene.playState.gamePaused, scene.time.paused, scene.pauseMenu?.menuState])).toEqual([
      13, 'numbers', false, false, 'closed',
    ]);
    await waitForFallingMeteor(page, 0, 250);
    await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseButton);
    await tapTo(page, 'MeteorGameScene', (scene) => scene.pauseMenu!.quitButton, 'LevelSelectScene');
    expect((await sceneHistory(page)).slice(-2)).toEqual(['MeteorGameScene', 'LevelSelectScene']);
  });

  it('on Android: the back button opens the menu instead of quitting, and with the menu up resumes after 3-2-1', async () => {
    const page = await openPlayer({ android: true });
    await startMeteorGame(page, NUMBERS_13);
    await waitForFallingMeteor(page, 0, 300);
    await pressBack(page);
    expect(await menuState(page)).toBe('open');
    expect(await inScene(page, (scene) => [scene.sys.isActive(), scene.playState.gamePaused])).toEqual([true, true]);
    // Pause, then ←: still paused, still in the game.
    await tapObject(page, 'MeteorGameScene', (scene) => scene.backButton);
    expect(await menuState(page)).toBe('open');
    expect(await resumeAndCount(page, true)).toEqual(['3', '2', '1']);
    // A press during the count pauses again; going to the background pauses too.
    await pressBack(page);
    await pressBack(page);
    expect(await menuState(page)).toBe('counting');
    await pressBack(page);
    expect(await menuState(page)).toBe('open');
    await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseMenu!.resumeButton);
    await waitInScene(page, 'MeteorGameScene', (scene) => !scene.playState.gamePaused, undefined, 60_000);
    await page.evaluate(() => window.testShell!.sendToBackground());
    expect(await menuState(page)).toBe('open');
    await page.evaluate(() => window.testShell!.bringToForeground());
    expect(await menuState(page)).toBe('open');
    await tapTo(page, 'MeteorGameScene', (scene) => scene.pauseMenu!.quitButton, 'LevelSelectScene');
    expect(await page.evaluate(() => window.game!.scene.isActive('MeteorGameScene'))).toBe(false);
  });

  it('leaves the explanations of the first game to their own tap, and offers no Quit there', async () => {
    const { page } = await openGame(browser(), { storage: returningPlayer({ newUser: true }, { phoneLengthGames: true }) });
    await waitForScene(page, 'CommitmentScene');
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 });
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.playLoop.meteors[0].active);
    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
    expect(await menuState(page)).toBe('open');
    expect(await inScene(page, (scene) => [scene.pauseMenu!.quitButton.visible, scene.pauseMenu!.restartButton.visible])).toEqual([false, true]);
    await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseMenu!.resumeButton);
    await waitInScene(page, 'MeteorGameScene', (scene) => !scene.playState.gamePaused, undefined, 60_000);
    // The first meteor, opened, holds the play for its explanation; the app's pause leaves that be.
    await tapMeteor(page, await waitForFallingMeteor(page, 0, 360));
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.playState.gamePaused);
    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
    expect(await menuState(page)).toBe('closed');
    await tap(page, 360, 900);
    await waitInScene(page, 'MeteorGameScene', (scene) => !scene.playState.gamePaused);
  });
});
