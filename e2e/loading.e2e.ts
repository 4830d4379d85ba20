// The loading plan on a slow link: the page's splash shows before any script has run, the
// first screen comes with a bar, and every screen opened right after the first one draws all
// of its pictures and fonts from its first frame (nothing pops in while the rest of the
// assets are still on their way).
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { blankFrames, openGame, screenshot, useBrowser, waitForScene, watchBlankFrames } from './harness';
import { tapChoice, tapMeteor, waitForFallingMeteor } from './meteorGame.helpers';
import { pollInPage, waitInScene } from './sceneAccess';
import type { ScreenKey } from '../src/stage/sceneKeys';

const browser = useBrowser({ closePagesAfterEach: true });

const returning = JSON.stringify({ newUser: false, audioEnabled: true, locale: 'eng', hideGenericLastSeen: Date.now() });

// 2 Mbit/s down, 150 ms round trip: the background loading is far from done when a screen opens.
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 2e6 / 8, uploadThroughput: 5e5 / 8 };

async function throttle(page: Page): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Network.enable');
  await client.send('Network.emulateNetworkConditions', SLOW_LINK);
}

/**
 * Notes, at the screen's first frame, every display object drawn from a texture that has not
 * arrived and every bitmap text whose font has not; also any engine warning about either.
 */
async function watchFirstFrame(page: Page, key: string): Promise<void> {
  await page.evaluate((sceneKey) => {
    const scene = window.game!.scene.getScene(sceneKey)!;
    scene.events.once('create', () => {
      const missing: string[] = [];
      const visit = (object: Phaser.GameObjects.GameObject) => {
        const drawn = object as Phaser.GameObjects.GameObject & {
          texture?: Phaser.Textures.Texture;
          frame?: Phaser.Textures.Frame;
          font?: string;
          fontData?: unknown;
          list?: Phaser.GameObjects.GameObject[];
        };
        if (drawn.texture?.key === '__MISSING') missing.push(`${object.type} without its texture`);
        if (object.type === 'BitmapText' && (!drawn.font || !scene.cache.bitmapFont.exists(drawn.font))) {
          missing.push(`BitmapText without its font ${drawn.font}`);
        }
        for (const child of drawn.list ?? []) visit(child);
      };
      for (const object of scene.children.list) visit(object);
      (window as unknown as { firstFrameMissing: string[] }).firstFrameMissing = missing;
    });
  }, key);
}

// Every screen a player opens after Home, with the start data it is opened with: a new screen
// fails the type check until it is listed here.
const START_DATA: { readonly [Key in Exclude<ScreenKey, 'HomeScene' | 'CommitmentScene' | 'WidgetGalleryScene' | 'BackdropBenchScene'>]: object | undefined } = {
  CategorySelectScene: undefined,
  LevelSelectScene: { categoryName: 'animals', categoryTitle: 'Animals' },
  WordListScene: { categoryName: 'animals', categoryTitle: 'Animals' },
  MeteorGameScene: { categoryName: 'animals', categoryTitle: 'Animals', level: 1 },
  GameCompleteScene: { categoryName: 'animals', categoryTitle: 'Animals', level: 1, health: 3 },
  MeteorSelectScene: undefined,
  CustomReviewScene: undefined,
  DifficultySelectScene: undefined,
  GameTextSelectScene: undefined,
  LanguageSelectScene: undefined,
  SettingsScene: undefined,
  TotalProgressScene: undefined,
};
const SCREENS = Object.entries(START_DATA) as [ScreenKey, object | undefined][];

describe('loading on a slow link', () => {
  it('shows the page splash before the engine, fills its bar by bytes from the start, then gives way to Home', async () => {
    const context = await browser().newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await throttle(page);
    await page.addInitScript((document) => localStorage.setItem('rus-settings', document), returning);
    // The page asks for the first screen's files beside its script. The game's script is held
    // back until the bar has moved, which its own small script does as those files arrive; the
    // main atlas is held back until the bar has been seen, so that there is always something
    // left for the loading scene to count.
    let releaseScript = () => {};
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route(/assets\/index-[^/]*\.js$/, async (route) => {
      await scriptHeld;
      await route.continue();
    });
    let releaseAtlas = () => {};
    const atlasHeld = new Promise<void>((resolve) => (releaseAtlas = resolve));
    // By its path: the address also carries the file's version.
    await page.route((url) => url.pathname.endsWith('/atlases/atlas1.webp'), async (route) => {
      await atlasHeld;
      await route.continue();
    });
    await page.goto(inject('baseUrl'), { waitUntil: 'commit' });
    await page.waitForSelector('#splash .splash-title', { state: 'visible' });
    expect(await page.evaluate(() => !!window.game?.scene)).toBe(false);
    await screenshot(page, 'loading-splash');
    // It counts the bytes of the pictures too: everything but the atlas, well over a quarter
    // of the first screen's bytes, arrives while the atlas is held.
    await page.waitForSelector('#splash.splash-loading .splash-bar', { state: 'visible', timeout: 60_000 });
    const filled = () =>
      page.evaluate(() => {
        const fill = document.querySelector<HTMLElement>('#splash .splash-bar-fill');
        const shown = /scaleX\(([\d.]+)\)/.exec(fill?.style.transform ?? '');
        return shown ? Number(shown[1]) : 0;
      });
    await expect.poll(filled, { timeout: 60_000 }).toBeGreaterThan(0.3);
    expect(await filled()).toBeLessThan(0.7);
    expect(await page.evaluate(() => !!window.game?.scene)).toBe(false);
    releaseScript();
    // The loading scene counts on from what has arrived.
    const LOADING = 3;
    await expect
      .poll(() => page.evaluate(() => window.game?.scene?.getScene('PreloadScene')?.sys.settings.status), { timeout: 60_000 })
      .toBe(LOADING);
    expect(await page.evaluate(() => (window.game?.scene?.getScene('PreloadScene') as { progress?: number } | null)?.progress)).toBeCloseTo(await filled(), 3);
    await screenshot(page, 'loading-bar');
    releaseAtlas();
    await waitForScene(page, 'HomeScene', 90_000);
    // The splash stays until the first screen has drawn, then fades out over it.
    await page.waitForSelector('#splash', { state: 'detached', timeout: 10_000 });
    await screenshot(page, 'loading-home');
  });

  it('puts the splash up while a screen waits for its share, its bar counting that share, and fades it as the screen draws', async () => {
    // The meteors are held back from the start (the background loading would otherwise have
    // them before the game asks), until the bar has been seen short of full.
    let releaseMeteors = () => {};
    const meteorsHeld = new Promise<void>((resolve) => (releaseMeteors = resolve));
    const context = await browser().newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    await context.route((url) => url.pathname.endsWith('/atlases/meteors.png'), async (route) => {
      await meteorsHeld;
      await route.continue();
    });
    const { page, logs } = await openGame(browser(), { context, storage: { 'rus-settings': returning } });
    await throttle(page);
    await waitForScene(page, 'HomeScene');
    await page.waitForSelector('#splash', { state: 'detached', timeout: 10_000 });
    await watchBlankFrames(page);
    await page.evaluate(() => window.game!.scene.getScene('HomeScene')!.scene.start('MeteorGameScene', { categoryName: 'animals', categoryTitle: 'Animals', level: 1 }));
    await page.waitForSelector('#splash.splash-loading .splash-bar', { state: 'visible', timeout: 10_000 });
    const LOADING = 3;
    expect(await page.evaluate(() => window.game!.scene.getScene('MeteorGameScene')!.sys.settings.status)).toBe(LOADING);
    const filled = () =>
      page.evaluate(() => {
        const shown = /scaleX\(([\d.]+)\)/.exec(document.querySelector<HTMLElement>('#splash .splash-bar-fill')?.style.transform ?? '');
        return shown ? Number(shown[1]) : 0;
      });
    // Whatever of the share the background loading has not brought yet is counted; the held
    // atlas keeps the bar short of full, and the screen waiting.
    expect(await filled()).toBeLessThan(1);
    expect(await page.evaluate(() => window.game!.scene.getScene('MeteorGameScene')!.sys.settings.status)).toBe(LOADING);
    await screenshot(page, 'loading-screen-wait');
    releaseMeteors();
    await waitForScene(page, 'MeteorGameScene', 90_000);
    await page.waitForSelector('#splash', { state: 'detached', timeout: 10_000 });
    expect(await blankFrames(page)).toEqual([]);
    expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it.each(SCREENS)('%s, opened right after the first screen, has all its pictures and fonts on its first frame', async (key, data) => {
    const { page, logs } = await openGame(browser(), { storage: { 'rus-settings': returning } });
    await throttle(page);
    await waitForScene(page, 'HomeScene');
    await watchFirstFrame(page, key);
    await page.evaluate(([sceneKey, start]) => window.game!.scene.getScene('HomeScene')!.scene.start(sceneKey, start), [key, data] as const);
    await waitForScene(page, key, 90_000);
    expect(await page.evaluate(() => (window as unknown as { firstFrameMissing?: string[] }).firstFrameMissing)).toEqual([]);
    const warnings = logs.filter((line) => /Frame missing|Invalid BitmapText|Texture .*not found|pageerror/i.test(line));
    expect(warnings).toEqual([]);
    await screenshot(page, `loading-after-home-${key}`);
  });
});

describe('shader warm-up after the first screen', () => {
  it('leaves no shader program for a later screen to build, nor for a right answer', async () => {
    const { page } = await openGame(browser(), { storage: { 'rus-settings': returning } });
    await waitForScene(page, 'HomeScene');
    await pollInPage(() => page.evaluate(() => window.game!.registry.get('shaders-warm') === true), 60_000, 'the shaders to be warm');
    await page.evaluate(() => {
      const factory = (window.game!.renderer as unknown as { shaderProgramFactory: { createShaderProgram: (name: string, ...rest: unknown[]) => unknown } })
        .shaderProgramFactory;
      const build = factory.createShaderProgram.bind(factory);
      const built: string[] = [];
      (window as unknown as { builtLate: string[] }).builtLate = built;
      factory.createShaderProgram = (name, ...rest) => {
        built.push(`${window.game!.scene.getScenes(true).map((scene) => scene.sys.settings.key).join(',')}: ${name}`);
        return build(name, ...rest);
      };
    });
    // The screens whose batches hold the fewest textures, which the warm-up once missed.
    for (const [key, data] of SCREENS.filter(([key]) => ['CategorySelectScene', 'MeteorGameScene', 'CustomReviewScene'].includes(key))) {
      await page.evaluate(([sceneKey, start]) => window.game!.scene.getScenes(true)[0].scene.start(sceneKey, start), [key, data] as const);
      await waitForScene(page, key);
      const frame = await page.evaluate(() => window.game!.loop.frame);
      await pollInPage(() => page.evaluate((since) => window.game!.loop.frame >= since + 10, frame), 30_000, `ten frames of ${key}`);
    }
    // A game with a right answer: its glow is a filter of a shader of its own, and its burst of stars.
    await page.evaluate(() => window.game!.scene.getScenes(true)[0].scene.start('MeteorGameScene', { categoryName: 'numbers', categoryTitle: 'Numbers', level: 13 }));
    await waitForScene(page, 'MeteorGameScene');
    const meteor = await waitForFallingMeteor(page, 0, 300);
    await tapMeteor(page, meteor);
    await tapChoice(page, 0, true);
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.playState.round.wordResults().some((result) => result.right > 0));
    // Until the burst is gone: the glow and the stars are drawn over a few frames.
    await waitInScene(page, 'MeteorGameScene', (scene) => !scene.children.list.some((object) => object.type === 'ParticleEmitter'));
    // And the glow drawn ahead into its texture during the game, through the same filter.
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.textures.get('right-answer-glow').has('glow-16'), undefined, 120_000);
    expect(await page.evaluate(() => (window as unknown as { builtLate: string[] }).builtLate)).toEqual([]);
  });
});

describe('pictures decoded off the main thread', () => {
  // The first screen's pictures: the main atlas, a font page and a single image.
  const sourcesOf = (page: Page) =>
    page.evaluate(() =>
      ['atlas1', 'latin-fira-bold', 'cog-icon'].map((key) => {
        const source = window.game!.textures.get(key).source[0];
        return [key, source.image?.constructor.name, source.width > 1 && source.height > 1];
      }),
    );

  it.each([
    ['arrive as bitmaps, fetched once each beside the page preloads', false, 'ImageBitmap'],
    ['arrive as image elements where bitmaps cannot flip', true, 'HTMLImageElement'],
  ])('%s', async (_case, withoutBitmaps, kind) => {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    if (withoutBitmaps) await context.addInitScript(() => Reflect.deleteProperty(window, 'createImageBitmap'));
    const { page, logs, requests } = await openGame(browser(), { context, storage: { 'rus-settings': returning } });
    await waitForScene(page, 'HomeScene');
    expect(await sourcesOf(page)).toEqual([
      ['atlas1', kind, true],
      ['latin-fira-bold', kind, true],
      ['cog-icon', kind, true],
    ]);
    // The preloads are taken over: no picture of the first screen crosses the network twice.
    expect(requests.filter((path) => path.endsWith('atlases/atlas1.webp'))).toHaveLength(1);
    expect(logs.filter((line) => /Unable to (fetch|decode) picture|preloaded .* not used/i.test(line))).toEqual([]);
    await screenshot(page, `loading-home-${kind}`);
    await context.close();
  });
});
