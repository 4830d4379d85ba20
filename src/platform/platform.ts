// Platform predicates and the splash screen. Each predicate asks the shell's core at the
// time of the call, so a test that installs a simulated shell changes the answers at once.

import { getShell } from './shell';

export function isNativePlatform(): boolean {
  return getShell().core.isNativePlatform();
}

export function isWeb(): boolean {
  return !isNativePlatform();
}

export function isAndroid(): boolean {
  return getShell().core.getPlatform() === 'android';
}

export function isIos(): boolean {
  return getShell().core.getPlatform() === 'ios';
}

/** Android only: sends the app to the background, where the back button leaves the root screen. */
export function minimizeApp(): void {
  const shell = getShell();
  if (!isAndroid() || !shell.core.isPluginAvailable('App')) return;
  shell.app.minimize().catch((error: unknown) => console.error('Unable to minimize app:', error));
}

/** Phone only: shows the splash (before a restart of the app). */
export function showSplashScreen(): void {
  if (!isNativePlatform()) return;
  getShell()
    .splash.show()
    .catch((error: unknown) => console.error('Unable to show splash screen:', error));
}

/** Phone only: hides the splash once `delayMs` have passed. */
export function hideSplashScreen(delayMs: number): void {
  if (!isNativePlatform()) return;
  // The shell that asked is the one whose splash goes, even if another is installed meanwhile.
  const shell = getShell();
  setTimeout(() => {
    shell.splash
      .hide()
      .catch((error: unknown) => console.error('Unable to hide splash screen:', error));
  }, delayMs);
}
