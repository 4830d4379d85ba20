// The identity half of the backend clients: the one start-up waits for. The storage client
// (backendClients.ts) joins it on the same app when an account operation first needs it.

import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
  type Auth,
  type Dependencies,
} from 'firebase/auth';
import type { BackendConnection } from '../config/buildConfig';

/** The connection record, and the local servers to use instead of the hosted ones (if any). */
export interface BackendConfig {
  connection: BackendConnection;
  /** e.g. `http://127.0.0.1:9099` */
  authEmulatorUrl?: string;
  /** e.g. `127.0.0.1:9199` */
  storageEmulatorHost?: string;
  /** The storage client's retry window in ms. */
  storageRetryMs?: number;
}

export interface IdentityClient {
  app: FirebaseApp;
  auth: Auth;
}

/**
 * `inPage` keeps the sign-in state in the page's persistent storage and allows the web
 * sign-in flow; without it (Node tests) the state lives in memory. `appName` gives a
 * second, independent app (a second device in tests); the page uses the default app,
 * which the sign-in plug-in's web flow also uses.
 */
export function createIdentityClient(config: BackendConfig, options: { inPage: boolean; appName?: string }): IdentityClient {
  const app = initializeApp(config.connection, options.appName);
  const dependencies: Dependencies = options.inPage
    ? {
        persistence: [indexedDBLocalPersistence, browserLocalPersistence],
        popupRedirectResolver: browserPopupRedirectResolver,
      }
    : { persistence: inMemoryPersistence };
  const auth = initializeAuth(app, dependencies);
  if (config.authEmulatorUrl) {
    connectAuthEmulator(auth, config.authEmulatorUrl, { disableWarnings: true });
  }
  return { app, auth };
}
