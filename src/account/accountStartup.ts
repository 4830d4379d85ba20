// What start-up takes from the accounts: the wait for the identity client's first report,
// and for a signed-in player one synchronisation, which loads the account service. The wait
// is bounded; a synchronisation that outlasts it finishes behind the first screen, and the
// screen then showing is drawn again from the merged document.

import { onAuthStateChanged } from 'firebase/auth';
import { getShell } from '../platform/shell';
import { waitForFirstSignInState } from './signInState';
import { sameJson } from '../state/settingsMerge';
import { snapshotSettings } from '../state/settingsStore';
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

/** Start-up step 5 with the real identity client; never rejects. */
export function waitForAccountSignInState(): Promise<void> {
  let before: Record<string, unknown> = {};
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
  });
}
