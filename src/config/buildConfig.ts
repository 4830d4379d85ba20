// Build configuration: values fixed when the app is built. Each can be set with the
// VITE_… variable named beside it (in the environment or a `.env.local` file when
// running `vite`); without one the documented default applies. See README.md.

function env(name: string): string | undefined {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The version text, from package.json's `version`. */
export const APP_VERSION: string = __APP_VERSION__;
/** The build number, from package.json's `buildNumber`. */
export const BUILD_NUMBER: number = __BUILD_NUMBER__;

/** The hosted backend's connection record. */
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

// The defaults name a `demo-` project, which the backend's local emulators accept without
// any real project behind it; a release build sets every VITE_FIREBASE_… variable.
export const backendConnection: BackendConnection = {
  apiKey: env('VITE_FIREBASE_API_KEY') ?? 'demo-api-key',
  authDomain: env('VITE_FIREBASE_AUTH_DOMAIN') ?? 'demo-quorvana.firebaseapp.com',
  databaseURL: env('VITE_FIREBASE_DATABASE_URL') ?? 'https://demo-quorvana.firebaseio.com',
  projectId: env('VITE_FIREBASE_PROJECT_ID') ?? 'demo-quorvana',
  storageBucket: env('VITE_FIREBASE_STORAGE_BUCKET') ?? 'demo-quorvana.appspot.com',
  messagingSenderId: env('VITE_FIREBASE_MESSAGING_SENDER_ID') ?? '000000000000',
  appId: env('VITE_FIREBASE_APP_ID') ?? '1:000000000000:web:0000000000000000000000',
  measurementId: env('VITE_FIREBASE_MEASUREMENT_ID') ?? 'G-0000000000',
};

/** Local emulator addresses for the backend (tests); absent in a release build. */
export const backendEmulators = {
  /** e.g. `http://127.0.0.1:9099` */
  authUrl: env('VITE_AUTH_EMULATOR_URL'),
  /** e.g. `127.0.0.1:9199` */
  storageHost: env('VITE_STORAGE_EMULATOR_HOST'),
  /** The storage client's retry window in ms (tests keep it short; the SDK waits up to 120 s). */
  storageRetryMs: env('VITE_STORAGE_RETRY_MS'),
};

/** The edition codes, this one (`rus`) included. */
export const EDITION_CODES = ['eng', 'spa', 'fra', 'deu', 'ita', 'por', 'jpn', 'kor', 'zho', 'ara', 'rus'] as const;
export type EditionCode = (typeof EDITION_CODES)[number];

const DEFAULT_APPLE_IDS: Record<EditionCode, string> = {
  eng: 'id1480000001',
  spa: 'id1480000002',
  fra: 'id1480000003',
  deu: 'id1480000004',
  ita: 'id1480000005',
  por: 'id1480000006',
  jpn: 'id1480000007',
  kor: 'id1480000008',
  zho: 'id1480000009',
  ara: 'id1480000010',
  rus: 'id1480000011',
};

/**
 * Reads VITE_APPLE_IDS, a JSON object from edition code to App Store id (`id` + digits),
 * over the defaults. Entries of another shape are ignored with a warning.
 */
export function parseAppleIds(text: string | undefined): Record<EditionCode, string> {
  const ids = { ...DEFAULT_APPLE_IDS };
  if (text === undefined) return ids;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.warn('VITE_APPLE_IDS is not JSON; using the default App Store ids:', error);
    return ids;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return ids;
  for (const [code, id] of Object.entries(parsed)) {
    if ((EDITION_CODES as readonly string[]).includes(code) && typeof id === 'string' && /^id\d+$/.test(id)) {
      ids[code as EditionCode] = id;
    } else {
      console.warn('Ignoring App Store id:', code, id);
    }
  }
  return ids;
}

/** App Store id of each edition. */
export const availableAppleIds: Record<EditionCode, string> = parseAppleIds(env('VITE_APPLE_IDS'));

/** Web store page of an edition: this address followed by its Android application id. */
export const storeWebPageBase: string =
  env('VITE_STORE_WEB_PAGE_BASE') ?? 'https://play.google.com/store/apps/details?id=';

/** The makers' terms of use. */
export const termsOfUseUrl: string = env('VITE_TERMS_OF_USE_URL') ?? 'https://www.belvorn.com/terms-of-use';

/** Default link of Home's promotion box (remote settings may replace it). */
export const promotionUrl: string =
  env('VITE_PROMOTION_URL') ?? 'https://play.google.com/store/apps/details?id=com.belvorn.vexilune';
