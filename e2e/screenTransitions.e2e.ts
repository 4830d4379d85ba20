// Screens change by a short fade out of the game's dark purple, not by a hard cut: the new
// screen shows from its first frame through a veil that clears within the transition's time,
// the veil sits over every camera of the screen and takes no tap, and a player who asked the
// device for less motion gets a plain cut.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, SCREENSHOT_DIR, screensCameIn, useBrowser, waitForScene } from './harness';
import { returningPlayer } from './returningPlayer';
import { pollInPage, tapObject, tapTo } from './sceneAccess';
import type { SceneKey } from '../src/stage/sceneKeys';

const browser = useBrowser({ closePagesAfterEach: true });

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

const VIEWS = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, userAgent: ANDROID_PHONE },
  desktop: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
} as const;
type View = keyof typeof VIEWS;

// Milliseconds of the game's clock a screen takes to come in (TRANSITION_MS in src/stage/screenTransition.ts).
const TRANSITION_MS = 180;

interface VeilFrame {
  key: string;
  delta: number;
  cover: number;
  onTop: boolean;
  /** How many of the screen's objects the veil would draw (it should draw none). */
  seen: number;
  takesInput: boolean;
}

async function openHome(view: View): Promise<Page> {
  const context = await browser().newContext(VIEWS[view]);
  const { page } = await openGame(browser(), { context, storage: returningPlayer() });
  await waitForScene(page, 'HomeScene');
  await screensCameIn(page);
  return page;
}

/**
 * Notes every frame drawn through a screen's veil; with `freezeBelow`, stops the game's loop at
 * the first frame whose veil covers less than that, so that a picture can be taken mid-fade.
 */
async function recordVeils(page: Page, freezeBelow?: number): Promise<void> {
  await page.evaluate((below) => {
    const game = window.game!;
    const frames: VeilFrame[] = [];
    const state = window as unknown as { veilFrames: VeilFrame[]; frozenMidFade: boolean };
    state.veilFrames = frames;
    state.frozenMidFade = false;
    game.events.on('postrender', () => {
      for (const scene of game.scene.getScenes(true)) {
        const veil = scene.cameras.getCamera('screen-transition');
        if (!veil) continue;
        const cameras = scene.cameras.cameras;
        const cover = veil.backgroundColor.alpha / 255;
        frames.push({
          key: scene.sys.settings.key,
          delta: game.loop.delta,
          cover,
          onTop: cameras[cameras.length - 1] === veil,
          seen: scene.children.list.filter((object) => object.willRender(veil)).length,
          takesInput: veil.inputEnabled,
        });
        if (below !== null && !state.frozenMidFade && cover < below) {
          state.frozenMidFade = true;
          game.loop.sleep();
        }
      }
    });
  }, freezeBelow ?? null);
}

const veilFrames = (page: Page) => page.evaluate(() => (window as unknown as { veilFrames: VeilFrame[] }).veilFrames);

async function pictureMidFade(page: Page, name: string): Promise<void> {
  await pollInPage(() => page.evaluate(() => (window as unknown as { frozenMidFade: boolean }).frozenMidFade), 30_000, 'a frame mid-fade');
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
  await page.evaluate(() => window.game!.loop.wake());
}

/** The veil of one screen: it covers part of the first frame, clears steadily, and is gone in time. */
function expectFadeIn(frames: VeilFrame[], key: SceneKey): void {
  const own = frames.filter((frame) => frame.key === key);
  expect(own.length).toBeGreaterThan(1);
  expect(own[0].cover).toBeCloseTo(0.7, 1);
  for (let i = 1; i < own.length; i++) expect(own[i].cover).toBeLessThan(own[i - 1].cover);
  // Every frame but the first moved the clock on; the last one the veil was drawn in began before the end.
  const shown = own.slice(1).reduce((sum, frame) => sum + frame.delta, 0);
  expect(shown).toBeLessThan(TRANSITION_MS);
  expect(own.filter((frame) => !frame.onTop || frame.seen > 0 || frame.takesInput)).toEqual([]);
}

// Each screen is reached as a player reaches it, the result screen as the game starts it; each
// way in only starts the screen, which the game's loop, stopped mid-fade for a picture, then builds.
const SCREENS: [SceneKey, (page: Page) => Promise<void>][] = [
  ['SettingsScene', (page) => tapObject(page, 'HomeScene', (scene) => scene.settingsButton)],
  // Two cameras: the cards scroll under a camera of their own, which the veil must cover too.
  ['CategorySelectScene', (page) => tapObject(page, 'HomeScene', (scene) => scene.playButton)],
  [
    'GameCompleteScene',
    async (page) => {
      // As after a game: its pictures and sounds are in, so it has no waiting splash to come in by.
      await pollInPage(
        () => page.evaluate(() => window.game!.textures.exists('word-icons') && ['star-get-1', 'star-get-2', 'star-get-3'].every((key) => window.game!.cache.audio.exists(key))),
        90_000,
        'the result screen\'s assets',
      );
      await page.evaluate(() =>
        window.game!.scene.getScene('HomeScene')!.scene.start('GameCompleteScene', { categoryName: 'animals', categoryTitle: 'Animals', level: 1, health: 3 }),
      );
    },
  ],
];

describe('screen transitions', () => {
  it.each((Object.keys(VIEWS) as View[]).flatMap((view) => SCREENS.map(([key, reach]) => [key, view, reach] as const)))(
    '%s comes in out of the dark purple on the %s view',
    async (key, view, reach) => {
      const page = await openHome(view);
      await recordVeils(page, 0.3);
      await reach(page);
      await pictureMidFade(page, `transition-${key}-${view}`);
      await waitForScene(page, key);
      await screensCameIn(page);
      expectFadeIn(await veilFrames(page), key);
    },
  );

  it('a tap in the first frame of a screen coming in reaches the screen', async () => {
    const page = await openHome('phone');
    await recordVeils(page);
    await page.evaluate(() => {
      const game = window.game!;
      const settings = game.scene.getScene('SettingsScene')! as Phaser.Scene & { languageButton: Phaser.GameObjects.Container };
      // A tap comes in a task of its own between two frames, here the first two of the screen.
      settings.events.once('create', () => queueMicrotask(() => {
        const rect = game.canvas.getBoundingClientRect();
        const at = {
          bubbles: true, cancelable: true, button: 0,
          clientX: rect.left + (settings.languageButton.x * rect.width) / game.scale.width,
          clientY: rect.top + (settings.languageButton.y * rect.height) / game.scale.height,
        };
        game.canvas.dispatchEvent(new MouseEvent('mousemove', at));
        game.canvas.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1 }));
        game.canvas.dispatchEvent(new MouseEvent('mouseup', at));
      }));
      game.scene.getScene('HomeScene')!.scene.start('SettingsScene');
    });
    await waitForScene(page, 'LanguageSelectScene');
    // The tap was taken while the veil was up.
    expect((await veilFrames(page)).some((frame) => frame.key === 'SettingsScene')).toBe(true);
  });

  it('with less motion asked for, a screen comes in by a plain cut', async () => {
    const page = await openHome('phone');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await recordVeils(page);
    await tapTo(page, 'HomeScene', (scene) => scene.settingsButton, 'SettingsScene');
    await tapTo(page, 'SettingsScene', (scene) => scene.backButton, 'HomeScene');
    expect(await veilFrames(page)).toEqual([]);
  });
});
