// The browser edition's service worker: it keeps a copy of every file of the app, so that
// after one visit the game starts and plays without a network.
//
// The worker is registered once the first screen is up, so that its download of the whole
// app (the word recordings included) never competes with the files the first screen waits
// for. A new version found meanwhile installs beside the running one and waits; it takes
// over at the next start of the app, before the game is made, never during a game. The
// worker keeps only files: the settings live in web storage, which it never touches.

import { isWeb } from './platform';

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

/**
 * At start: when a new version is waiting, lets it take over and loads the page again on it.
 * Answers true when that reload is under way (the caller then starts nothing). Waits at most
 * `timeoutMs` for the new version; past that the app starts on the version it has.
 */
export async function takeWaitingUpdate(timeoutMs = 3000): Promise<boolean> {
  const workers = serviceWorkers();
  if (!workers) return false;
  try {
    const registration = await workers.getRegistration();
    const waiting = registration?.waiting;
    if (!waiting || !workers.controller) return false;
    const tookOver = new Promise<boolean>((resolve) => {
      workers.addEventListener('controllerchange', () => resolve(true), { once: true });
      setTimeout(() => resolve(false), timeoutMs);
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
    if (!(await tookOver)) return false;
    window.location.reload();
    return true;
  } catch (error) {
    console.error('Unable to update the app:', error);
    return false;
  }
}
