// Typed reads and waits on a running scene. The body is a function that the type checker sees
// with the scene's own class, so a renamed field fails `npm run typecheck`, not a browser run.
// It is sent to the page as source text: it may use only its parameters, never a variable of
// the test, so anything from the test comes in as `arg`.
import type { Page } from 'playwright-core';
import { tap, waitForScene } from './harness';
import type { SceneKey } from '../src/app/sceneKeys';
import type { BackdropBenchScene } from '../src/game/BackdropBenchScene';
import type { MeteorGameScene } from '../src/game/MeteorGameScene';
import type { CategorySelectScene } from '../src/scenes/CategorySelectScene';
import type { CommitmentScene } from '../src/scenes/CommitmentScene';
import type { CustomReviewScene } from '../src/scenes/CustomReviewScene';
import type { DifficultySelectScene } from '../src/scenes/DifficultySelectScene';
import type { GameCompleteScene } from '../src/scenes/GameCompleteScene';
import type { GameTextSelectScene } from '../src/scenes/GameTextSelectScene';
import type { HomeScene } from '../src/scenes/HomeScene';
import type { LanguageSelectScene } from '../src/scenes/LanguageSelectScene';
import type { LevelSelectScene } from '../src/scenes/LevelSelectScene';
import type { MeteorSelectScene } from '../src/scenes/MeteorSelectScene';
import type { SettingsScene } from '../src/scenes/SettingsScene';
import type { TotalProgressScene } from '../src/scenes/TotalProgressScene';
import type { WidgetGalleryScene } from '../src/scenes/WidgetGalleryScene';
import type { WordListScene } from '../src/scenes/WordListScene';
import type Phaser from 'phaser';

/** The class of the scene under each key. */
export interface ScenesByKey {
  BootScene: Phaser.Scene;
  PreloadScene: Phaser.Scene;
  CommitmentScene: CommitmentScene;
  HomeScene: HomeScene;
  MeteorSelectScene: MeteorSelectScene;
  CategorySelectScene: CategorySelectScene;
  LevelSelectScene: LevelSelectScene;
  MeteorGameScene: MeteorGameScene;
  GameCompleteScene: GameCompleteScene;
  CustomReviewScene: CustomReviewScene;
  DifficultySelectScene: DifficultySelectScene;
  GameTextSelectScene: GameTextSelectScene;
  LanguageSelectScene: LanguageSelectScene;
  SettingsScene: SettingsScene;
  TotalProgressScene: TotalProgressScene;
  WordListScene: WordListScene;
  WidgetGalleryScene: WidgetGalleryScene;
  BackdropBenchScene: BackdropBenchScene;
}

export type SceneBody<K extends SceneKey, A, T> = (scene: ScenesByKey[K], arg: A) => T;

type Placed = Phaser.GameObjects.Components.Transform;

/** Names an object of the scene, or the object and the scrolled camera that draws it. */
export type ObjectPick<K extends SceneKey, A> = SceneBody<K, A, Placed | readonly [Placed, Phaser.Cameras.Scene2D.Camera]>;

/** Runs `body` in the page with the scene of that key (and `arg`), and answers its result. */
export async function readScene<K extends SceneKey, T, A = undefined>(
  page: Page,
  key: K,
  body: SceneBody<K, A, T>,
  arg?: A,
): Promise<T> {
  return page.evaluate(
    ([sceneKey, source, value]) =>
      new Function('scene', 'arg', `return (${source})(scene, arg);`)(window.game!.scene.getScene(sceneKey), value),
    [key, body.toString(), arg] as const,
  ) as Promise<T>;
}

/** Polls until `body` answers true for the scene of that key; the scene may not exist yet. */
export async function waitForSceneState<K extends SceneKey, A = undefined>(
  page: Page,
  key: K,
  body: SceneBody<K, A, unknown>,
  arg?: A,
  timeout = 60_000,
): Promise<void> {
  await pollInPage(
    () =>
      page.evaluate(
        ([sceneKey, source, value]) => {
          const scene = window.game?.scene.getScene(sceneKey);
          return !!scene && !!new Function('scene', 'arg', `return (${source})(scene, arg);`)(scene, value);
        },
        [key, body.toString(), arg] as const,
      ),
    timeout,
    body.toString(),
  );
}

/**
 * Where an object of the scene is drawn on the canvas: `pick` names the object and, for an
 * object seen through a scrolled camera, that camera (by default the main one).
 */
export async function scenePosition<K extends SceneKey, A = undefined>(
  page: Page,
  key: K,
  pick: ObjectPick<K, A>,
  arg?: A,
): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([sceneKey, source, value]) => {
      const scene = window.game!.scene.getScene(sceneKey)!;
      const picked = new Function('scene', 'arg', `return (${source})(scene, arg);`)(scene, value);
      const [object, camera] = Array.isArray(picked) ? picked : [picked, scene.cameras.main];
      const t = object.getWorldTransformMatrix();
      return { x: camera.x + t.tx - camera.scrollX, y: camera.y + t.ty - camera.scrollY };
    },
    [key, pick.toString(), arg] as const,
  );
}

// The helpers the test files call. Each also takes the older string form, whose text is run
// in the page unchecked; new tests pass functions.

/**
 * Runs `body` in the page with the scene of that key, typed as its class (and `arg`, the only
 * way a value of the test gets in). The string form is the older, unchecked one.
 */
export function inScene<K extends SceneKey, T, A = undefined>(page: Page, key: K, body: SceneBody<K, A, T>, arg?: A): Promise<T>;
export function inScene<T>(page: Page, key: string, body: string): Promise<T>;
export async function inScene(page: Page, key: string, body: string | SceneBody<SceneKey, unknown, unknown>, arg?: unknown): Promise<unknown> {
  if (typeof body === 'function') return readScene(page, key as SceneKey, body, arg);
  return page.evaluate(
    ([sceneKey, source]) => new Function('scene', source)(window.game!.scene.getScene(sceneKey)),
    [key, body] as const,
  );
}

/** Polls until `body` (with the scene of that key as `scene`) answers true. */
export function waitInScene<K extends SceneKey, A = undefined>(page: Page, key: K, body: SceneBody<K, A, unknown>, arg?: A, timeout?: number): Promise<void>;
export function waitInScene(page: Page, key: string, body: string, timeout?: number): Promise<void>;
export async function waitInScene(
  page: Page,
  key: string,
  body: string | SceneBody<SceneKey, unknown, unknown>,
  argOrTimeout?: unknown,
  typedTimeout?: number,
): Promise<void> {
  if (typeof body === 'function') return waitForSceneState(page, key as SceneKey, body, argOrTimeout, typedTimeout);
  const timeout = (argOrTimeout as number | undefined) ?? 60_000;
  await pollInPage(
    () =>
      page.evaluate(
        ([sceneKey, source]) => {
          const scene = window.game!.scene.getScene(sceneKey);
          return !!scene && !!new Function('scene', source)(scene);
        },
        [key, body] as const,
      ),
    timeout,
    body,
  );
}

/**
 * Polls `check` from the test, each time in one evaluation of its own. The page's content
 * security policy refuses code made from text in the page's own tasks, which is how a
 * `waitForFunction` predicate runs; an evaluation the test starts may still make it.
 */
async function pollInPage(check: () => Promise<boolean>, timeout: number, what: string): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      if (await check()) return;
    } catch (error) {
      // A reload or a new document between two polls is not a failure of the check.
      if (!/Execution context was destroyed|Cannot find context|navigation/i.test(String(error))) throw error;
    }
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeout} ms waiting in the page for: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The canvas position of a scene object named by `expression` (`scene.playButton`); with
 * `camera` (an expression too) the object is drawn by that scrolled camera.
 */
export function objectPosition<K extends SceneKey, A = undefined>(page: Page, key: K, pick: ObjectPick<K, A>, arg?: A): Promise<{ x: number; y: number }>;
export function objectPosition(page: Page, key: string, expression: string, camera?: string): Promise<{ x: number; y: number }>;
export async function objectPosition(
  page: Page,
  key: string,
  expression: string | ObjectPick<SceneKey, unknown>,
  camera: unknown = 'scene.cameras.main',
): Promise<{ x: number; y: number }> {
  if (typeof expression === 'function') return scenePosition(page, key as SceneKey, expression, camera === 'scene.cameras.main' ? undefined : camera);
  return inScene(
    page,
    key,
    `const t = (${expression}).getWorldTransformMatrix(); const c = ${camera};
     return { x: c.x + t.tx - c.scrollX, y: c.y + t.ty - c.scrollY };`,
  );
}

export function tapObject<K extends SceneKey, A = undefined>(page: Page, key: K, pick: ObjectPick<K, A>, arg?: A): Promise<void>;
export function tapObject(page: Page, key: string, expression: string, camera?: string): Promise<void>;
export async function tapObject(page: Page, key: string, expression: string | ObjectPick<SceneKey, unknown>, camera?: unknown): Promise<void> {
  const point = await (objectPosition as (...args: unknown[]) => Promise<{ x: number; y: number }>)(page, key, expression, camera);
  await tap(page, point.x, point.y);
}

/** Taps and waits for the next scene. */
export function tapTo<K extends SceneKey, A = undefined>(page: Page, key: K, pick: ObjectPick<K, A>, next: SceneKey, arg?: A): Promise<void>;
export function tapTo(page: Page, key: string, expression: string, next: string, camera?: string): Promise<void>;
export async function tapTo(page: Page, key: string, expression: string | ObjectPick<SceneKey, unknown>, next: string, camera?: unknown): Promise<void> {
  await (tapObject as (...args: unknown[]) => Promise<void>)(page, key, expression, camera);
  await waitForScene(page, next);
}

