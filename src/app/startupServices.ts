// The services start-up waits on, gathered in one place so each can be swapped for the
// real one as it lands.
//
// Sign-in state: until the account service is wired in here, start-up takes its first
// report from an identity client that always reports nobody signed in. To wire it in,
// replace `waitForSignInState` with the account service's own wait (same contract).

import type { IdentityClient, StartupServices } from './startApp';
import { waitForFirstSignInState } from './startApp';

const nobodySignedIn: IdentityClient = {
  onStateChanged(next) {
    queueMicrotask(() => next(null));
    return () => undefined;
  },
};

export const startupServices: Omit<StartupServices, 'createGame'> = {
  waitForSignInState: () =>
    waitForFirstSignInState({ identity: nobodySignedIn, syncSettings: () => Promise.resolve() }),
  // Replaced by the remote settings' `initialize` once that service exists.
  initializeRemoteSettings: () => Promise.resolve(),
};
