// What start-up takes from the accounts: the account service (built at load with its
// identity listener) and the wait for the identity client's first report. The account
// dialogues load later, on first use (accountLoading.ts).

import { onAuthStateChanged } from 'firebase/auth';
import { waitForFirstSignInState } from '../app/startApp';
import { accountService } from './accountService';

/** Start-up step 5 with the real identity client; never rejects. */
export function waitForAccountSignInState(): Promise<void> {
  return waitForFirstSignInState({
    identity: { onStateChanged: (next, error) => onAuthStateChanged(accountService.auth, next, error) },
    syncSettings: () => accountService.syncSettings(),
  });
}
