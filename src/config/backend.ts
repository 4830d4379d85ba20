// Build configuration of the hosted backend. A production build takes the connection record
// from VITE_FIREBASE_* variables. Development and test builds (and any build with
// VITE_BACKEND_EMULATORS=true) talk to the local backend instead: the Auth emulator and our
// object store (tools/backend), at VITE_AUTH_EMULATOR_HOST and VITE_STORAGE_EMULATOR_HOST.

export interface BackendConnection {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface BackendConfig {
  connection: BackendConnection;
  /** `host:port` of each local server, or null for the hosted backend. */
  authEmulatorHost: string | null;
  storageEmulatorHost: string | null;
  /** The storage client's retry window (the SDK waits up to 120 s by default). */
  storageRetryMs: number | null;
}

type Env = Record<string, string | boolean | undefined>;

export const LOCAL_PROJECT_ID = 'demo-quorvana';

export function readBackendConfig(env: Env): BackendConfig {
  const text = (key: string): string => {
    const value = env[key];
    return typeof value === 'string' ? value : '';
  };
  const emulators =
    text('VITE_BACKEND_EMULATORS') === 'true' ||
    (text('VITE_BACKEND_EMULATORS') !== 'false' && env.MODE !== 'production');
  const projectId = text('VITE_FIREBASE_PROJECT_ID') || (emulators ? LOCAL_PROJECT_ID : '');
  const retry = Number(text('VITE_STORAGE_RETRY_MS'));
  return {
    connection: {
      // The emulators accept any key; the identity client refuses an empty one.
      apiKey: text('VITE_FIREBASE_API_KEY') || (emulators ? 'local-backend-key' : 'missing-api-key'),
      authDomain: text('VITE_FIREBASE_AUTH_DOMAIN') || `${projectId}.firebaseapp.com`,
      databaseURL: text('VITE_FIREBASE_DATABASE_URL'),
      projectId,
      storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET') || `${projectId}.appspot.com`,
      messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      appId: text('VITE_FIREBASE_APP_ID'),
      measurementId: text('VITE_FIREBASE_MEASUREMENT_ID'),
    },
    authEmulatorHost: emulators ? text('VITE_AUTH_EMULATOR_HOST') || '127.0.0.1:9099' : null,
    storageEmulatorHost: emulators ? text('VITE_STORAGE_EMULATOR_HOST') || '127.0.0.1:9199' : null,
    storageRetryMs: Number.isFinite(retry) && retry > 0 ? retry : env.MODE === 'test' ? 2_000 : null,
  };
}

export const backendConfig: BackendConfig = readBackendConfig(import.meta.env as Env);
