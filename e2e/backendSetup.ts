import type { TestProject } from 'vitest/node';
import { startLocalBackend, type LocalBackend } from '../tools/backend/localBackend.mjs';

export interface BackendInfo {
  projectId: string;
  bucket: string;
  authOrigin: string;
  /** The object store as the page reaches it: through the fault proxy, which passes everything by default. */
  storageOrigin: string;
  /** The fault proxy the page's storage client talks to (see tools/backend/faultProxy.mjs). */
  faultOrigin: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    backend: BackendInfo;
  }
}

let backend: LocalBackend | undefined;

// Starts the local backend (Auth emulator and object store) for the browser tests, on free
// ports of this run, and hands its addresses to the test build through VITE_ variables.
// Listed before globalSetup.ts, which builds the app.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  try {
    backend = await startLocalBackend({ faultProxy: true });
  } catch (error) {
    throw new Error(
      `The browser tests need the local backend, and it did not start.\n${(error as Error).message}`,
      { cause: error },
    );
  }
  process.env.VITE_FIREBASE_PROJECT_ID = backend.projectId;
  process.env.VITE_FIREBASE_STORAGE_BUCKET = backend.bucket;
  process.env.VITE_AUTH_EMULATOR_URL = backend.authOrigin;
  // The page's storage client goes through the fault proxy, which passes everything unless a test
  // sets a fault for its own player.
  process.env.VITE_STORAGE_EMULATOR_HOST = backend.faultHost!;
  process.env.VITE_STORAGE_RETRY_MS = '1500';
  if (process.env.E2E_BUILD_DIR) {
    console.warn(
      `E2E_BUILD_DIR is set: the prebuilt app must have been built with VITE_AUTH_EMULATOR_URL=${backend.authOrigin} ` +
        `and VITE_STORAGE_EMULATOR_HOST=${backend.faultHost}, or its account features talk to nobody.`,
    );
  }
  project.provide('backend', {
    projectId: backend.projectId,
    bucket: backend.bucket,
    authOrigin: backend.authOrigin,
    storageOrigin: backend.faultOrigin!,
    faultOrigin: backend.faultOrigin!,
  });
  return async () => {
    await backend?.stop();
  };
}
