// What start-up takes from the accounts: the account service (built at load with its
// identity listener), the page's account dialogues (built at load too), and the wait for
// the identity client's first report.

import { onAuthStateChanged } from 'firebase/auth';
import { waitForFirstSignInState } from '../app/startApp';
import * as settingsStore from '../state/settingsStore';
import { accountDialogs } from './accountDialogs';
import { accountService } from './accountService';

/** Start-up step 5 with the real identity client; never rejects. */
export function waitForAccountSignInState(): Promise<void> {
  return waitForFirstSignInState({
    identity: { onStateChanged: (next, error) => onAuthStateChanged(accountService.auth, next, error) },
    syncSettings: () => accountService.syncSettings(),
  });
}

declare global {
  interface Window {
    /** Test builds only: the account objects, for browser tests. */
    accountTestHooks?: {
      accountService: typeof accountService;
      accountDialogs: typeof accountDialogs;
      settingsStore: typeof settingsStore;
    };
  }
}

if (import.meta.env.MODE === 'test') window.accountTestHooks = { accountService, accountDialogs, settingsStore };
