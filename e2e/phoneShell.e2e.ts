// The phone shell's app plug-in in the real game: the Android back button, the app going to the
// background and this edition's own address opening it, raised by the simulated shell the way
// each platform's shell raises them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SimulatedShellOptions } from '../src/platform/shellSimulator';
import { openGame, sceneHistory, screenshot, useBrowser, waitForScene, type GamePage } from './harness';
import { inScene, startMeteorGame, waitForFallingMeteor } from './meteorGame.helpers';
import { PHONE_VIEWPORT, dialogueOpen, starRecords, tapObject, waitInScene } from './road.helpers';
import { returningPlayer } from './returningPlayer';

const browser = useBrowser({ closePagesAfterEach: true });

/**
 * Both fields are optional: settings adjusts the returning player's saved record, while shell is
 * spread over the defaults.
 */
interface PhoneOptions {
  settings?: Record<string, unknown>;
  shell?: SimulatedShellOptions;
  viewport?: { width: number; height: number };
}

/**
 * Every test that needs the event counters starts here. It seeds a settings file so the game opens
 * on Home, waits for that scene, then installs the counters on window. A page reload would lose
 * them.
 */
async function openPhone(platform: 'android' | 'ios', options: PhoneOptions = {}): Promise<GamePage> {
  const settings = returningPlayer(options.settings)['rus-settings'];
  // options.shell is spread last and the merge is shallow, so a files map passed there would
  // replace the seeded settings file rather than add to it. Passing only launchUrl keeps the file.
  const opened = await openGame(browser(), {
    viewport: options.viewport,
    shell: { platform, files: { 'quorvana-rus.txt': settings }, ...options.shell },
  });
  const { page } = opened;
  await waitForScene(page, 'HomeScene');
  // Counts what reaches the scenes: listeners added now run after start-up's own.
  await page.evaluate(() => {
    // The listeners and window.seen share this one object, so each increment shows up in the next
    // read.
    const seen = { backbutton: 0, pause: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    document.addEventListener('backbutton', () => seen.backbutton++);
    document.addEventListener('pause', () => seen.pause++);
  });
  return opened;
}

/**
 * The evaluated result is a serialised copy, a snapshot at the moment of the call. Read it again
 * after each step.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: { backbutton: number; pause: number } }).seen);
const pressBack = (page: Page) => page.evaluate(() => window.testShell!.pressBackButton());
/**
 * The count is cumulative for the page, so tests expect 1 and then 2 rather than 1 after each
 * press.
 */
const minimizeCalls = (page: Page) =>
  page.evaluate(() => window.testShell!.callsTo('app').filter(([operation]) => operation === 'minimize').length);
/**
 * Reads what has been written to the simulated shell, not the settings held in memory. It throws
 * if the file is absent or is not JSON.
 */
const savedFile = (page: Page) => page.evaluate(() => JSON.parse(window.testShell!.files.get('quorvana-rus.txt')!) as Record<string, unknown>);

/** Counts the game scene's pauses from now on. */
async function countPauses(page: Page): Promise<void> {
  // The wrapper goes on the live scene object, so the game must already be running. A second call
  // on the same scene would set the count back to 0 and wrap the wrapper.
  await inScene(page, (scene) => {
    const counted = scene as typeof scene & { pauses: number };
    // The original has to be bound before it is replaced. Calling scene.pauseGame from inside the
    // replacement would call itself without end.
    const pause = scene.pauseGame.bind(scene);
    counted.pauses = 0;
    scene.pauseGame = (...args) => { counted.pauses++; pause(...args); };
  });
}

describe('the app plug-in', () => {
  it('on Android: the back button takes the running screen one step back per press, in menus and in a game', async () => {
    const { page } = await openPhone('android');
    // One listener of each kind: a second backButton listener could make a single press count
    // twice.
    expect(await page.evaluate(() => window.testShell!.appListenerCounts)).toEqual({ backButton: 1, stateChange: 1, urlOpen: 1 });
    // Starting through Home's own scene plug-in stops Home as the level list starts, so the later
    // return to Home is a real step back.
    await page.evaluate(() =>
      window.game!.scene.getScene('HomeScene')!.scene.start('LevelSelectScene', { categoryName: 'numbers', categoryTitle: 'Numbers' }),
    );
    await waitForScene(page, 'LevelSelectScene');
    // The shell reports the press to the plug-in and then as the page event.
    await page.evaluate(() => window.testShell!.pressBackButton());
    await waitForScene(page, 'CategorySelectScene');
    expect(await seen(page)).toEqual({ backbutton: 1, pause: 0 });
    // The last two entries show a single step. A press handled twice could have run on from the
    // categories to Home.
    expect((await sceneHistory(page)).slice(-2)).toEqual(['LevelSelectScene', 'CategorySelectScene']);
    await page.evaluate(() => window.testShell!.pressBackButton());
    await waitForScene(page, 'HomeScene');
    expect(await seen(page)).toEqual({ backbutton: 2, pause: 0 });

    // In a game the press opens the pause menu; its Quit is the way to the level list.
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 });
    await page.evaluate(() => window.testShell!.pressBackButton());
    // The scene stays active under the open menu, so the press did not leave the game.
    expect(await inScene(page, (scene) => [scene.sys.isActive(), scene.pauseMenu?.menuState])).toEqual([true, 'open']);
    await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseMenu!.quitButton);
    await waitForScene(page, 'LevelSelectScene');
    expect((await sceneHistory(page)).slice(-2)).toEqual(['MeteorGameScene', 'LevelSelectScene']);
  });

  it.each(['android', 'ios'] as const)('on %s: going to the background pauses a running game once, every time', async (platform) => {
    const { page } = await openPhone(platform);
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 13 });
    // A meteor must already exist, because the checks below read meteors[0].
    await waitForFallingMeteor(page, 0, 300);
    await countPauses(page);
    // Android reports the state event only; iOS the state event and then the page event.
    await page.evaluate(() => window.testShell!.sendToBackground());
    // On iOS two signals arrive for one trip, yet the count must be 1: the second must not pause
    // again.
    expect(await inScene(page, (scene) => [scene.playState.gamePaused, scene.time.paused, (scene as unknown as { pauses: number }).pauses])).toEqual([true, true, 1]);
    expect((await seen(page)).pause).toBe(1);
    // Height at the moment of the pause, compared after the return to prove that nothing moved.
    const frozen = await inScene(page, (scene) => scene.playLoop.meteors[0].y);
    await page.evaluate(() => window.testShell!.bringToForeground());
    // Coming back leaves the game paused until the player taps.
    expect(await inScene(page, (scene) => [scene.playState.gamePaused, scene.playLoop.meteors[0].y])).toEqual([true, frozen]);
    // Resuming first makes the second trip start from a running game, so the total goes from 1 to
    // 2, one pause per trip.
    await inScene(page, (scene) => scene.resumeGame());
    await page.evaluate(() => window.testShell!.sendToBackground());
    expect(await inScene(page, (scene) => [scene.playState.gamePaused, (scene as unknown as { pauses: number }).pauses])).toEqual([true, 2]);
    expect((await seen(page)).pause).toBe(2);
  });
});

describe('the Android back button where the road back ends or a dialogue is open', () => {
  it('on Home sends the app to the background; an open account dialogue closes first', async () => {
    // A tablet's window, wider than a phone.
    const { page } = await openPhone('android', { viewport: { width: 1280, height: 720 } });
    await pressBack(page);
    // The shell reports the trip as it reports any other; Home stays as it was.
    await expect.poll(() => minimizeCalls(page)).toBe(1);
    expect(await seen(page)).toEqual({ backbutton: 1, pause: 1 });
    // getScenes(true) lists active scenes only, so this shows Home still running and nothing
    // started beside it.
    expect(await page.evaluate(() => window.game!.scene.getScenes(true).map((scene) => scene.sys.settings.key))).toEqual(['HomeScene']);
    await page.evaluate(() => window.testShell!.bringToForeground());

    await tapObject(page, 'HomeScene', (scene) => scene.accountButton);
    await expect.poll(() => dialogueOpen(page, 'signInModal'), { timeout: 15_000 }).toBe(true);
    // The dialogue slides in by a CSS transform. Waiting for none means this press meets a fully
    // opened dialogue; the press during the fade is tried separately below.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('#signInModal .modal-dialog')!).transform === 'none', undefined, { polling: 50 });
    await pressBack(page);
    await page.waitForFunction(() => document.getElementById('signInModal')?.style.display === 'none', undefined, { polling: 50 });
    await screenshot(page, 'phone-home-sign-in-closed-by-back');
    // Still 1 from the first press: closing the dialogue used up this one, and it did not also
    // minimise the app.
    expect(await minimizeCalls(page)).toBe(1);
    await pressBack(page);
    await expect.poll(() => minimizeCalls(page)).toBe(2);
    // A press while the dialogue is still fading in closes it too, once it is in.
    await page.evaluate(() => window.testShell!.bringToForeground());
    await tapObject(page, 'HomeScene', (scene) => scene.accountButton);
    // The show class arrives as the fade begins, and the short polling interval lets the press
    // land before it ends.
    await page.waitForFunction(() => document.getElementById('signInModal')?.classList.contains('show'), undefined, { polling: 20 });
    await pressBack(page);
    await page.waitForFunction(() => document.getElementById('signInModal')?.style.display === 'none', undefined, { polling: 50 });
    expect(await minimizeCalls(page)).toBe(2);
  });

  it('on the result screen answers the rate-us invitation first, then goes back to the categories', async () => {
    const { page } = await openPhone('android', { settings: { categories: { numbers: starRecords([3, 3, 1]) } }, viewport: PHONE_VIEWPORT });
    await page.evaluate(() =>
      window.game!.scene.getScene('HomeScene')!.scene.start('GameCompleteScene', { categoryName: 'colors', categoryTitle: 'Colors', level: 4, health: 3 }),
    );
    await waitForScene(page, 'GameCompleteScene');
    // Full alpha means the invitation has finished fading in, so the press meets it open.
    await waitInScene(page, 'GameCompleteScene', (scene) => scene.rateUsDialogue.visible && scene.rateUsDialogue.alpha === 1);
    await pressBack(page);
    // Back counts as an answer and is written to the settings file. The write may land after the
    // press returns, hence the poll.
    await expect.poll(async () => (await savedFile(page)).hideRateUs).toBe(true);
    await waitInScene(page, 'GameCompleteScene', (scene) => scene.rateUsDialogue.alpha === 0);
    await screenshot(page, 'phone-result-rate-us-closed-by-back');
    // Dismissing the invitation must not open the store's review prompt.
    expect(await page.evaluate(() => window.testShell!.callsTo('storeReview'))).toEqual([]);
    await pressBack(page);
    await waitForScene(page, 'CategorySelectScene');
    // Neither press fell through to minimising the app.
    expect(await minimizeCalls(page)).toBe(0);
  });
});

describe("this edition's own address", () => {
  it.each(['android', 'ios'] as const)('on %s: opening the running app during a game pauses it, and loses nothing', async (platform) => {
    const { page, logs } = await openPhone(platform);
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 13 });
    await waitForFallingMeteor(page, 0, 300);
    await countPauses(page);
    // Copies plain numbers out of the page, so two results can be compared without both following
    // the live round.
    const roundNow = () =>
      inScene(page, (scene) => ({ health: scene.playState.round.health, spawned: scene.playState.round.spawned, resolved: scene.playState.round.resolved, meteors: scene.playLoop.meteors.length }));
    // Straight in, as from another app sharing the screen: the game pauses.
    await page.evaluate(() => window.testShell!.openUrl('quorvana-rus://levels/3?from=eng'));
    expect(await inScene(page, (scene) => [scene.playState.gamePaused, scene.time.paused, (scene as unknown as { pauses: number }).pauses])).toEqual([true, true, 1]);
    expect(logs).toContain('log: Opened by the address quorvana-rus://; ignoring what follows it: "levels/3?from=eng"');
    // From a sibling edition: away, the address, back. The trip pauses; the address adds nothing.
    await inScene(page, (scene) => scene.resumeGame());
    // Taken after resuming and before the trip, so a loss of health during the trip would show.
    const healthBefore = (await roundNow()).health;
    // All three calls run in one synchronous block, so no game frame can pass between leaving, the
    // address and returning.
    await page.evaluate(() => {
      window.testShell!.sendToBackground();
      window.testShell!.openUrl('quorvana-rus://');
      window.testShell!.bringToForeground();
    });
    // One pause from the first address plus one from this trip makes 2; a third would mean the
    // address had paused an already paused game.
    expect(await inScene(page, (scene) => [scene.playState.gamePaused, (scene as unknown as { pauses: number }).pauses])).toEqual([true, 2]);
    // Nothing lost: the same round and meteors stay where the pause left them, on the same screen.
    const before = await roundNow();
    const frozen = await inScene(page, (scene) => scene.playLoop.meteors[0].y);
    const frame = await page.evaluate(() => window.game!.loop.frame);
    // Lets more than ten frames run, for example from 500 to at least 511, because comparing at
    // once would pass even if the meteors were still moving.
    await page.waitForFunction((from) => window.game!.loop.frame > from + 10, frame, { polling: 50 });
    expect(before.health).toBe(healthBefore);
    expect(await roundNow()).toEqual(before);
    expect(await inScene(page, (scene) => scene.playLoop.meteors[0].y)).toBe(frozen);
    expect((await sceneHistory(page)).at(-1)).toBe('MeteorGameScene');
    await inScene(page, (scene) => scene.resumeGame());
    // Falling 20 further than the frozen height proves that the same round carries on after
    // resuming.
    await waitForFallingMeteor(page, 0, frozen + 20);
  });

  it('launching the app opens Home as usual, and what follows the scheme is logged and ignored', async () => {
    const { page, logs } = await openPhone('android', { shell: { launchUrl: 'quorvana-rus://settings/../../reset?all=1' } });
    expect(logs).toContain('log: Launched by the address quorvana-rus://; ignoring what follows it: "settings/../../reset?all=1"');
    expect((await sceneHistory(page)).slice(-1)).toEqual(['HomeScene']);
    // The address contains reset?all=1, yet the saved player is still a returning one.
    expect(await savedFile(page)).toMatchObject({ newUser: false });
  });
});

describe('the page on a phone with a notch and a home indicator', () => {
  it('keeps the whole canvas between the status bar and the home indicator', async () => {
    const settings = returningPlayer()['rus-settings'];
    const { page } = await openGame(browser(), {
      viewport: { width: 390, height: 844 },
      shell: { platform: 'ios', files: { 'quorvana-rus.txt': settings } },
    });
    const cdp = await page.context().newCDPSession(page);
    // The insets are set through the browser's DevTools protocol, which Playwright offers for
    // Chromium only.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
    // The game had already started without insets, so it is loaded again to lay itself out with
    // them from the beginning.
    await page.reload();
    await waitForScene(page, 'HomeScene');
    const canvas = await page.evaluate(() => {
      const box = window.game!.canvas.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    });
    // The bottom edge is 844 - 34 = 810, which leaves a canvas 763 high below the 47 at the top.
    expect(canvas).toEqual({ top: 47, bottom: 844 - 34 });
  });
});
