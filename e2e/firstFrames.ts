// Every input and phone event in every frame of a start, from the wait for the screen's assets
// to its last built part: each does what it does in play, or waits until what it needs is
// there; none throws and none is lost. The screens are shared among a few test files, so that
// their long rows run side by side.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, useBrowser, waitForScene } from './harness';
import { recordSounds, soundsPlayed } from './meteorGame.helpers';
import { returningPlayer } from './returningPlayer';
import type { SceneKey } from '../src/stage/sceneKeys';
import { readScene, waitInScene } from './sceneAccess';

let browser: () => Browser;

/** A picture each screen needs and Home does not, which a start can be made to wait for. */
const DROPPED: Partial<Record<SceneKey, string>> = {
  MeteorGameScene: 'effects',
  CategorySelectScene: 'word-icons',
  MeteorSelectScene: 'word-icons',
  CustomReviewScene: 'word-icons',
  WordListScene: 'word-icons',
};

const NUMBERS_1 = { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 };
/** A row of many moments, each on a page of its own or in a long start, outlasts the usual test time. */
const LONG_ROW = 480_000;

/**
 * When the act comes: while the screen waits for an asset, right after the create that waited
 * for one (which runs when the file arrives, between two frames), or after a frame counted
 * from its create.
 */
type When = 'loading' | 'loaded' | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

/** Every frame of a start from its create to the one that builds its last part. */
const frames = (last: number): When[] => Array.from({ length: last + 1 }, (_, frame) => frame as When);

type Act =
  | 'pause button'
  | 'back button'
  | 'audio button'
  | 'skip button'
  | 'review button'
  | 'first card'
  | 'newest theme'
  | 'first level'
  | 'eye button'
  | 'select all'
  | 'play button'
  | 'letter button'
  | 'drag'
  | 'page pause'
  | 'background'
  | 'back key';

/**
 * Starts `key` from the running screen and acts at `when`. For 'loading' and 'loaded' the
 * screen's picture `dropped` is dropped first, so that its preload has something to wait for.
 */
async function startAndAct(page: Page, key: SceneKey, data: object | undefined, act: Act, when: When): Promise<void> {
  const dropped = DROPPED[key];
  await page.evaluate(
    ([sceneKey, start, action, at, droppedKey]) => {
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
            case 'review button': return tapOn(scene.customReviewButton ?? scene.reviewButton);
            case 'first card': return tapOn((scene.categoryButtons as unknown[]).find(Boolean), scene.scrollCamera);
            case 'newest theme': return tapOn((scene.selectionButtons as unknown[]).at(-1));
            case 'letter button': return tapOn(scene.letterButton);
            case 'first level': return tapOn((scene.levelButtons as unknown[])[0]);
            case 'eye button': return tapOn(scene.eyeButton);
            case 'select all': return tapOn(scene.selectAllButton);
            case 'play button': return tapOn(scene.playButton);
            case 'drag': return press(engine.scale.width / 2, engine.scale.height / 2, engine.scale.height / 2 - 200);
            case 'page pause': return void document.dispatchEvent(new Event('pause'));
            case 'background': return window.testShell!.sendToBackground();
            case 'back key': return window.testShell!.pressBackButton();
          }
        } catch (error) {
          errors.push(String(error));
        }
      };
      if (at === 'loading' || at === 'loaded') engine.textures.remove(droppedKey!);
      if (at === 'loading') {
        scene.load.once('start', perform);
      } else if (at === 0 || at === 'loaded') {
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
    [key, data, act, when, dropped] as const,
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

// The game builds its last part (the first launch) in the ninth frame after its create, after
// the two frames of its rehearsed tap.
const GAME_FRAMES = frames(9);

const GAME: Row[] = [
  { act: 'pause button', whens: ['loaded', ...GAME_FRAMES], then: 'MeteorGameScene', check: pausedGame },
  { act: 'page pause', whens: ['loading', ...GAME_FRAMES], then: 'MeteorGameScene', check: pausedGame },
  { act: 'background', whens: ['loading', ...GAME_FRAMES], then: 'MeteorGameScene', check: pausedGame },
  // ← and the back key never quit a game at once: they open its pause menu.
  { act: 'back button', whens: ['loaded', ...GAME_FRAMES], then: 'MeteorGameScene', check: pausedGame },
  { act: 'back key', whens: ['loading', ...GAME_FRAMES], then: 'MeteorGameScene', check: pausedGame },
];

const TUTORIAL: Row[] = [
  {
    act: 'skip button',
    whens: ['loaded', ...GAME_FRAMES],
    then: 'HomeScene',
    check: async (page) => expect(await soundsPlayed(page)).toContain('click'),
  },
  {
    act: 'audio button',
    whens: ['loaded', ...GAME_FRAMES],
    then: 'MeteorGameScene',
    check: (page) => waitInScene(page, 'MeteorGameScene', (scene) => scene.built && !scene.audioEnabled),
  },
];

// The grid builds its fades in the frame after its create, then its eighteen cards a row a frame.
const GRID_FRAMES = frames(10);

const GRID: Row[] = [
  { act: 'back button', whens: ['loaded', ...GRID_FRAMES], then: 'HomeScene' },
  { act: 'back key', whens: GRID_FRAMES, then: 'HomeScene' },
  { act: 'review button', whens: ['loaded', ...GRID_FRAMES], then: 'CustomReviewScene' },
  // The first cards in view come in the second frame after the grid's first.
  { act: 'first card', whens: GRID_FRAMES.slice(2), then: 'LevelSelectScene' },
  {
    act: 'drag',
    whens: GRID_FRAMES,
    then: 'CategorySelectScene',
    check: async (page) => {
      await waitInScene(page, 'CategorySelectScene', (scene) => scene.built && scene.scroll.offset > 0);
    },
  },
  { act: 'page pause', whens: GRID_FRAMES, then: 'CategorySelectScene' },
  { act: 'background', whens: GRID_FRAMES, then: 'CategorySelectScene' },
];

// The colours screen builds its three meteors a frame each, starts their drop, then its buttons two rows a frame.
const COLOURS_FRAMES = frames(7);

/** One theme is chosen, stored, and worn by every preview meteor once the screen is whole. */
const oneThemeChosen = async (page: Page) => {
  await waitInScene(page, 'MeteorSelectScene', (scene) => scene.built);
  const [chosen, stored, tails] = await readScene(page, 'MeteorSelectScene', (scene) => [
    scene.selectionButtons.filter((button) => button.isChosen).map((button) => button.theme.id),
    scene.meteorColor,
    scene.meteors.map((meteor) => meteor.backTail.frame.name),
  ]);
  expect(chosen).toEqual([stored]);
  expect(tails).toEqual(Array(3).fill(`normal-back-${stored}`));
};

const COLOURS: Row[] = [
  { act: 'back button', whens: ['loaded', ...COLOURS_FRAMES], then: 'HomeScene' },
  { act: 'back key', whens: COLOURS_FRAMES, then: 'HomeScene' },
  // The first buttons come in the fifth frame.
  { act: 'newest theme', whens: COLOURS_FRAMES.slice(5), then: 'MeteorSelectScene', check: oneThemeChosen },
  { act: 'page pause', whens: COLOURS_FRAMES, then: 'MeteorSelectScene', check: oneThemeChosen },
  { act: 'background', whens: COLOURS_FRAMES, then: 'MeteorSelectScene', check: oneThemeChosen },
];

// The custom review builds its eighteen categories two rows a frame.
const REVIEW_FRAMES = frames(3);

/** The player's stored choice of the custom review. */
const CHOSEN = ['numbers', 'animals'];

/** The way back keeps the whole choice, however few of its buttons were built. */
const choiceKept = async (page: Page) => {
  expect(await readScene(page, 'CustomReviewScene', (scene) => scene.selectedCustomCategories)).toEqual(CHOSEN);
};

const REVIEW: Row[] = [
  { act: 'back button', whens: ['loaded', ...REVIEW_FRAMES], then: 'CategorySelectScene', check: choiceKept },
  { act: 'back key', whens: REVIEW_FRAMES, then: 'CategorySelectScene', check: choiceKept },
  // Select all with some chosen chooses all eighteen, however few buttons are built.
  { act: 'select all', whens: ['loaded', ...REVIEW_FRAMES], then: 'CustomReviewScene', check: async (page) => {
    await waitInScene(page, 'CustomReviewScene', (scene) => scene.built);
    expect(await readScene(page, 'CustomReviewScene', (scene) => scene.categoryButtons.map((button) => button.color))).toEqual(Array(18).fill('green'));
  } },
  { act: 'play button', whens: ['loaded', ...REVIEW_FRAMES], then: 'MeteorGameScene' },
  { act: 'page pause', whens: REVIEW_FRAMES, then: 'CustomReviewScene' },
  { act: 'background', whens: REVIEW_FRAMES, then: 'CustomReviewScene' },
];

const ANIMALS = { categoryName: 'animals', categoryTitle: 'Animals' };
// The level screen builds its twelve levels two rows a frame.
const LEVELS_FRAMES = frames(2);

const LEVELS: Row[] = [
  { act: 'back button', whens: LEVELS_FRAMES, then: 'CategorySelectScene' },
  { act: 'back key', whens: LEVELS_FRAMES, then: 'CategorySelectScene' },
  { act: 'eye button', whens: LEVELS_FRAMES, then: 'WordListScene' },
  { act: 'review button', whens: LEVELS_FRAMES, then: 'MeteorGameScene' },
  // The first level comes in the frame after the screen's first.
  { act: 'first level', whens: LEVELS_FRAMES.slice(1), then: 'MeteorGameScene' },
  { act: 'page pause', whens: LEVELS_FRAMES, then: 'LevelSelectScene' },
  { act: 'background', whens: LEVELS_FRAMES, then: 'LevelSelectScene' },
];

// The word list builds its ten animals two rows a frame.
const WORDS_FRAMES = frames(3);

const WORDS: Row[] = [
  { act: 'back button', whens: ['loaded', ...WORDS_FRAMES], then: 'LevelSelectScene' },
  { act: 'back key', whens: WORDS_FRAMES, then: 'LevelSelectScene' },
  {
    act: 'letter button',
    whens: ['loaded', ...WORDS_FRAMES],
    then: 'WordListScene',
    // Every word, built before or after the tap, shows its translation.
    check: async (page) => {
      await waitInScene(page, 'WordListScene', (scene) => scene.built);
      expect(
        await readScene(page, 'WordListScene', (scene) => [
          scene.wordListNativeText,
          scene.wordButtons.length,
          scene.wordButtons.filter((button) => button.title.text === button.nativeWordText).length,
        ]),
      ).toEqual([false, 10, 0]);
    },
  },
  { act: 'page pause', whens: WORDS_FRAMES, then: 'WordListScene' },
  { act: 'background', whens: WORDS_FRAMES, then: 'WordListScene' },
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
async function samePage(extra: Record<string, unknown> = {}) {
  const game = await openGame(browser(), { shell: { platform: 'android', files: { 'quorvana-rus.txt': returningPlayer(extra)['rus-settings'] } } });
  await waitForScene(game.page, 'HomeScene');
  return () => Promise.resolve(game);
}

export type FirstFramesScreen = 'game' | 'guided game' | 'category grid' | 'meteor colours' | 'custom review' | 'level screen' | 'word list';

/** The first-frames tests of the given screens, on a browser of the file's own. */
export function describeFirstFrames(screens: readonly FirstFramesScreen[]): void {
  browser = useBrowser({ closePagesAfterEach: true });
  describe('inputs and phone events in the first frames', () => {
    if (screens.includes('game')) {
      it.each(GAME.map((row) => [row.act, row] as const))('of a game: %s', async (_act, row) => {
        await runRow(await samePage(), 'MeteorGameScene', NUMBERS_1, row);
      });
    }

    if (screens.includes('guided game')) {
      // Skip and the sound switch leave the guided game, which a page then never shows again.
      it.each(TUTORIAL.map((row) => [row.act, row] as const))('of the guided game: %s', async (_act, row) => {
        const freshPage = async () => {
          const game = await openGame(browser(), { storage: returningPlayer({ newUser: true }, { phoneLengthGames: true }) });
          await waitForScene(game.page, 'CommitmentScene');
          await recordSounds(game.page);
          return game;
        };
        await runRow(freshPage, 'MeteorGameScene', NUMBERS_1, row);
      }, LONG_ROW);
    }

    if (screens.includes('category grid')) {
      it.each(GRID.map((row) => [row.act, row] as const))('of the category grid: %s', async (_act, row) => {
        await runRow(await samePage(), 'CategorySelectScene', undefined, row);
      }, LONG_ROW);
    }

    if (screens.includes('meteor colours')) {
      it.each(COLOURS.map((row) => [row.act, row] as const))('of the meteor colours: %s', async (_act, row) => {
        await runRow(await samePage(), 'MeteorSelectScene', undefined, row);
      });
    }

    if (screens.includes('custom review')) {
      // Select all changes the choice for the page's next visits: each of its moments gets a page of its own.
      it.each(REVIEW.map((row) => [row.act, row] as const))('of the custom review: %s', async (_act, row) => {
        const chosen = { selectedCustomCategories: CHOSEN };
        const open = row.act === 'select all' ? async () => (await samePage(chosen))() : await samePage(chosen);
        await runRow(open, 'CustomReviewScene', undefined, row);
      });
    }

    if (screens.includes('level screen')) {
      it.each(LEVELS.map((row) => [row.act, row] as const))('of the level screen: %s', async (_act, row) => {
        await runRow(await samePage(), 'LevelSelectScene', ANIMALS, row);
      });
    }

    if (screens.includes('word list')) {
      // The letter button's choice stays for the page's next visits: each of its moments gets a page of its own.
      it.each(WORDS.map((row) => [row.act, row] as const))('of the word list: %s', async (_act, row) => {
        const open = row.act === 'letter button' ? async () => (await samePage())() : await samePage();
        await runRow(open, 'WordListScene', ANIMALS, row);
      });
    }
  });
}
