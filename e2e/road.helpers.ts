// Helpers for walking the player's road (goal, Home, categories, levels, result) through the canvas.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { KnownSettings } from '../src/state/settingsSchema';
import { tap } from './harness';
import { pollInPage } from './sceneAccess';
import { meteors, tapChoice, tapMeteor, waitForFallingMeteor } from './meteorGame.helpers';
import { inScene, waitInScene, type SceneBody } from './sceneAccess';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Web storage of a returning player; the daily sign-in prompt was already shown today unless `extra` says otherwise. */
export function returningPlayer(extra: Record<string, unknown> = {}): Record<string, string> {
  const document = {
    newUser: false,
    audioEnabled: true,
    sfxEnabled: true,
    difficulty: 'normal',
    gameText: 'romanized',
    locale: 'eng',
    'theme': { meteorColor: '1' },
    categorySelectScroll: 0,
    hideGenericLastSeen: Date.now(),
    ...extra,
  };
  // The road tests play their games through: one question a game is enough for them.
  return { 'rus-settings': JSON.stringify(document), phoneLengthGames: 'false' };
}

/** Star records `{ normal: { level1: { stars } } }` for one category from a list of stars per level. */
export function starRecords(stars: readonly number[], difficulty = 'normal'): Record<string, unknown> {
  const levels = Object.fromEntries(stars.flatMap((count, i) => (count > 0 ? [[`level${i + 1}`, { stars: count }]] : [])));
  return { [difficulty]: levels };
}

export { inScene, tapObject, tapTo, waitInScene } from './sceneAccess';

/** Records every sound asked for, with the time then on the clock of each running scene. */
export async function recordSoundTimes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const game = window.game!;
    const played: [string, Record<string, number>][] = [];
    (window as unknown as { playedSounds: typeof played }).playedSounds = played;
    game.cache.audio.exists = () => true;
    game.sound.play = ((name: string) => {
      // Scenes from their start to running: a sound asked for in `create` counts for its scene.
      const live = game.scene.scenes.filter((scene) => scene.sys.settings.status >= 2 && scene.sys.settings.status <= 5);
      const times = Object.fromEntries(live.map((scene) => [scene.sys.settings.key, scene.time.now]));
      played.push([name, times]);
      return true;
    }) as typeof game.sound.play;
  });
}

export async function soundTimes(page: Page): Promise<[string, Record<string, number>][]> {
  return page.evaluate(() => (window as unknown as { playedSounds?: [string, Record<string, number>][] }).playedSounds ?? []);
}

export async function clearSounds(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { playedSounds?: unknown[] }).playedSounds?.splice(0);
  });
}

export async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('rus-settings') ?? '{}'));
}

/**
 * Polls the settings document in web storage until `check` holds. Like a scene body, `check`
 * runs in the page: it may use only its parameters, so a value of the test comes in as `arg`.
 */
export async function waitForStored<A = undefined>(page: Page, check: (stored: KnownSettings, arg: A) => boolean, arg?: A): Promise<void> {
  await pollInPage(
    () =>
      page.evaluate(
        ([source, value]) =>
          !!new Function('stored', 'arg', `return (${source})(stored, arg);`)(JSON.parse(localStorage.getItem('rus-settings') ?? '{}'), value),
        [check.toString(), arg] as const,
      ),
    30_000,
    check.toString(),
  );
}

/** True when the Bootstrap dialogue is open. */
export async function dialogueOpen(page: Page, id: string): Promise<boolean> {
  return page.evaluate((dialog) => document.getElementById(dialog)?.classList.contains('show') ?? false, id);
}

/** Closes an open Bootstrap dialogue with its close control and waits until it is gone. */
export async function closeDialogue(page: Page, id: string): Promise<void> {
  await page.waitForFunction(
    (dialog) => {
      const element = document.getElementById(dialog);
      const box = element?.querySelector('.modal-dialog');
      return !!element && element.classList.contains('show') && !!box && getComputedStyle(box).transform === 'none';
    },
    id,
    { polling: 50 },
  );
  await page.click(`#${id} .btn-close`);
  await page.waitForFunction((dialog) => document.getElementById(dialog)?.style.display === 'none', id, { polling: 50 });
}

/** The design canvas (720 × 1280) or the taller phone canvas (390 × 844 CSS pixels), both at two device pixels per CSS pixel. */
export type CanvasSize = 'design' | 'phone';

export async function newContext(browser: Browser, size: CanvasSize = 'design'): Promise<BrowserContext> {
  const viewport = size === 'phone' ? PHONE_VIEWPORT : { width: 360, height: 640 };
  return browser.newContext({ viewport, deviceScaleFactor: 2 });
}

/**
 * Wins the running game through the canvas: taps each meteor open when it is in view and
 * taps its right answer. The guided first game's explanations are answered as a player would.
 */
export async function answerEveryMeteor(page: Page): Promise<void> {
  const inGame = (body: SceneBody<'MeteorGameScene', number, boolean>, index: number) => waitInScene(page, 'MeteorGameScene', body, index, 90_000);
  const total = (await meteors(page)).length;
  for (let index = 0; index < total; index++) {
    const meteor = await waitForFallingMeteor(page, index, 200);
    await tapMeteor(page, meteor);
    // The guided game stops its first two meteors and explains them; their buttons take a
    // press only once the explanation is up and the game paused.
    await inGame((scene, i) => (scene.newUser && i < 2 ? scene.playState.gamePaused : scene.playLoop.meteors[i].isQuestion), index);
    // The second explanation waits for a tap before its question can be answered.
    if (await inScene(page, 'MeteorGameScene', (scene) => scene.playState.gamePaused && scene.tutorial.tutorialStage === "second-answer")) {
      await tap(page, 360, 1000);
    }
    await tapChoice(page, index, true);
    await inGame((scene, i) => !scene.playLoop.meteors[i].active, index);
  }
}
