// The page's identity client, made when the app loads: start-up waits for its first report,
// and screens ask it who is signed in without loading the rest of the account code.

import { backendConnection, backendEmulators } from '../config/buildConfig';
import { createIdentityClient, type BackendConfig } from './identityClient';

export const backendConfig: BackendConfig = {
  connection: backendConnection,
  authEmulatorUrl: backendEmulators.authUrl,
  storageEmulatorHost: backendEmulators.storageHost,
  storageRetryMs: Number(backendEmulators.storageRetryMs ?? 0),
};

export const identity = createIdentityClient(backendConfig, { inPage: true });
