// Every input and phone event in every frame of a start, from the wait for the screen's assets
// to its last built part: each does what it does in play, or waits until what it needs is
// there; none throws and none is lost.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, useBrowser, waitForScene } from './harness';
import { recordSounds, soundsPlayed } from './meteorGame.helpers';
import { returningPlayer } from './returningPlayer';
import type { SceneKey } from '../src/stage/sceneKeys';
import { readScene, waitInScene } from './sceneAccess';

const browser = useBrowser({ closePagesAfterEach: true });

const NUMBERS_1 = { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 };

/** When the act comes: while the screen waits for an asset, or after a frame counted from its create. */
type When = 'loading' | 0 | 1 | 2 | 3;

type Act =
  | 'pause button'
  | 'back button'
  | 'audio button'
  | 'skip button'
  | 'review button'
  | 'first card'
  | 'drag'
  | 'page pause'
  | 'background'
  | 'back key';

/**
 * Starts `key` from the running screen and acts at `when`. For 'loading' an asset of the
 * screen is dropped first, so that its preload has something to wait for.
 */
async function startAndAct(page: Page, key: SceneKey, data: object | undefined, act: Act, when: When): Promise<void> {
  await page.evaluate(
    ([sceneKey, start, action, at]) => {
      const engine = window.game!;
      const scene = engine.scene.getScene(sceneKey)! as Phaser.Scene & Record<string, unknown>;
      const errors: string[] = [];
      (window as unknown as { actErrors: string[] }).actErrors = errors;
      const press = (x: number, y: number, toY = y) => {
        const canvas = engine.canvas;
        const rect = canvas.getBoundingClientRect();
        const at = (gx: number, gy: number) => ({
          bubbles: true, cancelable: true, button: 0,
          clientX: rect.left + (gx * rect.width) / engine.scale.width,
          clientY: rect.top + (gy * rect.height) / engine.scale.height,
        });
        canvas.dispatchEvent(new MouseEvent('mousemove', at(x, y)));
        canvas.dispatchEvent(new MouseEvent('mousedown', { ...at(x, y), buttons: 1 }));
        // A drag moves in steps, as a finger does: the first step only takes up the slop.
        for (let step = 1; toY !== y && step <= 10; step++) {
          canvas.dispatchEvent(new MouseEvent('mousemove', { ...at(x, y + ((toY - y) * step) / 10), buttons: 1 }));
        }
        canvas.dispatchEvent(new MouseEvent('mouseup', at(x, toY)));
      };
      const tapOn = (object: unknown, camera?: unknown) => {
        const placed = object as Phaser.GameObjects.Container;
        const view = (camera ?? scene.cameras.main) as Phaser.Cameras.Scene2D.Camera;
        const t = placed.getWorldTransformMatrix();
        press(view.x + t.tx - view.scrollX, view.y + t.ty - view.scrollY);
      };
      const tutorial = () => scene.tutorialView as Record<string, unknown>;
      // A tap or a phone event comes in a task of its own, between two frames, never inside one.
      const perform = () => queueMicrotask(act);
      const act = () => {
        try {
          switch (action) {
            case 'pause button': return tapOn(scene.pauseButton);
            case 'back button': return tapOn(scene.backButton);
            case 'audio button': return tapOn(tutorial().audioButton);
            case 'skip button': return tapOn(tutorial().skipTutorialButton);
            case 'review button': return tapOn(scene.customReviewButton);
            case 'first card': return tapOn((scene.categoryButtons as unknown[]).find(Boolean), scene.scrollCamera);
            case 'drag': return press(engine.scale.width / 2, engine.scale.height / 2, engine.scale.height / 2 - 200);
            case 'page pause': return void document.dispatchEvent(new Event('pause'));
            case 'background': return window.testShell!.sendToBackground();
            case 'back key': return window.testShell!.pressBackButton();
          }
        } catch (error) {
          errors.push(String(error));
        }
      };
      if (at === 'loading') {
        engine.textures.remove('effects');
        scene.load.once('start', perform);
      } else if (at === 0) {
        scene.events.once('create', perform);
      } else {
        let created = -1;
        scene.events.once('create', () => (created = engine.getFrame()));
        const onFrame = () => {
          if (created < 0 || engine.getFrame() < created + at) return;
          scene.events.off('postupdate', onFrame);
          perform();
        };
        scene.events.on('postupdate', onFrame);
      }
      engine.scene.getScenes(true)[0].scene.start(sceneKey, start);
    },
    [key, data, act, when] as const,
  );
}

const activeKey = (page: Page) => page.evaluate(() => window.game!.scene.getScenes(true).map((scene) => scene.sys.settings.key).join(','));

interface Row {
  act: Act;
  whens: When[];
  /** The screen running once the act has had its effect. */
  then: SceneKey;
  /** What else holds then, read in the page. */
  check?: (page: Page) => Promise<void>;
}

const pausedGame = async (page: Page) => {
  await waitInScene(page, 'MeteorGameScene', (scene) => scene.built && scene.playState.gamePaused);
  expect(await readScene(page, 'MeteorGameScene', (scene) => [scene.pauseMenu?.menuState, scene.playState.round.spawned])).toEqual(['open', 1]);
};

const GAME: Row[] = [
  { act: 'pause button', whens: [0, 1, 2, 3], then: 'MeteorGameScene', check: pausedGame },
  { act: 'page pause', whens: ['loading', 0, 1, 2, 3], then: 'MeteorGameScene', check: pausedGame },
  { act: 'background', whens: ['loading', 0, 1, 2, 3], then: 'MeteorGameScene', check: pausedGame },
  // ← and the back key never quit a game at once: they open its pause menu.
  { act: 'back button', whens: [0, 1, 2, 3], then: 'MeteorGameScene', check: pausedGame },
  { act: 'back key', whens: ['loading', 0, 1, 2, 3], then: 'MeteorGameScene', check: pausedGame },
];

const TUTORIAL: Row[] = [
  {
    act: 'skip button',
    whens: [0, 1, 2, 3],
    then: 'HomeScene',
    check: async (page) => expect(await soundsPlayed(page)).toContain('click'),
  },
  {
    act: 'audio button',
    whens: [0, 1, 2, 3],
    then: 'MeteorGameScene',
    check: (page) => waitInScene(page, 'MeteorGameScene', (scene) => scene.built && !scene.audioEnabled),
  },
];

const GRID: Row[] = [
  { act: 'back button', whens: [0, 1, 2, 3], then: 'HomeScene' },
  { act: 'back key', whens: [0, 1, 2, 3], then: 'HomeScene' },
  { act: 'review button', whens: [0, 1, 2, 3], then: 'CustomReviewScene' },
  // The cards in view come in the frame after the grid's first.
  { act: 'first card', whens: [1, 2, 3], then: 'LevelSelectScene' },
  {
    act: 'drag',
    whens: [0, 1, 2, 3],
    then: 'CategorySelectScene',
    check: async (page) => {
      await waitInScene(page, 'CategorySelectScene', (scene) => scene.built && scene.scroll.offset > 0);
    },
  },
  { act: 'page pause', whens: [0, 1, 2, 3], then: 'CategorySelectScene' },
  { act: 'background', whens: [0, 1, 2, 3], then: 'CategorySelectScene' },
];

/** Acts at each moment of the row, each time from Home on the page `open` gives (a new one, or the same again). */
async function runRow(open: () => Promise<{ page: Page; logs: string[] }>, key: SceneKey, data: object | undefined, row: Row): Promise<void> {
  for (const when of row.whens) {
    const { page, logs } = await open();
    await page.evaluate(() => {
      const running = window.game!.scene.getScenes(true)[0];
      if (running.sys.settings.key !== 'HomeScene') running.scene.start('HomeScene');
    });
    await waitForScene(page, 'HomeScene');
    await startAndAct(page, key, data, row.act, when);
    await waitForScene(page, row.then);
    expect([when, await activeKey(page)]).toEqual([when, row.then]);
    expect([when, await page.evaluate(() => (window as unknown as { actErrors: string[] }).actErrors)]).toEqual([when, []]);
    await row.check?.(page);
    expect([when, logs.filter((line) => line.startsWith('pageerror'))]).toEqual([when, []]);
  }
}

/** One page, playing an Android phone, for every moment of a row. */
async function samePage() {
  const game = await openGame(browser(), { shell: { platform: 'android', files: { 'quorvana-rus.txt': returningPlayer()['rus-settings'] } } });
  await waitForScene(game.page, 'HomeScene');
  return () => Promise.resolve(game);
}

describe('inputs and phone events in the first frames', () => {
  it.each(GAME.map((row) => [row.act, row] as const))('of a game: %s', async (_act, row) => {
    await runRow(await samePage(), 'MeteorGameScene', NUMBERS_1, row);
  });

  // Skip and the sound switch leave the guided game, which a page then never shows again.
  it.each(TUTORIAL.map((row) => [row.act, row] as const))('of the guided game: %s', async (_act, row) => {
    const freshPage = async () => {
      const game = await openGame(browser(), { storage: returningPlayer({ newUser: true }, { phoneLengthGames: true }) });
      await waitForScene(game.page, 'CommitmentScene');
      await recordSounds(game.page);
      return game;
    };
    await runRow(freshPage, 'MeteorGameScene', NUMBERS_1, row);
  });

  it.each(GRID.map((row) => [row.act, row] as const))('of the category grid: %s', async (_act, row) => {
    await runRow(await samePage(), 'CategorySelectScene', undefined, row);
  });
});
