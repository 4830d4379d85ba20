/*
 * Covers how remote settings are fetched, read and laid over the built-in defaults, and what is
 * answered when a step fails. Most tests pass in a hand-made client that counts its reads; one
 * uses the default client on top of a mocked SDK to check when that SDK is loaded. Order matters:
 * `initialize` must succeed before `getSettings` reads anything, and `getDefaultSettings` shows
 * remote values only after such a read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  REMOTE_SETTINGS_DEFAULTS,
  REMOTE_SETTINGS_KEY,
  createRemoteSettings,
  type RemoteConfigClient,
} from './remoteSettings';

/** A remote configuration holding `value` (an Error makes the read fail), counting reads. */
function remote(value: string | Error, fetchFails = false) {
  const reads: string[] = [];
  const client: RemoteConfigClient = {
    fetchAndActivate: async () => {
      if (fetchFails) throw new Error('offline');
    },
    getText: (key) => {
      reads.push(key);
      if (value instanceof Error) throw value;
      return value;
    },
  };
  return { client, reads };
}

// The remote configuration SDK stands in for the hosted service; `loaded` tells whether the
// module was ever imported.
const sdk = vi.hoisted(() => ({ loaded: false, value: '{"zindrelAdEnabled":true}', fetches: 0 }));

// One app already exists in this mock, so the loader takes `getApp` and does not initialise
// another.
vi.mock('firebase/app', () => ({ getApps: () => [{}], getApp: () => ({ name: '[DEFAULT]' }), initializeApp: () => ({}) }));

// The factory runs when the module is first imported, not when the mock is declared, so `loaded`
// marks the moment of the dynamic import. Nothing sets it back, so a second test expecting false
// would depend on running first.
vi.mock('firebase/remote-config', () => {
  sdk.loaded = true;
  return {
    getRemoteConfig: () => ({ settings: {} }),
    fetchAndActivate: async () => {
      sdk.fetches++;
      return true;
    },
    getValue: () => ({ asString: () => sdk.value }),
  };
});

afterEach(() => vi.restoreAllMocks());

describe("the backend's remote configuration", () => {
  it('is loaded by the first fetch only, so that a browser that never initialises never loads it', async () => {
    const settings = createRemoteSettings();
    expect(await settings.getSettings()).toEqual(REMOTE_SETTINGS_DEFAULTS);
    expect(sdk.loaded).toBe(false);
    await settings.initialize();
    expect([sdk.loaded, sdk.fetches]).toEqual([true, 1]);
    expect((await settings.getSettings()).zindrelAdEnabled).toBe(true);
  });
});

describe('remote settings', () => {
  it('answers the defaults without asking until initialised (the desktop browser never is)', async () => {
    const { client, reads } = remote('{"zindrelAdEnabled":true}');
    const settings = createRemoteSettings(() => client);
    expect(settings.getDefaultSettings()).toEqual(REMOTE_SETTINGS_DEFAULTS);
    expect(await settings.getSettings()).toEqual(REMOTE_SETTINGS_DEFAULTS);
    expect(reads).toEqual([]);
  });

  // The last three are valid JSON but no plain record, so they add nothing. Without the service's
  // array check, `[1,2]` would be spread into keys `0` and `1`.
  it.each([
    ['one key', '{"zindrelAdMinimumScore":10}', { zindrelAdMinimumScore: 10 }],
    ['an unknown key, carried along', '{"zindrelTitle":"HI","extra":[1]}', { zindrelTitle: 'HI', extra: [1] }],
    ['a number', '7', {}],
    ['a text', '"promo"', {}],
    ['a list', '[1,2]', {}],
  ])('overlays %s on the defaults, and getDefaultSettings reflects it afterwards', async (_name, text, overlay) => {
    const { client, reads } = remote(text);
    const settings = createRemoteSettings(() => client);
    await settings.initialize();
    const expected = { ...REMOTE_SETTINGS_DEFAULTS, ...overlay };
    expect(await settings.getSettings()).toEqual(expected);
    expect(settings.getDefaultSettings()).toEqual(expected);
    // One read serves both answers: `getDefaultSettings` merges the record cached by
    // `getSettings`.
    expect(reads).toEqual([REMOTE_SETTINGS_KEY]);
  });

  it.each([
    ['an empty value', ''],
    ['text that is not JSON', '{zindrel'],
    ['a read that fails', new Error('no value')],
  ])('after %s: one log line, the defaults, and no more reads', async (_name, value) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { client, reads } = remote(value);
    const settings = createRemoteSettings(() => client);
    await settings.initialize();
    expect(await settings.getSettings()).toEqual(REMOTE_SETTINGS_DEFAULTS);
    // The first failure marks the service unavailable, so this second call returns before reaching
    // the client; hence one read and one log line.
    expect(await settings.getSettings()).toEqual(REMOTE_SETTINGS_DEFAULTS);
    expect(reads).toHaveLength(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe('Unable to get remote settings:');
  });

  it('keeps the defaults when the fetch fails, and logs it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { client, reads } = remote('{"zindrelAdEnabled":true}', true);
    const settings = createRemoteSettings(() => client);
    await settings.initialize();
    expect(await settings.getSettings()).toEqual(REMOTE_SETTINGS_DEFAULTS);
    // A failed fetch leaves the service unavailable, so the client's value is not read even though
    // it could be.
    expect(reads).toEqual([]);
    expect(error.mock.calls[0][0]).toBe('Unable to initialize remote config:');
  });

  it('answers the defaults while the fetch is still outstanding', async () => {
    let finish = () => undefined as void;
    const client: RemoteConfigClient = {
      fetchAndActivate: () => new Promise<void>((resolve) => (finish = resolve)),
      getText: () => '{"zindrelAdEnabled":true}',
    };
    const settings = createRemoteSettings(() => client);
    // Not awaited: `initialize` runs up to the pending fetch at once, so by the next line the
    // promise's resolver has already replaced the placeholder in `finish`.
    const initialising = settings.initialize();
    expect((await settings.getSettings()).zindrelAdEnabled).toBe(false);
    finish();
    await initialising;
    expect((await settings.getSettings()).zindrelAdEnabled).toBe(true);
  });

  it('gives each caller a record of its own', async () => {
    const settings = createRemoteSettings(() => remote('{}').client);
    const first = settings.getDefaultSettings();
    // The defaults are frozen, so this assignment would throw if the record were the shared one
    // instead of a fresh merge.
    first.zindrelTitle = 'changed';
    expect(settings.getDefaultSettings().zindrelTitle).toBe('NEW GAME');
  });
});
