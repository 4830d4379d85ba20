import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import type { SimulatedShellOptions } from '../src/platform/shellSimulator';
import type { SceneKey } from '../src/stage/sceneKeys';

export const SCREENSHOT_DIR = join(import.meta.dirname, 'screenshots');

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** How every test starts Debian's chromium. */
export const CHROMIUM_OPTIONS = {
  executablePath: CHROMIUM,
  headless: true,
  args: ['--enable-unsafe-swiftshader', '--disable-quic', '--autoplay-policy=no-user-gesture-required'],
};

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(CHROMIUM_OPTIONS);
}

/**
 * One browser for a test file: launched before its tests, closed after them. With
 * `closePagesAfterEach`, the pages a test leaves behind (a failed one, say) are closed after
 * it, so they cannot slow the later tests down.
 */
export function useBrowser(options: { closePagesAfterEach?: boolean } = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  if (options.closePagesAfterEach) {
    afterEach(async () => {
      await Promise.all(browser?.contexts().map((context) => context.close()) ?? []);
    });
  }
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('useBrowser: the browser is not launched yet');
    return browser;
  };
}

export interface OpenGameOptions {
  /** Web-storage entries written before the page's own script runs. */
  storage?: Record<string, string>;
  /** Page size in CSS pixels; the canvas expands to fill it. */
  viewport?: { width: number; height: number };
  /** Extra query string, without the '?'. */
  query?: string;
  /**
   * Play a phone: the page talks to a simulated shell with these options (plain JSON values
   * only) and is started by its device-ready event. Read it back with `shellCalls`.
   */
  shell?: SimulatedShellOptions;
  context?: BrowserContext;
  /** Another address serving the test build (the one of this run by default). */
  baseUrl?: string;
  /** Let the page make its offline copy (the service worker), which test builds skip otherwise. */
  offlineCache?: boolean;
  /** Network conditions from the page's first request on (Chrome's emulation: bytes per second, milliseconds). */
  link?: LinkConditions;
  /** The engine loaders' limit of files fetched at once (6 on Android, 32 elsewhere by default). */
  maxParallelDownloads?: number;
}

export interface LinkConditions {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

/** 2 Mbit/s down, 150 ms round trip: a slow phone link on a first visit. */
export const SLOW_LINK: LinkConditions = { latency: 150, downloadThroughput: 2e6 / 8, uploadThroughput: 5e5 / 8 };

/** Slows the page's link from now on. */
export async function throttle(page: Page, link: LinkConditions = SLOW_LINK): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Network.enable');
  await client.send('Network.emulateNetworkConditions', { offline: false, ...link });
}

export interface GamePage {
  page: Page;
  context: BrowserContext;
  /** Console lines as `type: text`, and uncaught errors as `pageerror: message`. */
  logs: string[];
  /** Paths (from the web root, without the leading '/') of every file the page asked for. */
  requests: string[];
}

/** Opens the game in a fresh context (unless one is given) and collects its console. */
export async function openGame(browser: Browser, options: OpenGameOptions = {}): Promise<GamePage> {
  const context =
    options.context ??
    (await browser.newContext({ viewport: options.viewport ?? { width: 360, height: 640 }, deviceScaleFactor: 1 }));
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname.slice(1)));
  await page.addInitScript(recordSceneHistory);
  if (options.maxParallelDownloads) await page.addInitScript(limitParallelDownloads, options.maxParallelDownloads);
  if (options.shell) {
    await page.addInitScript((shellOptions: SimulatedShellOptions) => {
      window.testShellOptions = shellOptions;
    }, options.shell);
  }
  if (options.offlineCache) {
    await page.addInitScript(() => {
      window.testOfflineCache = true;
    });
  }
  if (options.storage) {
    await page.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  if (options.link) await throttle(page, options.link);
  const url = (options.baseUrl ?? inject('baseUrl')) + (options.query ? `?${options.query}` : '');
  await page.goto(url);
  return { page, context, logs, requests };
}

declare global {
  interface Window {
    sceneHistory?: string[];
  }
}

// Runs in the page before its script. It also hides the page element `game`, which the page
// would otherwise answer for `window.game` until start-up creates the engine. When the app
// sets `window.game`, every scene start is noted, so tests can check the whole road, one-frame
// scenes included.
function recordSceneHistory(): void {
  let current: Window['game'];
  const history: string[] = [];
  window.sceneHistory = history;
  Object.defineProperty(window, 'game', {
    configurable: true,
    get: () => current,
    set(game: Window['game']) {
      current = game;
      if (!game) return;
      // The engine starts the first scene while it gets ready, just before this listener runs.
      game.events.once('ready', () => {
        for (const scene of game.scene.scenes) {
          const key = scene.sys.settings.key;
          if (scene.sys.settings.status >= 2) history.push(key); // START or later
          scene.sys.events.on('start', () => history.push(key));
        }
      });
    },
  });
}

// Runs in the page before its script, after recordSceneHistory. The game's configuration is
// read by each scene's loader when the scenes are made, which the engine does once it is ready,
// after the page has been handed the game.
function limitParallelDownloads(limit: number): void {
  const noted = Object.getOwnPropertyDescriptor(window, 'game')!;
  Object.defineProperty(window, 'game', {
    configurable: true,
    get: noted.get,
    set(game: Window['game']) {
      if (game) (game.config as { loaderMaxParallelDownloads: number }).loaderMaxParallelDownloads = limit;
      noted.set!.call(window, game);
    },
  });
}

/** Every scene that became active so far, in order. */
export async function sceneHistory(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.sceneHistory ?? [])]);
}

/** The plug-in calls the simulated shell recorded, as `[facility, operation, ...args]` rows. */
export async function shellCalls(page: Page): Promise<unknown[][]> {
  return page.evaluate(
    () => window.testShell?.calls.map((call) => [call.facility, call.operation, ...call.args]) ?? [],
  );
}

/** Polls until the named scene is the active one. Game time runs slower than wall time here. */
export async function waitForScene(page: Page, key: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    (sceneKey) => {
      const game = window.game;
      const scene = game?.scene.getScene(sceneKey) as { built?: boolean; sys: { settings: { status: number } } } | null | undefined;
      // A screen that builds some of its parts over the frames after its start waits for them.
      return !!game && game.scene.isActive(sceneKey) && scene?.sys.settings.status === 5 && scene.built !== false;
    },
    key,
    { timeout, polling: 100 },
  );
}

/** Keys of the scenes running now. */
export async function activeScenes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.game?.scene.getScenes(true).map((scene) => scene.sys.settings.key) ?? []);
}

/** Converts game (canvas) coordinates into page coordinates. */
export async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([gx, gy]) => {
      const game = window.game!;
      const rect = game.canvas.getBoundingClientRect();
      return {
        x: rect.left + (gx * rect.width) / game.scale.width,
        y: rect.top + (gy * rect.height) / game.scale.height,
      };
    },
    [x, y] as const,
  );
}

/**
 * Waits until the input of the scene of that key has taken in every object made interactive
 * so far: the engine hit-tests a newly interactive object only from its next frame on.
 */
export async function inputSettled(page: Page, key: SceneKey): Promise<void> {
  await page.waitForFunction(
    (sceneKey) => {
      const input = window.game!.scene.getScene(sceneKey)!.input as unknown as {
        _pendingInsertion: unknown[];
        _pendingRemoval: unknown[];
      };
      return input._pendingInsertion.length === 0 && input._pendingRemoval.length === 0;
    },
    key,
    { polling: 16 },
  );
}

export interface TapOptions {
  /** Presses only once this scene's input takes in the objects just made interactive (see `inputSettled`). */
  settledIn?: SceneKey;
}

/** A real press and release through the canvas at game coordinates. */
export async function tap(page: Page, x: number, y: number, options: TapOptions = {}): Promise<void> {
  if (options.settledIn) await inputSettled(page, options.settledIn);
  const point = await toPage(page, x, y);
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.mouse.up();
}

export interface DragOptions {
  /** Moves between the press and the release point. */
  steps?: number;
  /** Keeps the finger still before lifting: longer than the release-speed window, so it lifts without a glide. */
  hold?: boolean;
  /** A game point the finger passes first. */
  via?: { x: number; y: number };
}

/** A real press at one game point, a move to another and a release there, through the canvas. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, options: DragOptions = {}): Promise<void> {
  const { steps = 4, hold = false, via } = options;
  const start = await toPage(page, from.x, from.y);
  const end = await toPage(page, to.x, to.y);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  if (via) {
    const middle = await toPage(page, via.x, via.y);
    await page.mouse.move(middle.x, middle.y);
  }
  await page.mouse.move(end.x, end.y, { steps });
  if (hold) await page.waitForTimeout(200);
  await page.mouse.up();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // The page splash fades out over the first screen's first frames; the picture is of the screen.
  await page.waitForSelector('#splash.splash-gone', { state: 'detached', timeout: 5_000 });
  await screensCameIn(page);
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Waits until no screen is still coming in out of the purple (its camera `screen-transition` is gone). */
export async function screensCameIn(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    // Without the start-up's hooks (a page opened by hand) `window.game` may still be the page's element.
    () => !window.game?.scene?.getScenes(true).some((scene) => scene.cameras.getCamera('screen-transition')),
    undefined,
    { timeout, polling: 50 },
  );
}

/**
 * From now on, notes each animation frame in which nothing is drawn: no screen has been made
 * (every scene but the two loading ones is still waiting or gone) and the page's splash is not up.
 */
export async function watchBlankFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const blank: string[] = [];
    (window as unknown as { blankFrames: string[] }).blankFrames = blank;
    const look = () => {
      const game = window.game;
      const splash = document.getElementById('splash');
      const splashUp = !!splash && !splash.classList.contains('splash-gone');
      const RUNNING = 5;
      const drawn = game?.scene.scenes.some((scene) => {
        const key = scene.sys.settings.key;
        return key !== 'BootScene' && key !== 'PreloadScene' && scene.sys.settings.status === RUNNING;
      });
      if (!splashUp && !drawn) {
        const waiting = game?.scene.scenes.filter((scene) => scene.sys.settings.status === 3).map((scene) => scene.sys.settings.key);
        blank.push(`frame ${game?.getFrame()}: waiting ${waiting?.join(',') || 'nothing'}`);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** The blank frames noted since `watchBlankFrames`. */
export async function blankFrames(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { blankFrames?: string[] }).blankFrames ?? [])]);
}
