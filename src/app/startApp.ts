// Start-up: runs once per page load, before the engine exists. It prepares the settings
// document, waits for the player's sign-in state and only then creates the game.

import { APP_VERSION } from '../config/buildConfig';
import { applyDefaultSettings, importLegacySettings, listenForOtherTabs, loadSettings } from '../state/settingsStore';
import { hideSplashScreen, isAndroid, isIos, isNativePlatform } from '../platform/platform';
import { getShell } from '../platform/shell';
import { listenForShellEvents } from '../platform/shellEvents';
import { loadLocale } from '../stage/localisation';
import { readSetting } from '../state/settingsAccess';

/** What start-up needs from the rest of the app; main.ts passes the real ones. */
export interface StartupServices<Game = unknown> {
  /**
   * Waits for the identity client's first report and, for a signed-in player, one
   * synchronisation; logs its own failures ("Unable to load user:") and never rejects.
   */
  waitForSignInState(): Promise<void>;
  /** Fetches the remote settings; it handles its own failures. */
  initializeRemoteSettings(): Promise<void>;
  /** Boots the engine ahead, while the sign-in state is read; its screens wait for `createGame`. Optional. */
  bootEngine?(): void;
  /** Creates the engine's game with every scene registered (or takes the booted one), and lets its screens start. */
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
  // The stored language's texts are fetched while the sign-in state is awaited; a language
  // that the synchronisation or the device's defaults chose instead is fetched after them.
  void loadLocale(readSetting('locale'));
  const signedIn = services.waitForSignInState();
  // The sign-in state takes a few round trips to the page's storage, time the engine's boot can use.
  services.bootEngine?.();
  await signedIn;
  await applyDefaultSettings();
  await loadLocale(readSetting('locale'));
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
