// The app's one account service, with the sign-in state kept in the page's persistent
// storage. It loads on first use (accountLoading.ts), with the storage client, on the
// identity client that start-up made.

import { showSplashScreen } from '../app/platform';
import { getShell } from '../app/shell';
import { reportUserId } from '../services/analytics';
import * as settingsStore from '../state/settingsStore';
import { AccountService } from './AccountServiceCore';
import { createStorageClient } from './backendClients';
import { backendConfig, identity } from './identity';
import { capacitorSignIn } from './nativeSignIn';

export { AccountService, EDITION_CODE, ProviderIds } from './AccountServiceCore';

export const accountService = new AccountService({
  auth: identity.auth,
  storage: createStorageClient(identity.app, backendConfig),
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
