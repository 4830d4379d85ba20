// Helpers for driving the meteor game through the real canvas.
import type { Page } from 'playwright-core';
import { waitForScene } from './harness';
import { readScene, runBodies, type SceneBody, type ScenesByKey } from './sceneAccess';

export interface StartData {
  categoryName: string | string[];
  categoryTitle: string;
  level: number | string;
  replayNumber?: number;
}

/** Records every sound the game asks for (the test build has no sound files to play). */
export async function recordSounds(page: Page): Promise<void> {
  await page.evaluate(() => {
    const game = window.game!;
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    game.cache.audio.exists = () => true;
    game.sound.play = ((key: string) => {
      played.push(key);
      return true;
    }) as typeof game.sound.play;
  });
}

export async function soundsPlayed(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { played?: string[] }).played ?? []);
}

/** Starts the game from whatever scene runs now, as a level button does. */
export async function startMeteorGame(page: Page, data: StartData): Promise<void> {
  await page.evaluate((start) => {
    const running = window.game!.scene.getScenes(true)[0];
    running.scene.start('MeteorGameScene', start);
  }, data);
  await waitForScene(page, 'MeteorGameScene');
}

/** A function run in the page with the game scene, typed as its class, and `arg`. */
export type GameBody<A, T> = SceneBody<'MeteorGameScene', A, T>;

/** Runs `body` with the game scene, typed as its class (and `arg`). */
export function inScene<T, A = undefined>(page: Page, body: GameBody<A, T>, arg?: A): Promise<T> {
  return readScene(page, 'MeteorGameScene', body, arg);
}

export interface MeteorView {
  index: number;
  x: number;
  y: number;
  active: boolean;
  isQuestion: boolean;
  visible: boolean;
  speedY: number;
  questionType: string;
  promptWord: string;
  firstChoiceWord: string;
  secondChoiceWord: string;
  tailType: string;
  /** Screen positions of the prompt, first and second button. */
  buttons: { x: number; y: number; alpha: number; visible: boolean }[];
}

export async function meteors(page: Page): Promise<MeteorView[]> {
  return inScene(page, (scene) =>
    scene.playLoop.meteors.map((m, index) => ({
      index, x: m.x, y: m.y, active: m.active, isQuestion: m.isQuestion, visible: m.visible, speedY: m.speedY,
      questionType: m.questionType, promptWord: m.promptWord, firstChoiceWord: m.firstChoiceWord,
      secondChoiceWord: m.secondChoiceWord, tailType: m.tailType,
      buttons: [m.promptButton, m.firstChoiceButton, m.secondChoiceButton].map((b) => {
        const t = b.getWorldTransformMatrix();
        return { x: t.tx, y: t.ty, alpha: b.alpha, visible: b.visible };
      }),
    })),
  );
}

/** Waits until meteor `index` is falling and in full view, and returns it. */
export async function waitForFallingMeteor(page: Page, index: number, minY = 300): Promise<MeteorView> {
  await page.waitForFunction(
    ([i, y]) => {
      const scene = window.game!.scene.getScene('MeteorGameScene') as ScenesByKey['MeteorGameScene'] | null;
      const meteor = scene?.playLoop?.meteors[i];
      return !!meteor && meteor.active && meteor.y >= y;
    },
    [index, minY] as const,
    { timeout: 200_000, polling: 50 },
  );
  return (await meteors(page))[index];
}

/**
 * A press and release through the canvas's own mouse events at a point worked out
 * from the scene in the same task, so that a falling meteor cannot move away
 * between reading its place and tapping it (a loaded machine makes every round
 * trip to the browser slow).
 */
export async function tapInScene<A = undefined>(page: Page, pointAt: GameBody<A, { x: number; y: number }>, arg?: A): Promise<void> {
  await runBodies(page, ([place], value) => {
    const game = window.game!;
    const point = place(game.scene.getScene('MeteorGameScene') as never, value);
    const canvas = game.canvas;
    const rect = canvas.getBoundingClientRect();
    const init = {
      bubbles: true,
      cancelable: true,
      button: 0,
      clientX: rect.left + (point.x * rect.width) / game.scale.width,
      clientY: rect.top + (point.y * rect.height) / game.scale.height,
    };
    canvas.dispatchEvent(new MouseEvent('mousemove', init));
    canvas.dispatchEvent(new MouseEvent('mousedown', { ...init, buttons: 1 }));
    canvas.dispatchEvent(new MouseEvent('mouseup', init));
  }, [pointAt], arg as A);
}

/** Taps a meteor on its tails, just below its position. */
export async function tapMeteor(page: Page, meteor: Pick<MeteorView, 'index'>): Promise<void> {
  await tapInScene(page, (scene, index) => ({ x: scene.playLoop.meteors[index].x, y: scene.playLoop.meteors[index].y + 15 }), meteor.index);
}

/** Taps the right (or the wrong) choice of an opened meteor. */
export async function tapChoice(page: Page, index: number, right: boolean): Promise<void> {
  await tapInScene(
    page,
    (scene, [i, wantRight]) => {
      const m = scene.playLoop.meteors[i];
      const firstIsRight = m.firstChoiceWord === m.promptWord;
      const t = (firstIsRight === wantRight ? m.firstChoiceButton : m.secondChoiceButton).getWorldTransformMatrix();
      return { x: t.tx, y: t.ty };
    },
    [index, right] as const,
  );
}

export async function sceneData(page: Page, key: string): Promise<Record<string, unknown>> {
  return page.evaluate((sceneKey) => window.game!.scene.getScene(sceneKey)!.sys.settings.data as Record<string, unknown>, key);
}

export async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('rus-settings') ?? '{}'));
}
