// Typed reads and waits on a running scene. The body is a function that the type checker sees
// with the scene's own class, so a renamed field fails `npm run typecheck`, not a browser run.
// It is sent to the page as source text: it may use only its parameters, never a variable of
// the test, so anything from the test comes in as `arg` (plain data). There is no form that
// takes code as text: a helper of its own (waitForStored, inGallery) wraps these the same way.
import type { Page } from 'playwright-core';
import { tap, waitForScene } from './harness';
import type { SceneKey } from '../src/stage/sceneKeys';
import type { ScenesByKey } from '../src/app/sceneRegistry';
import type Phaser from 'phaser';

/** The class of the scene under each key, from the scene registry. */
export type { ScenesByKey };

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
export async function objectPosition<K extends SceneKey, A = undefined>(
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

/**
 * Polls until `condition` answers true for the scene of that key, and runs `then` with the
 * scene in that same evaluation, so that no frame passes between the two.
 */
export async function whenInScene<K extends SceneKey, A = undefined>(
  page: Page,
  key: K,
  condition: SceneBody<K, A, unknown>,
  then: SceneBody<K, A, void>,
  arg?: A,
  timeout = 60_000,
): Promise<void> {
  await pollInPage(
    () =>
      page.evaluate(
        ([sceneKey, conditionSource, thenSource, value]) => {
          const scene = window.game?.scene.getScene(sceneKey);
          if (!scene || !new Function('scene', 'arg', `return (${conditionSource})(scene, arg);`)(scene, value)) return false;
          new Function('scene', 'arg', `(${thenSource})(scene, arg);`)(scene, value);
          return true;
        },
        [key, condition.toString(), then.toString(), arg] as const,
      ),
    timeout,
    condition.toString(),
  );
}

/**
 * Polls `check` from the test, each time in one evaluation of its own. The page's content
 * security policy refuses code made from text in the page's own tasks, which is how a
 * `waitForFunction` predicate runs; an evaluation the test starts may still make it.
 */
export async function pollInPage(check: () => Promise<boolean>, timeout: number, what: string, interval = 50): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      if (await check()) return;
    } catch (error) {
      // A reload or a new document between two polls is not a failure of the check.
      if (!/Execution context was destroyed|Cannot find context|navigation/i.test(String(error))) throw error;
    }
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeout} ms waiting in the page for: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

// The names the test files call.

/** Runs `body` in the page with the scene of that key, typed as its class (and `arg`, the only way a value of the test gets in). */
export const inScene = readScene;

/** Polls until `body` (with the scene of that key as `scene`, and `arg`) answers true. */
export const waitInScene = waitForSceneState;


export async function tapObject<K extends SceneKey, A = undefined>(page: Page, key: K, pick: ObjectPick<K, A>, arg?: A): Promise<void> {
  const point = await objectPosition(page, key, pick, arg);
  await tap(page, point.x, point.y);
}

/** Taps and waits for the next scene. */
export async function tapTo<K extends SceneKey, A = undefined>(page: Page, key: K, pick: ObjectPick<K, A>, next: SceneKey, arg?: A): Promise<void> {
  await tapObject(page, key, pick, arg);
  await waitForScene(page, next);
}
