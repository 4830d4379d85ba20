// Helpers for the choice and study screens: one browser per file, a returning player's storage, scene fields,
// taps on scene objects through the canvas, and a record of the sounds asked for.
import type { Page } from 'playwright-core';
import type { SceneKey } from '../src/stage/sceneKeys';
import type { TextPath } from '../src/state/settingsAccess';
import type { SettingsKey } from '../src/state/settingsSchema';
import { drag } from './harness';
import { objectPosition, inScene, waitInScene, type ObjectPick } from './sceneAccess';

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

export { inScene, objectPosition, tapObject, tapTo, waitInScene } from './sceneAccess';

/** Presses on an object, slides off to a canvas point and releases there. */
export async function pressAndSlideOff<K extends SceneKey>(page: Page, key: K, pick: ObjectPick<K, undefined>, to: { x: number; y: number }): Promise<void> {
  const from = await objectPosition(page, key, pick);
  await drag(page, from, to, { steps: 5 });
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

/** The stored value at a known key (or text field), as it is: a test may look at one that does not fit. */
export async function setting(page: Page, path: SettingsKey | TextPath): Promise<unknown> {
  // The test hooks arrive with the account code, which is fetched once the first screen is up.
  await page.waitForFunction(() => window.accountTestHooks !== undefined);
  return page.evaluate(
    (key) => window.accountTestHooks!.settingsStore.getSetting(key),
    path,
  );
}

/** Waits until `ms` of the scene's own clock have passed (game time runs slower than wall time here). */
export async function waitSceneTime(page: Page, key: SceneKey, ms: number): Promise<void> {
  const start = await inScene(page, key, (scene) => scene.time.now);
  await waitInScene(page, key, (scene, end) => scene.time.now >= end, start + ms);
}
