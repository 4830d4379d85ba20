// What start-up takes from the accounts: the wait for the identity client's first report,
// and for a signed-in player one synchronisation, which loads the account service.

import { onAuthStateChanged } from 'firebase/auth';
import { waitForFirstSignInState } from './signInState';
import { loadAccountService } from './accountLoading';
import { identity } from './identity';

/** Start-up step 5 with the real identity client; never rejects. */
export function waitForAccountSignInState(): Promise<void> {
  return waitForFirstSignInState({
    identity: { onStateChanged: (next, error) => onAuthStateChanged(identity.auth, next, error) },
    syncSettings: () => loadAccountService().then((service) => service.syncSettings()),
  });
}
