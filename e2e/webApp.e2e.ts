// The browser edition as a web app: installable, playable offline after one visit, under its
// content security policy, and framed as a portrait play area on a wide window.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { describe, expect, inject, it, onTestFinished } from 'vitest';
import { CHROMIUM_OPTIONS, openGame, screenshot, useBrowser, waitForScene } from './harness';
import { sceneData } from './meteorGame.helpers';
import type Phaser from 'phaser';
import type { SceneKey } from '../src/stage/sceneKeys';
import { answerEveryMeteor, inScene, returningPlayer, tapObject, tapTo, waitInScene } from './road.helpers';
import { runBodies, type SceneBody } from './sceneAccess';

const browser = useBrowser({ closePagesAfterEach: true });

const WIDE = { width: 1280, height: 720 };
const WIDER = { width: 1920, height: 1080 };

/** Waits until the service worker has kept every file and answers the page's requests. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
        }),
      { timeout: 90_000, interval: 250 },
    )
    .toBe(true);
}

const policyViolations = (logs: string[]) => logs.filter((line) => /Content Security Policy/i.test(line));

/**
 * The visible objects that `pick` names in the running scene, as page-independent bounds in
 * canvas pixels (the offset of the scrolling camera that `camera` names applied), beside the
 * canvas size.
 */
async function boundsOf<K extends SceneKey>(
  page: Page,
  key: K,
  pick: SceneBody<K, undefined, readonly object[]>,
  camera: SceneBody<K, undefined, Phaser.Cameras.Scene2D.Camera> = (scene) => scene.cameras.main,
) {
  return runBodies(
    page,
    ([choose, viewOf], sceneKey) => {
      interface Drawn {
        visible: boolean;
        alpha: number;
        list?: Drawn[];
        frame?: { name: string };
        getBounds(): { left: number; right: number; top: number; bottom: number };
      }
      const scene = window.game!.scene.getScene(sceneKey)!;
      const picked = choose(scene as never, undefined) as readonly (Drawn | null)[];
      const view = viewOf(scene as never, undefined);
      // What a player sees of an object: its visible pieces, not a container's whole extent
      // nor the see-through 'blank' base under a stand-alone icon.
      const pieces = (o: Drawn): Drawn[] => o.list ? o.list.filter((c) => c.visible && c.alpha > 0).flatMap(pieces) : o.frame && o.frame.name === 'blank' ? [] : [o];
      const dy = view.y - view.scrollY;
      const objects = picked.filter((o): o is Drawn => !!o && o.visible && o.alpha > 0).map((o, i) => {
        const bounds = pieces(o).map((p) => p.getBounds());
        return {
          name: (o.constructor && o.constructor.name || 'object') + ' ' + i,
          left: Math.min(...bounds.map((b) => b.left)), right: Math.max(...bounds.map((b) => b.right)),
          top: Math.min(...bounds.map((b) => b.top)) + dy, bottom: Math.max(...bounds.map((b) => b.bottom)) + dy,
        };
      });
      return { width: scene.scale.width, height: scene.scale.height, objects };
    },
    [pick, camera],
    key,
  );
}

/** Every object lies inside the canvas across; with `fully`, up and down too. */
function expectInside(view: Awaited<ReturnType<typeof boundsOf>>, fully: boolean): void {
  expect(view.objects.length).toBeGreaterThan(0);
  const outside = view.objects.filter(
    (o) => o.left < 0 || o.right > view.width || (fully && (o.top < 0 || o.bottom > view.height)),
  );
  expect(outside.map((o) => JSON.stringify(o))).toEqual([]);
}

async function canvasRect(page: Page) {
  return page.evaluate(() => {
    const rect = window.game!.canvas.getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  });
}

describe('installable web app', () => {
  it('passes the browser installability check: the manifest parses, the service worker controls the page, the icons load', async () => {
    // A browser does not offer to install from a private window, which a fresh test context is.
    const profile = mkdtempSync(join(tmpdir(), 'quorvana-profile-'));
    const persistent = await chromium.launchPersistentContext(profile, { ...CHROMIUM_OPTIONS, viewport: WIDE });
    onTestFinished(async () => {
      await persistent.close();
      rmSync(profile, { recursive: true, force: true });
    });
    const { page, context, logs } = await openGame(browser(), { offlineCache: true, storage: returningPlayer(), context: persistent });
    await waitForScene(page, 'HomeScene');
    await waitForOfflineCopy(page);
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
    expect(manifest.errors).toEqual([]);
    const parsed = JSON.parse(manifest.data ?? '{}') as { name: string; short_name: string; orientation: string; theme_color: string; icons: { src: string; sizes: string; purpose: string }[] };
    expect([parsed.name, parsed.short_name, parsed.orientation, parsed.theme_color]).toEqual(['Quorvana Russian', 'Quorvana', 'portrait', '#4d3c78']);
    expect(parsed.icons.map((icon) => `${icon.purpose} ${icon.sizes}`)).toEqual(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);

    // The manifest's icons, the touch icon and the tab icon, each at its size.
    const icons = [
      ...parsed.icons.map((icon) => [icon.src, Number(icon.sizes.split('x')[0])] as const),
      ['icons/apple-touch-icon-180.png', 180] as const,
    ];
    const sizes = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (src) =>
              new Promise<number>((resolve) => {
                const image = new Image();
                image.onload = () => resolve(image.naturalWidth);
                image.onerror = () => resolve(0);
                image.src = src;
              }),
          ),
        ),
      icons.map(([src]) => src),
    );
    expect(sizes).toEqual(icons.map(([, size]) => size));
    expect(await page.evaluate(() => [...document.querySelectorAll('link[rel="icon"], link[rel="apple-touch-icon"], meta[name="theme-color"]')].map((e) => e.getAttribute('href') ?? e.getAttribute('content'))))
      .toEqual(['./favicon.ico', './icons/apple-touch-icon-180.png', '#4d3c78']);
    expect((await page.request.get(new URL('favicon.ico', page.url()).href)).headers()['content-type']).toMatch(/icon/);

    // The page runs under its policy, and nothing it does breaks it.
    const policy = await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '');
    expect(policy).toContain("script-src 'self'");
    const injected = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true';
      document.head.append(script);
      return (window as unknown as { injectedRan?: boolean }).injectedRan === true;
    });
    expect(injected).toBe(false);
    expect(policyViolations(logs)).toHaveLength(1);
  });
});

describe('offline after one visit', () => {
  it('reloads without a network, reaches Home, wins a game with its sounds and says a word never played before', async () => {
    const { page, context, logs, requests } = await openGame(browser(), { offlineCache: true, storage: returningPlayer(), viewport: WIDE });
    await waitForScene(page, 'HomeScene');
    await waitForOfflineCopy(page);
    const stored = await page.evaluate(() => localStorage.getItem('rus-settings'));

    await context.setOffline(true);
    requests.splice(0);
    // Where each of the game's own files came from. (The browser's own online flag is no
    // witness: on a busy machine it has read true after the switch and a reload.)
    const origin = new URL(page.url()).origin;
    const fromCopy: string[] = [];
    const fromNetwork: string[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === origin) (response.fromServiceWorker() ? fromCopy : fromNetwork).push(url.pathname.slice(1));
    });
    await page.reload();
    await waitForScene(page, 'HomeScene');
    // An update check or a cache never touches what the player has stored.
    expect(await page.evaluate(() => localStorage.getItem('rus-settings'))).toBe(stored);
    expect(requests).toContain('atlases/atlas1.webp');
    expect(fromCopy).toEqual(expect.arrayContaining(['', 'atlases/atlas1.webp', 'atlases/atlas1.json']));
    // The network is really gone: a file the copy does not keep cannot be had.
    expect(await page.evaluate(() => fetch('./no-such-file.txt', { cache: 'no-store' }).then(() => 'fetched', () => 'unreachable'))).toBe('unreachable');
    // The sounds follow the first screen in the background, from the offline copy too.
    await expect
      .poll(() => page.evaluate(() => ['click', 'correct', 'crash', 'star-get-1'].every((name) => window.game!.cache.audio.exists(name))), { timeout: 60_000 })
      .toBe(true);
    await screenshot(page, 'web-offline-home');

    // Every sound the game asks for plays, the recordings it fetches on first use included.
    await page.evaluate(() => {
      const game = window.game!;
      const played: string[] = [];
      (window as unknown as { played: string[] }).played = played;
      const play = game.sound.play.bind(game.sound);
      game.sound.play = ((name: string, ...rest: never[]) => {
        played.push(name);
        return play(name, ...rest);
      }) as typeof game.sound.play;
    });
    await tapTo(page, 'HomeScene', (scene) => scene.playButton, 'CategorySelectScene');
    await tapObject(page, 'CategorySelectScene', (scene) => [scene.categoryButtons[1], scene.scrollCamera]);
    await waitForScene(page, 'LevelSelectScene');
    const { categoryName } = (await sceneData(page, 'LevelSelectScene')) as { categoryName: string };
    await tapTo(page, 'LevelSelectScene', (scene) => scene.levelButtons[0], 'MeteorGameScene');
    await screenshot(page, 'web-offline-game');
    await answerEveryMeteor(page);
    await waitForScene(page, 'GameCompleteScene');
    expect((await sceneData(page, 'GameCompleteScene')).health).toBe(3);
    await screenshot(page, 'web-offline-won');
    const played = await page.evaluate(() => (window as unknown as { played: string[] }).played);
    expect(played).toEqual(expect.arrayContaining(['click', 'correct']));
    expect(logs.filter((line) => /Unable to (play audio|load asset)/.test(line))).toEqual([]);

    // The word list of the category just played: its last word was never asked for on this page.
    await tapTo(page, 'GameCompleteScene', (scene) => scene.playButton, 'LevelSelectScene');
    await tapTo(page, 'LevelSelectScene', (scene) => scene.eyeButton, 'WordListScene');
    const word = await inScene(page, 'WordListScene', (scene) => scene.wordButtons.at(-1)!.wordText);
    expect(requests).not.toContain(`audio/${word}.mp3`);
    await tapObject(page, 'WordListScene', (scene) => scene.wordButtons.at(-1)!);
    await expect.poll(() => page.evaluate((name) => window.game!.cache.audio.exists(name), word)).toBe(true);
    expect(requests).toContain(`audio/${word}.mp3`);
    expect(await page.evaluate(() => (window as unknown as { played: string[] }).played.at(-1))).toBe(word);
    expect(logs.filter((line) => /Unable to (play audio|load asset)/.test(line))).toEqual([]);

    // A language this page never showed: its texts come from the copy too.
    await page.evaluate(() => window.game!.scene.getScenes(true)[0].scene.start('LanguageSelectScene'));
    await waitForScene(page, 'LanguageSelectScene');
    await tapTo(page, 'LanguageSelectScene', (scene) => scene.languageButtons.find((button) => button.languageCode === 'deu')!, 'HomeScene');
    expect(await inScene(page, 'HomeScene', (scene) => scene.meteorButton.title.text)).toBe('Meteore');
    expect(policyViolations(logs)).toEqual([]);
    expect(logs.filter((line) => /Unable to load/.test(line))).toEqual([]);
    expect(categoryName).toBeTruthy();
    // Home, the game and every sound came from the copy, and so did the code fetched on demand:
    // the right answers' particles and the German texts.
    expect(fromCopy).toEqual(expect.arrayContaining(['atlases/meteors.png', 'audio/correct.mp3', `audio/${word}.mp3`]));
    expect(fromCopy.filter((path) => /^assets\/(engineParticles|deu)-[\w-]+\.js$/.test(path)).map((path) => path.split('-')[0])).toEqual(
      expect.arrayContaining(['assets/engineParticles', 'assets/deu']),
    );
    expect(fromNetwork).toEqual([]);
  });

  it('keeps a new version waiting during a game and starts on it at the next start, the settings untouched', async () => {
    const site = await serveNextVersions(inject('baseUrl'), 'installs');
    onTestFinished(() => site.close());
    const { page, logs } = await openGame(browser(), { offlineCache: true, storage: returningPlayer(), viewport: WIDE, baseUrl: site.url, query: 'phoneLengthGames=1' });
    await waitForScene(page, 'HomeScene');
    await waitForOfflineCopy(page);
    const firstWorker = await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);

    // A game is under way when the new version turns up.
    await page.evaluate(() => {
      (window as unknown as { sameLoad: boolean }).sameLoad = true;
      window.game!.scene.getScenes(true)[0].scene.start('MeteorGameScene', { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 });
    });
    await waitForScene(page, 'MeteorGameScene');
    site.nextVersion();
    await lookForUpdate(page);
    await expect.poll(() => workerStates(page), { timeout: NEW_VERSION_FOUND }).toMatchObject({ waiting: 'installed' });
    // It waits: the game goes on in the same page, on the version it started with.
    expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(true);
    expect(await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL)).toBe(firstWorker);
    await page.evaluate(() => window.game!.scene.getScene('MeteorGameScene')!.scene.start('HomeScene'));
    await waitForScene(page, 'HomeScene');
    const stored = await page.evaluate(() => localStorage.getItem('rus-settings'));

    // The next start hands over to it with one more load of the page, and runs on it.
    const loads = countLoads(page);
    await page.reload();
    await expect.poll(() => workerStates(page), { timeout: 60_000 }).toEqual({ installing: null, waiting: null, active: 'activated', controlled: true });
    await waitForScene(page, 'HomeScene');
    expect(loads()).toBe(2);
    expect(logs.filter((line) => /did not take over|was discarded before|Unable to update/.test(line))).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('rus-settings'))).toBe(stored);
  }, 300_000);

  it('starts as usual on the version it has when a new version fails to install', async () => {
    const site = await serveNextVersions(inject('baseUrl'), 'fails to install');
    onTestFinished(() => site.close());
    const { page, logs } = await openGame(browser(), { offlineCache: true, storage: returningPlayer(), viewport: WIDE, baseUrl: site.url });
    await waitForScene(page, 'HomeScene');
    await waitForOfflineCopy(page);
    site.nextVersion();
    await lookForUpdate(page);
    await expect.poll(() => newWorkerStates(page), { timeout: NEW_VERSION_FOUND }).toEqual(['redundant']);
    expect(await workerStates(page)).toEqual({ installing: null, waiting: null, active: 'activated', controlled: true });

    const loads = countLoads(page);
    await page.reload();
    await waitForScene(page, 'HomeScene');
    expect(loads()).toBe(1);
    expect(await workerStates(page)).toEqual({ installing: null, waiting: null, active: 'activated', controlled: true });
    expect(logs.filter((line) => /did not take over|was discarded before|Unable to update/.test(line))).toEqual([]);
  }, 300_000);
});

// The first look for a new version in a freshly started browser is answered only about a
// minute after the browser started (measured: update() resolving at 55 s, whenever called).
const NEW_VERSION_FOUND = 150_000;

/** Asks the browser to look for a new version; the states the new worker goes through are noted in `newWorkerStates`. */
async function lookForUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    const states: string[] = [];
    (window as unknown as { newWorkerStates: string[] }).newWorkerStates = states;
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing!;
      worker.addEventListener('statechange', () => states.push(worker.state));
    });
    await registration.update();
  });
}

const newWorkerStates = (page: Page) => page.evaluate(() => (window as unknown as { newWorkerStates: string[] }).newWorkerStates);

async function workerStates(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      installing: registration?.installing?.state ?? null,
      waiting: registration?.waiting?.state ?? null,
      active: registration?.active?.state ?? null,
      controlled: navigator.serviceWorker.controller !== null,
    };
  });
}

/** Counts the loads of the page's document from now on. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) loads += 1;
  });
  return () => loads;
}

/**
 * The test build served again from an origin of its own, whose service worker script can be
 * made to differ: a new version of the app as the browser sees one, which installs or whose
 * download of the app fails.
 */
async function serveNextVersions(target: string, next: 'installs' | 'fails to install') {
  const change =
    next === 'installs'
      ? '\n// next version\n'
      : "\nself.addEventListener('install', (event) => event.waitUntil(Promise.reject(new Error('download failed'))));\n";
  let changed = false;
  const server = createServer((request, response) => {
    const worker = request.url?.startsWith('/sw.js') === true;
    fetch(new URL(request.url ?? '/', target))
      .then(async (upstream) => {
        let body = Buffer.from(await upstream.arrayBuffer());
        if (changed && worker) body = Buffer.concat([body, Buffer.from(change)]);
        const type = upstream.headers.get('content-type');
        response.writeHead(upstream.status, type ? { 'content-type': type } : {});
        response.end(body);
      })
      .catch(() => {
        response.writeHead(502);
        response.end();
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    nextVersion: () => {
      changed = true;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('framing on a wide window', () => {
  it.each([
    [WIDE, 'web-wide-1280x720'],
    [WIDER, 'web-wide-1920x1080'],
  ] as const)('at %o Home, categories, levels and a game lie inside the centred portrait area', async (viewport, name) => {
    const { page, logs } = await openGame(browser(), { storage: returningPlayer(), viewport });
    await waitForScene(page, 'HomeScene');
    const rect = await canvasRect(page);
    expect(rect.height).toBe(viewport.height);
    expect(rect.width).toBeCloseTo((viewport.height * 9) / 16, 0);
    expect(rect.left + rect.width / 2).toBeCloseTo(viewport.width / 2, 0);
    // The design area, whole, and no wider.
    expect(await page.evaluate(() => [window.game!.scale.width, window.game!.scale.height])).toEqual([720, 1280]);

    await waitInScene(page, 'HomeScene', (scene) => scene.tweens.getTweens().every((t) => t.loop === -1 || !t.isActive()));
    expectInside(await boundsOf(page, 'HomeScene', (scene) => scene.inputObjects), true);
    await screenshot(page, `${name}-home`);

    await tapTo(page, 'HomeScene', (scene) => scene.playButton, 'CategorySelectScene');
    expectInside(await boundsOf(page, 'CategorySelectScene', (scene) => scene.inputObjects), true);
    expectInside(await boundsOf(page, 'CategorySelectScene', (scene) => scene.categoryButtons, (scene) => scene.scrollCamera), false);
    await screenshot(page, `${name}-categories`);

    await tapObject(page, 'CategorySelectScene', (scene) => [scene.categoryButtons[0], scene.scrollCamera]);
    await waitForScene(page, 'LevelSelectScene');
    expectInside(await boundsOf(page, 'LevelSelectScene', (scene) => [...scene.inputObjects, ...scene.levelButtons]), true);
    await screenshot(page, `${name}-levels`);

    await tapTo(page, 'LevelSelectScene', (scene) => scene.levelButtons[0], 'MeteorGameScene');
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.playLoop.meteors.some((m) => m.active && m.y > 300), undefined, 200_000);
    expectInside(await boundsOf(page, 'MeteorGameScene', (scene) => scene.inputObjects), true);
    // A meteor's tails reach up out of the sky it falls from; across, the whole of it is in the area.
    expectInside(await boundsOf(page, 'MeteorGameScene', (scene) => scene.playLoop.meteors.filter((m) => m.active)), false);
    await screenshot(page, `${name}-game`);
    expect(logs.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
  });

  it('after a resize the next scene that opens takes the new size', async () => {
    const { page } = await openGame(browser(), { storage: returningPlayer(), viewport: WIDE });
    await waitForScene(page, 'HomeScene');
    // Narrower than a phone's shape: the area fills the window across and the canvas grows down.
    await page.setViewportSize({ width: 400, height: 800 });
    await expect.poll(() => page.evaluate(() => [window.game!.scale.width, window.game!.scale.height])).toEqual([720, 1440]);
    await tapTo(page, 'HomeScene', (scene) => scene.playButton, 'CategorySelectScene');
    expect(await inScene(page, 'CategorySelectScene', (scene) => [scene.gameWidth, scene.gameHeight])).toEqual([720, 1440]);
    expect((await canvasRect(page)).width).toBe(400);
  });

  it('in the phone shell the game fills the whole screen, as before', async () => {
    const settings = returningPlayer()['rus-settings'];
    const { page } = await openGame(browser(), { offlineCache: true, viewport: WIDE, shell: { platform: 'android', files: { 'quorvana-rus.txt': settings } } });
    await waitForScene(page, 'HomeScene');
    expect(await canvasRect(page)).toEqual({ left: 0, top: 0, width: WIDE.width, height: WIDE.height });
    expect(await page.evaluate(() => document.documentElement.classList.contains('web-frame'))).toBe(false);
    // No offline copy on the phone: its shell serves the files.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  });
});
