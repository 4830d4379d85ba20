// The app's one account service, built when the app loads (before start-up runs), with
// the sign-in state kept in the page's persistent storage.

import { showSplashScreen } from '../app/platform';
import { getShell } from '../app/shell';
import { backendConnection, backendEmulators } from '../config/buildConfig';
import { reportUserId } from '../services/analytics';
import * as settingsStore from '../state/settingsStore';
import { AccountService } from './AccountServiceCore';
import { createBackendClients } from './backendClients';
import { capacitorSignIn } from './nativeSignIn';

export { AccountService, EDITION_CODE, ProviderIds } from './AccountServiceCore';

const { auth, storage } = createBackendClients(
  {
    connection: backendConnection,
    authEmulatorUrl: backendEmulators.authUrl,
    storageEmulatorHost: backendEmulators.storageHost,
    storageRetryMs: Number(backendEmulators.storageRetryMs ?? 0),
  },
  { inPage: true },
);

export const accountService = new AccountService({
  auth,
  storage,
  settings: settingsStore,
  nativeSignIn: capacitorSignIn,
  isConnected: () => getShell().network.isConnected(),
  restartRunningScene() {
    const running = window.game?.scene.getScenes(true)[0];
    running?.scene.restart();
  },
  restartApp: () => window.location.reload(),
  showSplashScreen,
  reportUserId,
});

