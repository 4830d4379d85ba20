// Remotely configured settings: the promotion box on Home. Every value has a built-in
// default, so the app behaves the same offline, in a desktop browser, or before the first
// fetch has finished. Start-up initialises it on the phone only, and the remote
// configuration SDK is loaded by that first fetch, so a desktop browser never fetches it.

import { getApp, getApps, initializeApp } from 'firebase/app';
import { backendConnection, promotionUrl } from '../config/buildConfig';

export const REMOTE_SETTINGS_KEY = 'settings_rus';

export interface RemoteSettingsRecord {
  zindrelAdEnabled: boolean;
  zindrelAdLink: string;
  zindrelAdMinimumScore: number;
  zindrelTitle: string;
  zindrelSubtitle1: string;
  zindrelSubtitle2: string;
  /** Keys the remote object adds are carried along and ignored. */
  [key: string]: unknown;
}

export const REMOTE_SETTINGS_DEFAULTS: Readonly<RemoteSettingsRecord> = Object.freeze({
  zindrelAdEnabled: false,
  zindrelAdLink: promotionUrl,
  zindrelAdMinimumScore: 4,
  zindrelTitle: 'NEW GAME',
  zindrelSubtitle1: 'Try out our new game,',
  zindrelSubtitle2: 'Vexilune!',
});

/** What the service needs of the remote configuration client. */
export interface RemoteConfigClient {
  fetchAndActivate(): Promise<void>;
  /** The text value under `key`; throws when it cannot be read. */
  getText(key: string): string;
}

async function loadFirebaseRemoteConfig(): Promise<RemoteConfigClient> {
  const sdk = await import('firebase/remote-config');
  const app = getApps().length > 0 ? getApp() : initializeApp(backendConnection);
  const config = sdk.getRemoteConfig(app);
  config.settings.minimumFetchIntervalMillis = 60 * 60 * 1000;
  config.settings.fetchTimeoutMillis = 20_000;
  return {
    fetchAndActivate: async () => void (await sdk.fetchAndActivate(config)),
    getText: (key) => sdk.getValue(config, key).asString(),
  };
}

/** The SDK's client, behind its load: a failed load fails the fetch, which is then logged. */
function firebaseRemoteConfig(): RemoteConfigClient {
  let loaded: RemoteConfigClient | undefined;
  return {
    fetchAndActivate: async () => {
      loaded ??= await loadFirebaseRemoteConfig();
      await loaded.fetchAndActivate();
    },
    getText: (key) => {
      if (!loaded) throw new Error('remote configuration not loaded');
      return loaded.getText(key);
    },
  };
}

export interface RemoteSettingsService {
  initialize(): Promise<void>;
  getDefaultSettings(): RemoteSettingsRecord;
  getSettings(): Promise<RemoteSettingsRecord>;
}

/** `makeClient` is called once, by the first `initialize`. */
export function createRemoteSettings(makeClient: () => RemoteConfigClient = firebaseRemoteConfig): RemoteSettingsService {
  let available = false;
  let client: RemoteConfigClient | undefined;
  let cached: Record<string, unknown> = {};

  const merged = (remote: Record<string, unknown>): RemoteSettingsRecord => ({ ...REMOTE_SETTINGS_DEFAULTS, ...remote });

  return {
    async initialize() {
      try {
        client ??= makeClient();
        await client.fetchAndActivate();
        available = true;
      } catch (error) {
        console.error('Unable to initialize remote config:', error);
        available = false;
      }
    },

    getDefaultSettings: () => merged(cached),

    async getSettings() {
      if (!available || !client) return merged({});
      try {
        const parsed: unknown = JSON.parse(client.getText(REMOTE_SETTINGS_KEY));
        // A value that is not an object (a number, a text) adds nothing.
        cached = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? { ...parsed } : {};
        return merged(cached);
      } catch (error) {
        console.error('Unable to get remote settings:', error);
        // Asked no more for the rest of the run.
        available = false;
        return merged({});
      }
    },
  };
}

export const RemoteSettings: RemoteSettingsService = createRemoteSettings();
