// What start-up takes from the accounts: the wait for the identity client's first report,
// and for a signed-in player one synchronisation, which loads the account service. The wait
// is bounded; a synchronisation that outlasts it finishes behind the first screen, and the
// screen then showing is drawn again from the merged document. Where nobody can be signed in,
// the first screen does not wait for the identity client at all.

import { onAuthStateChanged } from 'firebase/auth';
import { getShell } from '../platform/shell';
import { waitForFirstSignInState } from './signInState';
import { sameJson } from '../state/settingsMerge';
import { snapshotSettings } from '../state/settingsStore';
import { readSetting } from '../state/settingsAccess';
import { LocalStore } from '../state/localStore';
import { loadAccountService } from './accountLoading';
import { identity } from './identity';

/** Screens in the middle of something of their own: they read the document at their next start. */
const BUSY_SCENES = new Set(['BootScene', 'PreloadScene', 'MeteorGameScene', 'GameCompleteScene', 'CommitmentScene']);

const withoutTimes = (document: Record<string, unknown>) => {
  const { updated: _updated, ...rest } = document;
  return rest;
};

/** Draws the running menu again when the document, or the texts of its language, changed under it. */
export function redrawRunningScene(): void {
  const running = window.game?.scene.getScenes(true)[0];
  if (!running || BUSY_SCENES.has(running.sys.settings.key)) return;
  running.scene.restart();
}

/** Kept on the device: whether the identity client last named a signed-in player here. */
export const SIGNED_IN_KEY = 'rus-signed-in';

/**
 * Whether a player may be signed in on this device: the identity client said so when this
 * device last heard from it, or the document has been synchronised with an account since it was
 * last reset (a sign-out resets it). Only then can the first screen depend on the sign-in state.
 */
export function mayBeSignedIn(): boolean {
  return LocalStore.get(SIGNED_IN_KEY) === true || readSetting('syncedThrough') !== undefined;
}

function rememberSignIn(user: unknown): void {
  try {
    if (user) LocalStore.set(SIGNED_IN_KEY, true);
    else LocalStore.remove(SIGNED_IN_KEY);
  } catch (error) {
    // Only the next start's wait reads it; the document's own record still tells.
    console.error('Unable to remember the sign-in state:', error);
  }
}

/** Start-up step 5 with the real identity client; never rejects. */
export function waitForAccountSignInState(): Promise<void> {
  let before: Record<string, unknown> = {};
  onAuthStateChanged(identity.auth, rememberSignIn);
  return waitForFirstSignInState({
    identity: { onStateChanged: (next, error) => onAuthStateChanged(identity.auth, next, error) },
    syncSettings: () => {
      before = withoutTimes(snapshotSettings());
      return loadAccountService().then((service) => service.syncSettings());
    },
    isOnline: () => getShell().network.isConnected(),
    onLateSync: () => {
      if (!sameJson(before, withoutTimes(snapshotSettings()))) redrawRunningScene();
    },
    mayBeSignedIn,
    // The menus ask the identity client who is signed in as they are drawn.
    onLateSignIn: redrawRunningScene,
  });
}
