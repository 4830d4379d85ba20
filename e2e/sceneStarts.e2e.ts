// The screens too big for one frame build the rest of their parts over the next frames.
// These tests follow those frames, and what happens when the player (or the phone) acts
// before the screen is whole.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, useBrowser, waitForScene } from './harness';
import type { SceneKey } from '../src/stage/sceneKeys';
import { inScene, runBodies, tapObject, waitInScene, type SceneBody } from './sceneAccess';
import { returningPlayer } from './returningPlayer';

const browser = useBrowser({ closePagesAfterEach: true });

const NUMBERS_1 = { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 };

async function openHome(extra: Record<string, unknown> = {}) {
  const game = await openGame(browser(), { storage: returningPlayer(extra, { phoneLengthGames: true }) });
  await waitForScene(game.page, 'HomeScene');
  return game;
}

/** Starts a game and, in the frame of its create, has the phone pause it or the player leave it for Home. */
async function startGameAnd(page: Page, act: 'pause' | 'leave'): Promise<void> {
  await page.evaluate(
    ([start, action]) => {
      const engine = window.game!;
      const scene = engine.scene.getScene('MeteorGameScene')!;
      scene.events.once('create', () => (action === 'pause' ? document.dispatchEvent(new Event('pause')) : scene.scene.start('HomeScene')));
      engine.scene.getScenes(true)[0].scene.start('MeteorGameScene', start);
    },
    [NUMBERS_1, act] as const,
  );
}

/**
 * Starts the scene and reads it with `read` once a frame, from the frame of its create until
 * it is built; each reading comes with its frame, counted from that of create.
 */
async function readEachFrame<K extends SceneKey, T>(page: Page, key: K, read: SceneBody<K, undefined, T>, data?: object): Promise<[number, T][]> {
  return runBodies(
    page,
    ([readScene], [sceneKey, start]) =>
      new Promise<[number, T][]>((resolve) => {
        const engine = window.game!;
        const scene = engine.scene.getScene(sceneKey) as Phaser.Scene & { built: boolean };
        // The last reading of a frame counts: the scene may step in the frame of its create.
        const byFrame = new Map<number, T>();
        const note = () => {
          byFrame.set(engine.getFrame(), readScene(scene as never, undefined));
          if (!scene.built) return;
          scene.events.off('postupdate', note);
          const first = Math.min(...byFrame.keys());
          resolve([...byFrame].map(([frame, value]) => [frame - first, value]));
        };
        scene.events.once('create', () => {
          note();
          scene.events.on('postupdate', note);
        });
        engine.scene.getScenes(true)[0].scene.start(sceneKey, start);
      }),
    [read],
    [key, data] as const,
  );
}

describe('a screen built over several frames', () => {
  it('starts a game with the sky and the bar\'s buttons, then draws the counter\'s plate and builds the bar\'s stars and counter, the sky\'s shiny stars, the first parts, the meteors, each overlay, a rehearsed tap and the first launch a frame each', async () => {
    const { page } = await openHome();
    const rows = await readEachFrame(
      page,
      'MeteorGameScene',
      (scene) => [
        scene.pauseButton !== undefined, scene.textures.exists('progress-plate'), scene.progressText?.text, scene.background.shinyStars.length,
        scene.playLoop.meteors.length > 0, scene.happyStar !== undefined, scene.pauseMenu !== undefined,
        scene.tutorialView.tutorialDialogueBox !== undefined, scene.playState.round.spawned, scene.built,
      ],
      NUMBERS_1,
    );
    expect(rows.map(([frame, row]) => [frame, ...row])).toEqual([
      [0, true, false, undefined, 0, false, false, false, false, 0, false],
      [1, true, true, undefined, 0, false, false, false, false, 0, false],
      [2, true, true, '1 / 6', 0, false, false, false, false, 0, false],
      [3, true, true, '1 / 6', 10, false, false, false, false, 0, false],
      [4, true, true, '1 / 6', 10, false, false, false, false, 0, false],
      [5, true, true, '1 / 6', 10, true, false, false, false, 0, false],
      [6, true, true, '1 / 6', 10, true, true, false, false, 0, false],
      [7, true, true, '1 / 6', 10, true, true, true, false, 0, false],
      [8, true, true, '1 / 6', 10, true, true, true, true, 0, false],
      // The stand-in meteor's opening and its answer, out of sight.
      [9, true, true, '1 / 6', 10, true, true, true, true, 0, false],
      [10, true, true, '1 / 6', 10, true, true, true, true, 0, false],
      [11, true, true, '1 / 6', 10, true, true, true, true, 1, true],
    ]);
    await page.context().close();
  });

  it('builds the whole game at once when the phone pauses it in its first frame, and plays on after Resume', async () => {
    const { page, logs } = await openHome();
    await startGameAnd(page, 'pause');
    await waitForScene(page, 'MeteorGameScene');
    expect(
      await inScene(page, 'MeteorGameScene', (scene) => [scene.built, scene.playState.gamePaused, scene.playState.round.spawned, scene.pauseMenu?.menuState]),
    ).toEqual([true, true, 1, 'open']);
    await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseMenu!.resumeButton);
    await waitInScene(page, 'MeteorGameScene', (scene) => !scene.playState.gamePaused && scene.playLoop.meteors[0].y > 100);
    expect(logs.filter((line) => line.startsWith('pageerror') || line.includes('missing from displayOrder'))).toEqual([]);
    await page.context().close();
  });

  it('builds nothing more of a game left in its first frame', async () => {
    const { page, logs } = await openHome();
    await startGameAnd(page, 'leave');
    await waitForScene(page, 'HomeScene');
    // A few frames of Home, in which a part left behind would have been built.
    await page.evaluate(() => new Promise((resolve) => {
      let frames = 0;
      const count = () => (++frames < 5 ? window.requestAnimationFrame(count) : resolve(frames));
      window.requestAnimationFrame(count);
    }));
    expect(await inScene(page, 'MeteorGameScene', (scene) => [scene.built, scene.playLoop.meteors.length, scene.playState.round.spawned])).toEqual([true, 0, 0]);
    expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  });

  it('builds the fades, then the category cards in view first, a row a frame, each drawn by the scrolled camera only', async () => {
    // One row down: rows 1 to 7 (cards 2 to 15) are in view, rows 0 and 8 one row away.
    const { page } = await openHome({ categorySelectScroll: 1 });
    const batches = await readEachFrame(page, 'CategorySelectScene', (scene) => [
      scene.scrollFades.length,
      scene.categoryButtons.flatMap((card, n) => (card ? [n] : [])),
    ]);
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // Row by row: the seven in view, then row 0 above and row 8 below.
    expect(batches).toEqual([
      [0, [0, []]],
      [1, [2, []]],
      ...[3, 5, 7, 9, 11, 13, 15].map((last, n) => [n + 2, [2, range(2, last)]]),
      [9, [2, range(0, 15)]],
      [10, [2, range(0, 17)]],
    ]);
    expect(
      await inScene(page, 'CategorySelectScene', (scene) =>
        [...scene.categoryButtons, ...scene.scrollFades].every((part) => !part.willRender(scene.cameras.main) && part.willRender(scene.scrollCamera)),
      ),
    ).toBe(true);
    // One row down, the top fade is fully in and the bottom one too.
    expect(await inScene(page, 'CategorySelectScene', (scene) => scene.scrollFades.map((fade) => fade.alpha))).toEqual([1, 1]);
    await page.context().close();
  });

  it('builds the meteor colours screen over its first frames: the preview one meteor a frame, then its drop, then two rows of buttons a frame', async () => {
    const { page } = await openHome();
    // The drop itself (a short tween) is followed by the colours test; here only what each frame builds.
    const rows = await readEachFrame(page, 'MeteorSelectScene', (scene) => [
      scene.meteors.length,
      scene.selectionButtons.length,
      scene.selectionButtons.filter((button) => button.isChosen).length,
    ]);
    expect(rows).toEqual([
      [0, [0, 0, 0]],
      [1, [1, 0, 0]],
      [2, [2, 0, 0]],
      [3, [3, 0, 0]],
      [4, [3, 0, 0]],
      [5, [3, 8, 1]],
      [6, [3, 16, 1]],
      [7, [3, 17, 1]],
    ]);
    await page.context().close();
  });

  it('builds the word list (ten words of animals) two rows a frame, each word in the text shown when it is built', async () => {
    const { page } = await openHome({ wordListNativeText: false });
    const rows = await readEachFrame(
      page,
      'WordListScene',
      (scene) => [scene.wordButtons.length, scene.recordDots.length, scene.wordButtons.filter((button) => button.title.text === button.nativeWordText).length],
      { categoryName: 'animals', categoryTitle: 'Animals' },
    );
    expect(rows).toEqual([
      [0, [0, 0, 0]],
      [1, [4, 4, 0]],
      [2, [8, 8, 0]],
      [3, [10, 10, 0]],
    ]);
    await page.context().close();
  });
});
