// The pause menu of a game: what opens it (the pause button, ←, the Android back button, the
// app going to the background), Resume's 3-2-1, and that no press made while it is up reaches
// the game beneath it.
import type { Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { openGame, sceneHistory, screenshot, tap, useBrowser, waitForScene } from './harness';
import { inScene, meteors, recordSounds, soundsPlayed, startMeteorGame, tapMeteor, waitForFallingMeteor, type GameBody, type StartData } from './meteorGame.helpers';
import type { SceneKey } from '../src/stage/sceneKeys';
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

/** A new player, whose first game is the guided one, with the sounds it plays recorded. */
async function openNewPlayer(): Promise<Page> {
  const { page } = await openGame(browser(), { storage: returningPlayer({ newUser: true }, { phoneLengthGames: true }) });
  await waitForScene(page, 'CommitmentScene');
  await recordSounds(page);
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

  // A custom review's game goes back to its choice, any other to its level list; the guided
  // first game's Skip goes Home.
  it.each<[string, SceneKey, StartData]>([
    ['Quit', 'LevelSelectScene', NUMBERS_13],
    ['Quit', 'CustomReviewScene', { categoryName: ['numbers', 'animals'], categoryTitle: 'Custom Review', level: '13' }],
    ['Skip', 'HomeScene', { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 }],
  ])('%s hands over to %s as an ending does: no step both builds it and takes the game apart', async (way, next, start) => {
    const page = way === 'Skip' ? await openNewPlayer() : await openPlayer();
    await startMeteorGame(page, start);
    await waitForFallingMeteor(page, 0, 250);
    if (way === 'Quit') {
      await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseButton);
      await waitInScene(page, 'MeteorGameScene', (scene) => scene.pauseMenu?.box.scale === 1);
    }
    type Step = { game: number; next: number; built: boolean; left: number; parts: number };
    // Each engine step's end: both scenes' states, what is left of the game, and how many
    // pieces of the next screen the step built (its create, then each part it builds later).
    await page.evaluate((key) => {
      const scenes = window.game!.scene;
      type Built = Phaser.Scene & { built: boolean; create(): void; buildNextPart(): void };
      const game = scenes.getScene('MeteorGameScene')!;
      const after = scenes.getScene(key) as Built;
      let parts = 0;
      const create = after.create;
      after.create = function () {
        parts++;
        create.call(this);
      };
      // A part a step at most, and none in the step that queued them.
      const waiting = () => (after as unknown as { partsLater: { parts: unknown[] } }).partsLater.parts.length;
      const buildNextPart = after.buildNextPart;
      after.buildNextPart = function () {
        const before = waiting();
        buildNextPart.call(this);
        if (waiting() < before) parts++;
      };
      const steps: Step[] = ((window as unknown as { steps: Step[] }).steps = []);
      window.game!.events.on('poststep', () => {
        steps.push({ game: game.sys.settings.status, next: after.sys.settings.status, built: after.built, left: game.children.list.length, parts });
        parts = 0;
      });
    }, next);
    if (way === 'Quit') await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseMenu!.quitButton);
    else await tapObject(page, 'MeteorGameScene', (scene) => scene.tutorialView.skipTutorialButton);
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.sys.settings.status === 8, undefined, 60_000);
    await waitForScene(page, next);
    const [RUNNING, SLEEPING, SHUTDOWN] = [5, 7, 8];
    const steps = await page.evaluate(() => (window as unknown as { steps: Step[] }).steps);
    const handover = steps.slice(steps.findIndex((step) => step.game !== RUNNING));
    // The step of the switch creates the next screen (Home has no parts to build later), over
    // a game that still has all of its own.
    expect(handover[0]).toMatchObject({ game: SLEEPING, next: RUNNING, built: next === 'HomeScene', parts: 1 });
    const full = handover[0].left;
    expect(full).toBeGreaterThan(10);
    // Nothing of the game goes until the next screen is whole; then it goes over several steps.
    expect(handover.filter((step) => !step.built).every((step) => step.left === full)).toBe(true);
    for (const [index, step] of handover.entries()) {
      const before = handover[index - 1];
      const tornDown = before !== undefined && (step.left < before.left || step.game !== before.game);
      expect([index, step.parts > 0 && tornDown]).toEqual([index, false]);
    }
    expect(handover.filter((step) => step.built && step.game === SLEEPING).length).toBeGreaterThan(2);
    expect(handover.at(-1)).toMatchObject({ game: SHUTDOWN, next: RUNNING, built: true, left: 0 });
    expect(await page.evaluate(() => window.game!.scene.getScenes(true).map((scene) => scene.sys.settings.key))).toEqual([next]);
    expect((await sceneHistory(page)).slice(-2)).toEqual(['MeteorGameScene', next]);
    if (way === 'Skip') expect(await soundsPlayed(page)).toContain('click');
    else await screenshot(page, `pause-quit-${next}`);
  });

  it('Restart takes the last game apart before the new one starts: no step does both, and nothing of the last is destroyed under the new', async () => {
    const page = await openPlayer();
    await startMeteorGame(page, NUMBERS_13);
    await waitForFallingMeteor(page, 0, 250);
    await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseButton);
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.pauseMenu?.box.scale === 1);
    type Step = { game: number; old: number; parts: number; now: number };
    // Each engine step's end: the scene's state, how many objects of the last visit (every
    // object on its display list, inside layers and containers too) are not yet destroyed,
    // how many pieces of the new visit the step built, and what the new visit has on show.
    const total = await inScene(page, (scene) => {
      type Parent = Phaser.GameObjects.GameObject & { list?: Phaser.GameObjects.GameObject[] };
      const old: Phaser.GameObjects.GameObject[] = [];
      const walk = (list: Phaser.GameObjects.GameObject[]) => {
        for (const object of list) {
          old.push(object);
          const inner = (object as Parent).list;
          if (Array.isArray(inner)) walk(inner);
        }
      };
      walk(scene.children.list);
      type Built = { create(): void; buildNextPart(): void; partsLater: { parts: unknown[] } };
      const built = scene as unknown as Built;
      let parts = 0;
      const create = built.create;
      built.create = function () {
        parts++;
        create.call(this);
      };
      const buildNextPart = built.buildNextPart;
      built.buildNextPart = function () {
        const before = built.partsLater.parts.length;
        buildNextPart.call(this);
        if (built.partsLater.parts.length < before) parts++;
      };
      const steps: Step[] = ((window as unknown as { steps: Step[] }).steps = []);
      window.game!.events.on('poststep', () => {
        const alive = old.filter((object) => object.scene !== undefined && object.scene !== null).length;
        steps.push({ game: scene.sys.settings.status, old: alive, parts, now: scene.children.list.filter((object) => !old.includes(object)).length });
        parts = 0;
      });
      return old.length;
    });
    expect(total).toBeGreaterThan(20);
    await inScene(page, (scene) => ((scene.playState.round as { marker?: boolean }).marker = true));
    await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseMenu!.restartButton);
    await waitInScene(page, 'MeteorGameScene', (scene) => !(scene.playState.round as { marker?: boolean }).marker && scene.built, undefined, 60_000);
    const [RUNNING, SLEEPING] = [5, 7];
    const steps = await page.evaluate(() => (window as unknown as { steps: Step[] }).steps);
    const handover = steps.slice(steps.findIndex((step) => step.game !== RUNNING));
    expect(handover[0]).toMatchObject({ game: SLEEPING, old: total, parts: 0 });
    // The last game goes over several steps while the scene sleeps; the new visit's create
    // comes in a step of its own, once nothing of the last is left.
    const created = handover.findIndex((step) => step.parts > 0);
    expect(created).toBeGreaterThan(3);
    expect(handover.slice(0, created).every((step) => step.game === SLEEPING && step.now === 0)).toBe(true);
    expect(handover[created - 1].old).toBe(0);
    for (const [index, step] of handover.entries()) {
      const before = handover[index - 1];
      const tornDown = before !== undefined && step.old < before.old;
      expect([index, step.parts > 0 && tornDown]).toEqual([index, false]);
    }
    expect(handover.slice(created).every((step) => step.game === RUNNING && step.old === 0)).toBe(true);
    expect(await inScene(page, (scene) => [scene.level, scene.playState.gamePaused, scene.pauseMenu?.menuState, scene.children.list.length > 10])).toEqual([13, false, 'closed', true]);
    await waitForFallingMeteor(page, 0, 250);
  });

  it('on Android, after Quit: the back key in the level list\'s first frame and a level chosen while the game is still being taken apart', async () => {
    const page = await openPlayer({ android: true });
    /** Quits a game and runs `act` in the page at the end of the first step where `when` holds. */
    const quitAndAct = async (when: 'created' | 'built', act: 'back key' | 'first level') => {
      await startMeteorGame(page, NUMBERS_13);
      await waitForFallingMeteor(page, 0, 250);
      await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseButton);
      await page.evaluate(([moment, action]) => {
        const scenes = window.game!.scene;
        const game = scenes.getScene('MeteorGameScene')!;
        const list = scenes.getScene('LevelSelectScene') as Phaser.Scene & { built: boolean; levelButtons: Phaser.GameObjects.GameObject[] };
        const marks = ((window as unknown as { marks: { left: number } }).marks = { left: -1 });
        const check = () => {
          if (game.sys.settings.status !== 7 || list.sys.settings.status !== 5 || (moment === 'built' && !list.built)) return;
          window.game!.events.off('poststep', check);
          marks.left = game.children.list.length;
          if (action === 'back key') {
            window.testShell!.pressBackButton();
            return;
          }
          const pointer = { id: 1, downTime: 1, getDistance: () => 0 };
          list.levelButtons[0].emit('pointerdown', pointer);
          list.levelButtons[0].emit('pointerup', pointer);
        };
        window.game!.events.on('poststep', check);
      }, [when, act] as const);
      await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseMenu!.quitButton);
      await page.waitForFunction(() => (window as unknown as { marks: { left: number } }).marks.left >= 0);
      expect(await page.evaluate(() => (window as unknown as { marks: { left: number } }).marks.left)).toBeGreaterThan(10);
    };
    // The key goes the list's way back; the game left behind still goes, to the last object.
    await quitAndAct('created', 'back key');
    await waitForScene(page, 'CategorySelectScene');
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.sys.settings.status === 8, undefined, 60_000);
    expect(await inScene(page, (scene) => scene.children.list.length)).toBe(0);
    expect(await page.evaluate(() => window.game!.scene.getScenes(true).map((scene) => scene.sys.settings.key))).toEqual(['CategorySelectScene']);
    // A level chosen while the last game is still there starts a whole new one.
    await page.evaluate(() => window.game!.scene.getScenes(true)[0].scene.start('HomeScene'));
    await waitForScene(page, 'HomeScene');
    await quitAndAct('built', 'first level');
    await waitForScene(page, 'MeteorGameScene');
    await waitForFallingMeteor(page, 0, 200);
    expect(await inScene(page, (scene) => [scene.level, scene.playState.life, scene.pauseMenu?.menuState, scene.children.list.length > 10])).toEqual([1, 'playing', 'closed', true]);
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
