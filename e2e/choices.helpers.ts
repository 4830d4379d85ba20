// Helpers for the choice and study screens: one browser per file, a returning player's storage, scene fields,
// taps on scene objects through the canvas, and a record of the sounds asked for.
import type { Page } from 'playwright-core';
import { pageValue, tap, waitForScene, waitInPage } from './harness';

export const TALL_PHONE = { width: 390, height: 844 };

/** One browser for the whole test file, launched before its first test and closed after its last. */
export { useBrowser } from './harness';

/** Web storage of a returning player whose daily sign-in invitation was already shown today. */
export function playerStorage(extra: Record<string, unknown> = {}): Record<string, string> {
  const document = {
    newUser: false,
    audioEnabled: true,
    sfxEnabled: true,
    difficulty: 'normal',
    gameText: 'romanized',
    locale: 'eng',
    theme: { meteorColor: '1' },
    selectedCustomCategories: ['numbers', 'colors', 'animals'],
    wordListNativeText: true,
    categorySelectScroll: 0,
    hideGenericLastSeen: Date.now(),
    ...extra,
  };
  return { 'rus-settings': JSON.stringify(document) };
}

/** Evaluates `body` with the scene of that key as `scene` (an untyped view of its fields). */
export async function inScene<T>(page: Page, key: string, body: string): Promise<T> {
  return page.evaluate(
    ([sceneKey, source]) => new Function('scene', source)(window.game!.scene.getScene(sceneKey)),
    [key, body] as const,
  ) as Promise<T>;
}

/** Polls until `body` (with the scene of that key as `scene`) answers true. */
export async function waitInScene(page: Page, key: string, body: string, timeout = 60_000): Promise<void> {
  await waitInPage(page, 'scene', `window.game.scene.getScene(${pageValue(key)})`, `if (!scene) return false;\n${body}`, { timeout, polling: 50 });
}

/**
 * The canvas position of a scene object named by `expression` (`scene.playButton`); with
 * `camera` (an expression too) the object is drawn by that scrolled camera.
 */
export async function objectPosition(
  page: Page,
  key: string,
  expression: string,
  camera = 'scene.cameras.main',
): Promise<{ x: number; y: number }> {
  return inScene(
    page,
    key,
    `const t = (${expression}).getWorldTransformMatrix(); const c = ${camera};
     return { x: c.x + t.tx - c.scrollX, y: c.y + t.ty - c.scrollY };`,
  );
}

export async function tapObject(page: Page, key: string, expression: string, camera?: string): Promise<void> {
  const point = await objectPosition(page, key, expression, camera);
  await tap(page, point.x, point.y);
}

/** Taps and waits for the next scene. */
export async function tapTo(page: Page, key: string, expression: string, next: string, camera?: string): Promise<void> {
  await tapObject(page, key, expression, camera);
  await waitForScene(page, next);
}

/** Presses on an object, slides off to a canvas point and releases there. */
export async function pressAndSlideOff(page: Page, key: string, expression: string, to: { x: number; y: number }): Promise<void> {
  const from = await objectPosition(page, key, expression);
  const toPage = async (x: number, y: number) =>
    page.evaluate(
      ([gx, gy]) => {
        const game = window.game!;
        const rect = game.canvas.getBoundingClientRect();
        return { x: rect.left + (gx * rect.width) / game.scale.width, y: rect.top + (gy * rect.height) / game.scale.height };
      },
      [x, y] as const,
    );
  const start = await toPage(from.x, from.y);
  const end = await toPage(to.x, to.y);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Records the name of every sound asked for. With `playToo` the sound still plays (or
 * loads first, as a word recording does); otherwise nothing is heard.
 */
export async function recordSounds(page: Page, playToo = false): Promise<void> {
  await page.evaluate((play) => {
    const game = window.game!;
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    const original = game.sound.play.bind(game.sound);
    if (!play) game.cache.audio.exists = () => true;
    game.sound.play = ((name: string, extra?: object) => {
      played.push(name);
      return play ? original(name, extra) : true;
    }) as typeof game.sound.play;
  }, playToo);
}

export async function soundsPlayed(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { played?: string[] }).played ?? [])]);
}

export async function clearSounds(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { played?: string[] }).played?.splice(0));
}

export async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('rus-settings') ?? '{}'));
}

export async function setting(page: Page, path: string): Promise<unknown> {
  return page.evaluate(
    (key) => window.accountTestHooks!.settingsStore.getSetting(key),
    path,
  );
}

/** Waits until `ms` of the scene's own clock have passed (game time runs slower than wall time here). */
export async function waitSceneTime(page: Page, key: string, ms: number): Promise<void> {
  const start = await inScene<number>(page, key, 'return scene.time.now');
  await waitInScene(page, key, `return scene.time.now >= ${start + ms}`);
}
