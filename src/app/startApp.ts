// Start-up: runs once per page load, before the engine exists. It prepares the settings
// document, waits for the player's sign-in state and only then creates the game.

import { APP_VERSION } from '../config/buildConfig';
import { applyDefaultSettings, importLegacySettings, listenForOtherTabs, loadSettings } from '../state/settingsStore';
import { hideSplashScreen, isAndroid, isIos, isNativePlatform } from './platform';
import { getShell } from './shell';
import { listenForShellEvents } from './shellEvents';

/** The identity client's state reports: `next` gets the signed-in player or null. */
export interface IdentityClient {
  onStateChanged(next: (user: unknown) => void, error: (failure: unknown) => void): () => void;
}

/** What start-up needs from the rest of the app; main.ts passes the real ones. */
export interface StartupServices<Game = unknown> {
  /**
   * Waits for the identity client's first report and, for a signed-in player, one
   * synchronisation; logs its own failures ("Unable to load user:") and never rejects.
   */
  waitForSignInState(): Promise<void>;
  /** Fetches the remote settings; it handles its own failures. */
  initializeRemoteSettings(): Promise<void>;
  /** Creates the engine's game with every scene registered. */
  createGame(): Game;
}

export const STATUS_BAR_COLOUR = '#4d3c78';

export async function startApp<Game>(services: StartupServices<Game>): Promise<Game> {
  console.log(`running rus version ${APP_VERSION}`);
  // Before any scene listens, so that a repeated back press or pause never reaches one.
  if (typeof document !== 'undefined') listenForShellEvents(getShell(), document);
  await loadSettings();
  // Two tabs of one browser share the document; each must see the other's stars.
  if (!isNativePlatform() && typeof window !== 'undefined') listenForOtherTabs(window);
  await importLegacySettings();
  styleStatusBar();
  await services.waitForSignInState();
  await applyDefaultSettings();
  const game = services.createGame();
  if (isNativePlatform()) {
    services.initializeRemoteSettings().catch((error: unknown) => console.error('Unable to initialize remote config:', error));
    hideSplashScreen(100);
  }
  return game;
}

/**
 * Runs start-up. A failure is logged and the phone's splash hidden: the shell keeps its splash up
 * until start-up hides it, so any failure before that would leave the player before it for good.
 */
export async function startOrReportFailure(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.error('Unable to start:', error);
    hideSplashScreen(0);
  }
}

/** Phone only: light text on the page colour; on iOS the page runs under the bar. */
export function styleStatusBar(): void {
  const shell = getShell();
  if (!isNativePlatform() || !shell.core.isPluginAvailable('StatusBar')) return;
  // Not waited for; a failure changes nothing for start-up.
  const ignore = (error: unknown) => console.error('Unable to style status bar:', error);
  shell.statusBar.setStyle('dark').catch(ignore);
  if (isAndroid()) {
    shell.statusBar.setBackgroundColor(STATUS_BAR_COLOUR).catch(ignore);
    shell.statusBar.setOverlaysWebView(false).catch(ignore);
  } else if (isIos()) {
    shell.statusBar.setOverlaysWebView(true).catch(ignore);
  }
}

/** How long start-up waits for the identity client's first report. */
export const SIGN_IN_STATE_WAIT_MS = 4000;
/** How long start-up waits for a signed-in player's first synchronisation before it goes on. */
export const FIRST_SYNC_WAIT_MS = 3000;

export interface SignInStateServices {
  identity: IdentityClient;
  syncSettings(): Promise<void>;
  /** Whether the browser or the shell says the device is online; a failure counts as online. */
  isOnline?(): Promise<boolean>;
  /** A synchronisation that outlasted the wait has finished; its result is in the document. */
  onLateSync?(): void;
  /** Overrides of the two waits (tests). */
  waits?: { signInStateMs?: number; firstSyncMs?: number };
}

/**
 * Waits for the identity client's first report; for a signed-in player who is online it also
 * waits for one synchronisation, but never longer than a few seconds: a slow, failing or
 * silent backend must not hold the first screen. A synchronisation that outlasts the wait goes
 * on behind the first screen and merges its result when it finishes. Any failure is logged and
 * start-up goes on with the local document. Never rejects.
 */
export function waitForFirstSignInState(services: SignInStateServices): Promise<void> {
  const reportWait = services.waits?.signInStateMs ?? SIGN_IN_STATE_WAIT_MS;
  const syncWait = services.waits?.firstSyncMs ?? FIRST_SYNC_WAIT_MS;
  return new Promise<void>((resolve) => {
    let reported = false;
    let finished = false;
    let unsubscribe: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (failed = false, failure?: unknown) => {
      if (finished) return;
      finished = true;
      if (timer !== undefined) clearTimeout(timer);
      if (failed) console.error('Unable to load user:', failure);
      resolve();
    };
    // A client that reports at once, inside the subscription, is unsubscribed when that returns.
    const stopListening = () => unsubscribe?.();
    const runSync = () => {
      const sync = services.syncSettings();
      sync.then(
        () => {
          if (!finished) return finish();
          console.log('The first synchronisation finished behind the first screen');
          services.onLateSync?.();
        },
        (failure: unknown) => {
          if (!finished) return finish(true, failure);
          console.error('Unable to load user:', failure);
        },
      );
    };
    const onReport = (user: unknown) => {
      if (reported) return;
      reported = true;
      stopListening();
      if (!user) return finish();
      if (timer !== undefined) clearTimeout(timer);
      // One budget for the network check and the synchronisation together.
      if (!finished) {
        timer = setTimeout(() => {
          console.log(`The first synchronisation takes longer than ${syncWait} ms; the game starts without it`);
          finish();
        }, syncWait);
      }
      const isOnline = services.isOnline;
      const online = isOnline ? withinTime(Promise.resolve().then(isOnline), syncWait, true) : Promise.resolve(true);
      // withinTime never rejects.
      void online.then((connected) => {
        // Offline there is nothing to wait for: the synchronisation finds the device offline and stops.
        if (!connected) finish();
        runSync();
      });
    };
    timer = setTimeout(() => {
      console.error('Unable to load user:', new Error(`no sign-in state within ${reportWait} ms`));
      finish();
    }, reportWait);
    try {
      unsubscribe = services.identity.onStateChanged(onReport, (failure) => {
        reported = true;
        stopListening();
        finish(true, failure);
      });
      if (reported) unsubscribe();
    } catch (error) {
      finish(true, error);
    }
  });
}

/** The promise's answer, or `fallback` once `ms` have passed or when it fails. */
export function withinTime<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
