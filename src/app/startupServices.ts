// The services start-up waits on, gathered in one place so each can be swapped for the
// real one as it lands.
//
// Sign-in state: the account service's identity client (its first report, then one
// synchronisation for a signed-in player). Importing the account module also builds the
// account service and the page's account dialogues at load, before start-up runs.

import { waitForAccountSignInState } from '../account/accountStartup';
import { RemoteSettings } from '../services/remoteSettings';
import type { StartupServices } from './startApp';

export const startupServices: Omit<StartupServices, 'createGame'> = {
  waitForSignInState: waitForAccountSignInState,
  initializeRemoteSettings: () => RemoteSettings.initialize(),
};
