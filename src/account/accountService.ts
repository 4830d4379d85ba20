// The app's one account service, with the sign-in state kept in the page's persistent
// storage. It loads on first use (accountLoading.ts), with the storage client, on the
// identity client that start-up made.

import { showSplashScreen } from '../platform/platform';
import { getShell } from '../platform/shell';
import { reportUserId } from '../services/analytics';
import { readSetting, writeSetting } from '../state/settingsAccess';
import { forgetKeptProgress, keepProgressFor, keptProgressOf } from '../state/keptProgress';
import {
  beforeAnotherTabForgetsThePlayer,
  replaceSettings,
  resetProgress,   resetSettingsToDefaults,
  saveSettings,
  snapshotSettings,
} from '../state/settingsStore';
import { AccountService } from './AccountServiceCore';
import { createStorageClient } from './backendClients';
import { backendConfig, identity } from './identity';
import { capacitorSignIn } from './nativeSignIn';
import { keepNoticeForNextStart, showNotice } from './progressNotices';

export { AccountService, EDITION_CODE, ProviderIds } from './AccountServiceCore';

export const accountService = new AccountService({
  auth: identity.auth,
  storage: createStorageClient(identity.app, backendConfig),
  settings: { readSetting, writeSetting, saveSettings, snapshotSettings, replaceSettings, resetSettingsToDefaults, resetProgress },
  keptProgress: { keptProgressOf, keepProgressFor, forgetKeptProgress },
  nativeSignIn: capacitorSignIn,
  isConnected: () => getShell().network.isConnected(),
  restartRunningScene() {
    const running = window.game?.scene.getScenes(true)[0];
    running?.scene.restart();
  },
  restartApp: () => window.location.reload(),
  showSplashScreen,
  reportUserId,
  tellPlayer: (notice, afterRestart) => {
    if (afterRestart) keepNoticeForNextStart(notice);
    else showNotice(notice);
  },
});

// Another tab's sign-out replaces this tab's document: what it won that never reached the
// account stays kept for that account.
beforeAnotherTabForgetsThePlayer((document) => void accountService.keepUnsyncedProgress(document));
