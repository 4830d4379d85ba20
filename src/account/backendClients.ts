// The Firebase SDK clients, made once from the build's backend configuration and pointed
// at the local servers when it says so.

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
import {
  connectStorageEmulator,
  getStorage,
  type FirebaseStorage,
} from 'firebase/storage';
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

export interface BackendClients {
  app: FirebaseApp;
  auth: Auth;
  storage: FirebaseStorage;
}

function splitHost(host: string): [string, number] {
  const cut = host.lastIndexOf(':');
  return [host.slice(0, cut), Number(host.slice(cut + 1))];
}

/**
 * `inPage` keeps the sign-in state in the page's persistent storage and allows the web
 * sign-in flow; without it (Node tests) the state lives in memory. `appName` gives a
 * second, independent app (a second device in tests); the page uses the default app,
 * which the sign-in plug-in's web flow also uses.
 */
export function createBackendClients(
  config: BackendConfig,
  options: { inPage: boolean; appName?: string },
): BackendClients {
  const app = initializeApp(config.connection, options.appName);
  const dependencies: Dependencies = options.inPage
    ? {
        persistence: [indexedDBLocalPersistence, browserLocalPersistence],
        popupRedirectResolver: browserPopupRedirectResolver,
      }
    : { persistence: inMemoryPersistence };
  const auth = initializeAuth(app, dependencies);
  const storage = getStorage(app);
  if (config.authEmulatorUrl) {
    connectAuthEmulator(auth, config.authEmulatorUrl, { disableWarnings: true });
  }
  if (config.storageEmulatorHost) {
    const [host, port] = splitHost(config.storageEmulatorHost);
    connectStorageEmulator(storage, host, port);
  }
  if (config.storageRetryMs !== undefined && config.storageRetryMs > 0) {
    storage.maxOperationRetryTime = config.storageRetryMs;
    storage.maxUploadRetryTime = config.storageRetryMs;
  }
  return { app, auth, storage };
}
