// The browser edition's service worker: it keeps a copy of every file of the app, so that
// after one visit the game starts and plays without a network.
//
// The worker is registered once the background loading has fetched every screen's share, so
// that its download of the whole app (the word recordings included, one file at a time) never
// competes with the files the player has opened, nor with a screen waiting for its share. A new version found meanwhile installs beside the running one and waits; it takes
// over at the next start of the app, before the game is made, never during a game. The
// worker keeps only files: the settings live in web storage, which it never touches.

import { isWeb } from '../platform/platform';

/** The page's service-worker facility, or null where there is none (phone shell, plain http, dev server). */
function serviceWorkers(): ServiceWorkerContainer | null {
  if (!__OFFLINE_CACHE__ || !isWeb() || !('serviceWorker' in navigator)) return null;
  return navigator.serviceWorker;
}

declare global {
  interface Window {
    /** Test builds: set before the page's script runs, to make the offline copy (off by default). */
    testOfflineCache?: boolean;
  }
}

/** Starts keeping the app's files for offline play. */
export function registerOfflineCache(): void {
  const workers = serviceWorkers();
  if (!workers) return;
  // A browser test that is not about offline play is spared the download of the whole app.
  if (import.meta.env.MODE === 'test' && window.testOfflineCache !== true) return;
  workers
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch((error: unknown) => console.error('Unable to register service worker:', error));
}

// How long the page stays quiet after it has loaded before it asks for the hand-over. The
// browser asks for the tab icon just after the load, through the old worker; a request that
// reaches the old worker while the browser stops it (which the hand-over waits for) starts it
// again, and the hand-over then waits until that copy has idled (half a minute in Chromium).
const QUIET_AFTER_LOAD_MS = 1000;

/** Resolves once the page and everything it names have loaded, or after `timeoutMs`. */
function pageLoaded(timeoutMs: number): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    window.addEventListener('load', () => resolve(), { once: true });
    setTimeout(resolve, timeoutMs);
  });
}

type HandOver = 'took over' | 'discarded' | 'timed out';

/** How the waiting worker's hand-over ends: it controls the page, or it is discarded (a newer one replaced it), or time runs out. */
function handOver(workers: ServiceWorkerContainer, waiting: ServiceWorker, timeoutMs: number): Promise<HandOver> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('timed out'), timeoutMs);
    const settle = (outcome: HandOver) => {
      clearTimeout(timer);
      resolve(outcome);
    };
    workers.addEventListener('controllerchange', () => settle('took over'), { once: true });
    waiting.addEventListener('statechange', () => {
      if (waiting.state === 'redundant') settle('discarded');
    });
  });
}

/**
 * At start: when a new version is waiting, lets it take over and loads the page again on it.
 * Answers true when that reload is under way (the caller then starts nothing). Nothing else is
 * asked of the old worker meanwhile, so the browser can stop it and swap in the new one at
 * once. Once asked, the new version takes over whenever the old worker next idles, which must
 * not be during a game: so the start waits for it. `timeoutMs` is only a safety net for a
 * browser that never swaps; past it the app starts on the version it has.
 */
export async function takeWaitingUpdate(timeoutMs = 60_000): Promise<boolean> {
  const workers = serviceWorkers();
  if (!workers) return false;
  try {
    const registration = await workers.getRegistration();
    const waiting = registration?.waiting;
    if (!waiting || !workers.controller) return false;
    await pageLoaded(timeoutMs);
    await new Promise((resolve) => setTimeout(resolve, QUIET_AFTER_LOAD_MS));
    const outcome = handOver(workers, waiting, timeoutMs);
    waiting.postMessage({ type: 'SKIP_WAITING' });
    switch (await outcome) {
      case 'took over':
        break;
      case 'discarded':
        console.warn('The new version was discarded before it took over; starting on this one');
        return false;
      case 'timed out':
        console.warn(`The new version did not take over within ${timeoutMs / 1000} s; starting on this one`);
        return false;
    }
    window.location.reload();
    return true;
  } catch (error) {
    console.error('Unable to update the app:', error);
    return false;
  }
}
