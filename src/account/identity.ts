// The page's identity client, made when the app loads: start-up waits for its first report,
// and screens ask it who is signed in without loading the rest of the account code.

import { backendConnection, backendEmulators } from '../config/buildConfig';
import { createIdentityClient, type BackendConfig } from './identityClient';

declare global {
  interface Window {
    /** Test builds only: the storage client's retry time for this page (a fault test sets the service's own two minutes). */
    testStorageRetryMs?: number;
  }
}

const testRetryMs =
  import.meta.env.MODE === 'test' && typeof window !== 'undefined' ? window.testStorageRetryMs : undefined;

export const backendConfig: BackendConfig = {
  connection: backendConnection,
  authEmulatorUrl: backendEmulators.authUrl,
  storageEmulatorHost: backendEmulators.storageHost,
  storageRetryMs: testRetryMs ?? Number(backendEmulators.storageRetryMs ?? 0),
};

export const identity = createIdentityClient(backendConfig, { inPage: true });
