// The Firebase SDK clients, made once from the build's backend configuration and pointed
// at the local servers when it says so.

import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import { createIdentityClient, type BackendConfig } from './identityClient';

export type { BackendConfig } from './identityClient';

export interface BackendClients {
  app: FirebaseApp;
  auth: Auth;
  storage: FirebaseStorage;
}

function splitHost(host: string): [string, number] {
  const cut = host.lastIndexOf(':');
  return [host.slice(0, cut), Number(host.slice(cut + 1))];
}

/** The storage client on an app that already has its identity client. */
export function createStorageClient(app: FirebaseApp, config: BackendConfig): FirebaseStorage {
  const storage = getStorage(app);
  if (config.storageEmulatorHost) {
    const [host, port] = splitHost(config.storageEmulatorHost);
    connectStorageEmulator(storage, host, port);
  }
  if (config.storageRetryMs !== undefined && config.storageRetryMs > 0) {
    storage.maxOperationRetryTime = config.storageRetryMs;
    storage.maxUploadRetryTime = config.storageRetryMs;
  }
  return storage;
}

/** Both clients at once (see `createIdentityClient` for the options). */
export function createBackendClients(
  config: BackendConfig,
  options: { inPage: boolean; appName?: string },
): BackendClients {
  const { app, auth } = createIdentityClient(config, options);
  return { app, auth, storage: createStorageClient(app, config) };
}
