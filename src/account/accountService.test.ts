// The account service with the real Firebase SDK against the local backend
// (the Auth emulator and our object store), one backend for the whole file.

import { deleteApp } from 'firebase/app';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { deleteObject, getBytes, getMetadata, list, ref, uploadString } from 'firebase/storage';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../tools/backend/localBackend.mjs';
import { installShell, restoreShell } from '../platform/shell';
import { SimulatedShell } from '../platform/shellSimulator';
import { backendConnection } from '../config/buildConfig';
import { forgetKeptProgress, keepProgressFor, keptProgressOf } from '../state/keptProgress';
import { installWebStorage, MemoryStorage } from '../state/localStore';
import { readSetting, writeSetting } from '../state/settingsAccess';
import type { StarRecords } from '../state/settingsSchema';
import * as settingsStore from '../state/settingsStore';
import type { SettingsDocument } from '../state/settingsSchema';
import { AccountService, type AccountServiceDeps, type SettingsPort } from './AccountServiceCore';
import { createBackendClients, type BackendClients } from './backendClients';
import type { NativeSignInPort } from './nativeSignIn';

let backend: LocalBackend;
let appCount = 0;
/**
 * Every client pair made by clients() is kept here, because the apps outlive the test that made
 * them and are deleted together at the end.
 */
const apps: BackendClients[] = [];

// Starting the backend can take longer than Vitest's usual hook limit, hence two minutes. The
// tests share its accounts and stored objects, so a test must use addresses of its own.
beforeAll(async () => {
  backend = await startLocalBackend();
}, 120_000);

afterAll(async () => {
  // The apps go first, while the backend they talk to is still running.
  await Promise.all(apps.map((clients) => deleteApp(clients.app)));
  // When the start in beforeAll failed, `backend` is still undefined in spite of its type; the
  // `?.` keeps a second error from covering the first.
  await backend?.stop();
});

/**
 * Each call stands for a new device: a Firebase app with its own sign-in state, on the shared
 * backend. Firebase keeps apps by name, so the counter must give each one a fresh name (device-1,
 * device-2 and so on), or two devices would clash.
 */
function clients(): BackendClients {
  const config = {
    connection: { ...backendConnection, projectId: backend.projectId, storageBucket: backend.bucket },
    authEmulatorUrl: backend.authOrigin,
    storageEmulatorHost: backend.storageHost,
    storageRetryMs: 500,
  };
  const made = createBackendClients(config, { inPage: false, appName: `device-${++appCount}` });
  apps.push(made);
  return made;
}

/** An unsigned provider token of the kind the emulator accepts. */
function providerToken(sub: string, email: string): string {
  // A token is three base64url parts joined by dots. The one built here ends in a dot, so its
  // signature part is empty, which matches the `none` algorithm in its header. The expiry of 4e9
  // seconds falls in 2096, so the token does not run out during a test.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ sub, email, email_verified: true, iat: 1, exp: 4e9 })}.`;
}

/**
 * What a test holds of one device. `calls` collects the side effects in the order they happen, so
 * a test can compare a whole sequence at once. `connected` is an object and not a bare value, so
 * that a test can change the network state after the service has been built; an Error in it stands
 * for a status that cannot be read.
 */
interface Harness {
  service: AccountService;
  calls: string[];
  userIds: (string | null)[];
  connected: { value: boolean | Error };
}

/** A second device's settings store: its own document in memory. */
function memorySettings(initial: SettingsDocument = {}): SettingsPort & { document: SettingsDocument } {
  // The methods reach the document through `port.document` at the time of the call.
  // replaceSettings puts a new object there, and a reference taken earlier would go on reading the
  // old one.
  const port: SettingsPort & { document: SettingsDocument } = {
    document: structuredClone(initial),
    readSetting: ((key: string) => port.document[key]) as SettingsPort['readSetting'],
    writeSetting(key: string, value: unknown) {
      port.document[key] = value;
      // A write moves the stamp that synchronisation compares with the cloud copy's time, so a
      // later win makes this device's copy the newer one.
      port.document.updated = Date.now();
    },
    saveSettings: async () => void (port.document.updated = Date.now()),
    snapshotSettings: () => structuredClone(port.document),
    replaceSettings: (next: SettingsDocument) => void (port.document = next),
    // Unlike a write, this leaves no `updated` stamp: the document counts as never saved until the
    // next write or save.
    resetSettingsToDefaults: async () => void (port.document = { newUser: false }),
    // Emptying the categories is not enough, since another copy may still hold the old stars. The
    // time of the reset is recorded beside them; `updated` is left to the save that follows.
    resetProgress() {
      port.document.categories = {};
      port.document.progressResetAt = Date.now();
    },
  };
  return port;
}

/**
 * Builds a service over real Firebase clients with recorders in place of the device. Without
 * `ownSettings` it uses the global settings store, so two services made that way share one
 * document. With `ownSettings` the document is separate, but saves and resets are then not
 * recorded in `calls`.
 */
function makeService(ownSettings?: SettingsPort): Harness {
  const { auth, storage } = clients();
  const calls: string[] = [];
  const userIds: (string | null)[] = [];
  const connected: Harness['connected'] = { value: true };
  const nativeSignIn: NativeSignInPort = {
    signInWithApple: async () => ({ idToken: providerToken('apple-1', 'apple@x.io'), nonce: 'n' }),
    signInWithGoogle: async () => ({ idToken: providerToken('google-1', 'google@x.io') }),
    // The sheet ends without a token here, which gives the test of a refused credential its input.
    signInWithFacebook: async () => ({ accessToken: undefined }),
    signOut: async () => void calls.push('native sign-out'),
  };
  const settings = {
    ...settingsStore,
    readSetting,
    writeSetting,
    saveSettings: async () => {
      // Recorded before the real save runs, so the entry marks the moment the service asked for
      // it, not that it succeeded.
      calls.push('save');
      await settingsStore.saveSettings();
    },
    resetSettingsToDefaults: async () => {
      // The entry tells whether the player was still signed in at the reset. The sign-out test
      // expects plain `reset`, and so also proves that the identity sign-out came before the
      // defaults.
      calls.push(auth.currentUser ? 'reset while signed in' : 'reset');
      await settingsStore.resetSettingsToDefaults();
    },
  };
  const deps: AccountServiceDeps = {
    auth,
    storage,
    settings: ownSettings ?? settings,
    keptProgress: { keptProgressOf, keepProgressFor, forgetKeptProgress },
    nativeSignIn,
    // Reads `connected` at each call, so a change made in mid-test counts from the next one.
    isConnected: async () => {
      if (connected.value instanceof Error) throw connected.value;
      return connected.value;
    },
    restartRunningScene: () => void calls.push('restart scene'),
    restartApp: () => void calls.push('restart app'),
    showSplashScreen: () => void calls.push('splash'),
    reportUserId: (id) => void userIds.push(id),
    // The suffix separates a notice shown at once from one held until the app has restarted; the
    // sign-out tests look for the second kind.
    tellPlayer: (notice, afterRestart) => void calls.push(`tell ${notice}${afterRestart ? ' after restart' : ''}`),
  };
  return { service: new AccountService(deps), calls, userIds, connected };
}

let mailbox = 0;
/**
 * The counter keeps addresses apart within one millisecond. An address used twice would find the
 * account left by an earlier test, since the backend lives through the whole file.
 */
const freshEmail = () => `player${++mailbox}-${Date.now()}@x.io`;

/** A second device: writes the player's cloud copy directly. */
async function writeCloud(email: string, password: string, text: string): Promise<number> {
  // Uses a separate client pair, so the service under test stays signed in as it was while its
  // cloud copy changes behind its back.
  const other = clients();
  // The first call for an address creates the account; for an existing one the creation fails and
  // the same password signs in instead. The password must therefore be the account's own.
  const { user } = await createUserWithEmailAndPassword(other.auth, email, password).catch(async () => {
    const { signInWithEmailAndPassword } = await import('firebase/auth');
    return signInWithEmailAndPassword(other.auth, email, password);
  });
  const reference = ref(other.storage, `users/${user.uid}/settings-rus.txt`);
  await uploadString(reference, text);
  // The store's own time for the object, in milliseconds. The synchronisation rows place the
  // device's stamp just before, at or just after it.
  const time = Date.parse((await getMetadata(reference)).updated);
  await signOut(other.auth);
  return time;
}

async function readCloud(service: AccountService): Promise<unknown> {
  // Reads with the service's own sign-in, so the player must be signed in: the reference is null
  // otherwise, and the call fails.
  return JSON.parse(new TextDecoder().decode(await getBytes(service.getSettingsRef()!)));
}

/**
 * Gives the level names under numbers/normal, or an empty list when any step of the path is
 * missing. The order is that of text, with level10 before level2, so a list compared with it must
 * be sorted in the same way.
 */
const levelsOf = (document: unknown) =>
  Object.keys(((document as SettingsDocument).categories as { numbers?: { normal?: object } } | undefined)?.numbers?.normal ?? {}).sort();

let shell: SimulatedShell;
// The settings store is a module and the privacy switch belongs to the shared backend, so both
// would carry over from one test to the next. Each test starts with an empty document, a web
// shell, fresh storage and privacy off.
beforeEach(async () => {
  shell = new SimulatedShell({ platform: 'web' });
  installShell(shell.shell);
  installWebStorage(new MemoryStorage());
  settingsStore.replaceSettings({});
  await backend.setEmailPrivacy(false);
});
afterEach(() => {
  restoreShell();
  installWebStorage(undefined);
  // Puts the console methods back; a spy left in place would count the messages of later tests
  // too.
  vi.restoreAllMocks();
});

describe('signed out', () => {
  it('has no providers, no settings reference, and sync does nothing', async () => {
    const { service } = makeService();
    settingsStore.replaceSettings({ sound: true, updated: 5 });
    // Other tests leave objects in the shared store, so the count is compared with the one before
    // and not with zero.
    const before = backend.storage.names().length;
    await service.syncSettings();
    expect(service.getProviders()).toEqual(new Set());
    expect(service.getSettingsRef()).toBeNull();
    expect(backend.storage.names().length).toBe(before);
  });
});

describe('e-mail sign-in', () => {
  it.each([false, true])('creates the account for a new address and uploads the document (privacy %s)', async (privacy) => {
    await backend.setEmailPrivacy(privacy);
    const { service, calls, userIds } = makeService();
    settingsStore.replaceSettings({ difficulty: 'hard', updated: 10 });
    const email = freshEmail();
    // Without a third argument, an address with no account gets one; passing 'refuse' turns that
    // off, as a later test shows.
    await service.signInWithPassword(email, 'secret-1');
    expect(service.getCurrentUser()?.email).toBe(email);
    expect(service.getProviders()).toEqual(new Set(['password']));
    // Exact equality: the stamp is still 10, so the document went up as it was. That fits the
    // calls below, which hold no save.
    expect(await readCloud(service)).toEqual({ difficulty: 'hard', updated: 10 });
    expect(calls).toEqual(['restart scene']);
    // The user id is reported apart from the sign-in promise and may come after it has settled, so
    // the check waits for it.
    await vi.waitFor(() => expect(userIds.at(-1)).toBe(service.getCurrentUser()?.uid));
  });

  // With privacy on, the identity service does not say whether the address or the password is
  // wrong. The code then comes from trying to create the account, which fails because the address
  // is taken. With privacy off, the wrong password is named directly.
  it.each([
    [false, 'auth/wrong-password'],
    [true, 'auth/email-already-in-use'],
  ])('refuses a wrong password for an existing address (privacy %s: %s)', async (privacy, code) => {
    const email = freshEmail();
    await writeCloud(email, 'right-pass', '{"stars":1}');
    await backend.setEmailPrivacy(privacy);
    const { service, calls } = makeService();
    settingsStore.replaceSettings({ mine: true });
    await expect(service.signInWithPassword(email, 'wrong-pass')).rejects.toMatchObject({ code });
    expect(service.getCurrentUser()).toBeNull();
    // A refused sign-in must leave the device's own document alone, as nothing has shown that the
    // account is this player's.
    expect(settingsStore.snapshotSettings()).toEqual({ mine: true });
    expect(calls).toEqual([]);
  });

  it.each([
    [false, 'auth/user-not-found'],
    [true, 'auth/invalid-credential'],
  ])('asked to refuse, leaves an unknown address without an account until it is created (privacy %s)', async (privacy, code) => {
    // Privacy changes the code: user-not-found names the missing address, while invalid-credential
    // could also mean a wrong password. Both must reject without making an account.
    await backend.setEmailPrivacy(privacy);
    const { service, calls } = makeService();
    settingsStore.replaceSettings({ difficulty: 'hard', updated: 10 });
    const email = freshEmail();
    await expect(service.signInWithPassword(email, 'secret-1', 'refuse')).rejects.toMatchObject({ code });
    expect(service.getCurrentUser()).toBeNull();
    expect(calls).toEqual([]);
    // Succeeds only if the refusal above left no account behind; otherwise the address would
    // already be taken.
    await service.createAccountWithPassword(email, 'secret-1');
    expect(service.getCurrentUser()?.email).toBe(email);
    expect(await readCloud(service)).toEqual({ difficulty: 'hard', updated: 10 });
    expect(calls).toEqual(['restart scene']);
  });

  it('signs in to an existing account, and the cloud copy wins even when the device is newer', async () => {
    const email = freshEmail();
    await writeCloud(email, 'right-pass', '{"categories":{"colours":{}},"fromCloud":true}');
    const { service, calls } = makeService();
    // The stamp lies a minute ahead of the clock, so an ordinary sync would take the upload path
    // and overwrite the cloud copy. Signing in to an existing account must not go by the stamps.
    settingsStore.replaceSettings({ localOnly: true, updated: Date.now() + 60_000 });
    const before = Date.now();
    await service.signInWithPassword(email, 'right-pass');
    const document = settingsStore.snapshotSettings();
    expect(document).toMatchObject({ fromCloud: true, categories: { colours: {} } });
    expect(document).not.toHaveProperty('localOnly');
    // The cloud text has no stamp, so this one was set on the device, by the save that comes
    // before the scene restarts.
    expect(document.updated).toBeGreaterThanOrEqual(before);
    expect(calls).toEqual(['save', 'restart scene']);
  });

  it.each([255, 10_000])('refuses an e-mail address of %i characters with a clear message, before the identity service', async (length) => {
    const { service, calls } = makeService();
    const email = `${'a'.repeat(length - 5)}@x.io`;
    const refusal = { code: 'auth/invalid-email', message: 'That e-mail address is too long. Use one of at most 254 characters.' };
    await expect(service.signInWithPassword(email, 'secret-1')).rejects.toMatchObject(refusal);
    await expect(service.resetPassword(email)).rejects.toMatchObject(refusal);
    expect(service.getCurrentUser()).toBeNull();
    expect(calls).toEqual([]);
  });

  it('stays signed in, unchanged and unrestarted when the step after sign-in fails', async () => {
    const email = freshEmail();
    // The text is cut off before its closing brace. The password is right, so the identity sign-in
    // succeeds and the failure comes only when the document is parsed.
    await writeCloud(email, 'right-pass', '{"broken"');
    const { service, calls } = makeService();
    settingsStore.replaceSettings({ mine: true, updated: 3 });
    await expect(service.signInWithPassword(email, 'right-pass')).rejects.toBeInstanceOf(SyntaxError);
    // The sign-in is not undone when the document cannot be read. The device keeps its own copy,
    // and with no entry in `calls` there was neither a save nor a restart.
    expect(service.getCurrentUser()?.email).toBe(email);
    expect(settingsStore.snapshotSettings()).toEqual({ mine: true, updated: 3 });
    expect(calls).toEqual([]);
  });

  it('re-authenticates with a password without creating an account or touching the document', async () => {
    const { service } = makeService();
    const email = freshEmail();
    await service.signInWithPassword(email, 'secret-1');
    // This document has no stamp, so a sync would replace it with the cloud copy. Finding `keep`
    // at the end shows that re-authentication did not sync.
    settingsStore.replaceSettings({ keep: 1 });
    await service.reauthWithPassword(email, 'secret-1');
    await expect(service.reauthWithPassword(freshEmail(), 'secret-1')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    expect(settingsStore.snapshotSettings()).toEqual({ keep: 1 });
  });
});

describe('synchronisation', () => {
  // The function turns the cloud copy's time into the device's stamp; undefined stands for a
  // document without one. For a cloud time of 1000 the rows give 999 (download), 1000 (upload),
  // 1001 (upload) and no stamp (download).
  type Row = [string, 'download' | 'upload', (cloudTime: number) => number | undefined];
  const rows: Row[] = [
    ['the cloud copy is newer', 'download', (cloud) => cloud - 1],
    ['both stamps are equal', 'upload', (cloud) => cloud],
    ['the device is newer', 'upload', (cloud) => cloud + 1],
    ['the document was never saved', 'download', () => undefined],
  ];

  it.each(rows)('when %s it takes the %s path', async (_name, expected, localStamp) => {
    const { service } = makeService();
    const email = freshEmail();
    await service.signInWithPassword(email, 'secret-1');
    const cloudTime = await writeCloud(email, 'secret-1', '{"cloud":true}');
    const stamp = localStamp(cloudTime);
    // Leaves the key out altogether when there is no stamp, as in a document that was never saved.
    settingsStore.replaceSettings(stamp === undefined ? { local: true } : { local: true, updated: stamp });
    // The log line tells which path was taken; the contents alone would show only the outcome.
    const log = vi.spyOn(console, 'log');
    await service.syncSettings();
    if (expected === 'download') {
      expect(log).toHaveBeenCalledWith('downloading settings');
      expect(settingsStore.snapshotSettings()).toMatchObject({ cloud: true });
      expect(settingsStore.getSetting('local')).toBeUndefined();
    } else {
      expect(log).toHaveBeenCalledWith('uploading settings');
      expect(await readCloud(service)).toEqual({ local: true, updated: stamp });
    }
  });

  it('uploads when there is no cloud copy yet', async () => {
    const { service } = makeService();
    const email = freshEmail();
    await service.signInWithPassword(email, 'secret-1');
    // Signing in has already uploaded a document, so it is removed to get an account without a
    // cloud copy.
    await deleteObject(service.getSettingsRef()!);
    settingsStore.replaceSettings({ first: true, updated: 1 });
    await service.syncSettings();
    expect(await readCloud(service)).toEqual({ first: true, updated: 1 });
  });

  it('does nothing offline, and syncs when the network status cannot be read', async () => {
    const { service, connected } = makeService();
    const email = freshEmail();
    await service.signInWithPassword(email, 'secret-1');
    await writeCloud(email, 'secret-1', '{"cloud":true}');
    settingsStore.replaceSettings({ local: true, updated: 1 });

    connected.value = false;
    await service.syncSettings();
    expect(settingsStore.snapshotSettings()).toEqual({ local: true, updated: 1 });

    // An unreadable status counts as connected: trying and failing costs less than skipping a sync
    // that would have worked. The stamp is 1, far older than the cloud copy, so the sync
    // downloads.
    connected.value = new Error('no plug-in');
    const error = vi.spyOn(console, 'error');
    await service.syncSettings();
    expect(error).toHaveBeenCalledWith('Unable to detect network status:', connected.value);
    expect(settingsStore.getSetting('cloud')).toBe(true);
  });

  it.each([
    ['not JSON', 'not json {'],
    ['JSON but not a document', '[1,2,3]'],
  ])('fails a download that is %s and leaves the document alone', async (_name, text) => {
    // Both texts must fail, the array too, although it parses. The stamp of 1 sends the sync down
    // the download path; a broken copy met on the upload path is mended instead, as a later test
    // shows.
    const { service } = makeService();
    const email = freshEmail();
    await service.signInWithPassword(email, 'secret-1');
    await writeCloud(email, 'secret-1', text);
    settingsStore.replaceSettings({ local: true, updated: 1 });
    await expect(service.syncSettings()).rejects.toBeInstanceOf(Error);
    expect(settingsStore.snapshotSettings()).toEqual({ local: true, updated: 1 });
  });

  it('reads other editions: the folder listing and their documents', async () => {
    const { service } = makeService();
    const email = freshEmail();
    await service.signInWithPassword(email, 'secret-1');
    const uid = service.getCurrentUser()!.uid;
    await uploadString(ref(service.getSettingsRef()!.storage, `users/${uid}/settings-jpn.txt`), '{"jpn":1}');
    const listing = await service.fetchLanguageList();
    expect(listing.items.map((item) => item.name).sort()).toEqual(['settings-jpn.txt', 'settings-rus.txt']);
    expect(await service.fetchData(service.getSettingsRef('jpn')!)).toEqual({ jpn: 1 });
    // A missing document reads as null and not as an error, so a caller can tell an unplayed
    // edition from a failed download.
    expect(await service.fetchData(service.getSettingsRef('kor')!)).toBeNull();
    expect(service.getSettingsRef()!.fullPath).toBe(service.getSettingsRef('rus')!.fullPath);
  });
});

describe('account actions', () => {
  it('signs out in order: plug-in, identity, splash, defaults, save, restart', async () => {
    const { service, calls, userIds } = makeService();
    await service.signInWithPassword(freshEmail(), 'secret-1');
    settingsStore.replaceSettings({ categories: { colours: { normal: { level1: { stars: 3 } } } }, newUser: true });
    // Empties the array in place, because the recorders hold this same array; a new one would stay
    // empty.
    calls.length = 0;
    await service.signOut();
    expect(calls).toEqual(['native sign-out', 'splash', 'reset', 'save', 'restart app']);
    expect(settingsStore.getSetting('newUser')).toBe(false);
    expect(settingsStore.getSetting('categories')).toBeUndefined();
    await vi.waitFor(() => expect(userIds.at(-1)).toBeNull());
  });

  // The level is saved on the device but not synced before the sign-out. Online, the sign-out
  // uploads it. Offline, it is kept on the device under the player's id, and the player is told
  // after the restart. In both cases the settings are emptied, so the level can return only from
  // the cloud or from the kept copy.
  it.each([
    ['offline', (h: Harness) => void (h.connected.value = false), 'kept'],
    ['online', () => undefined, 'synced'],
  ] as const)('signing out %s loses no level: it is uploaded first, or kept for the next sign-in', async (_name, cut, outcome) => {
    const email = freshEmail();
    const harness = makeService();
    const { service, calls } = harness;
    await service.signInWithPassword(email, 'secret-1');
    settingsStore.setSetting('categories.numbers.normal.level4', { stars: 2 });
    await settingsStore.saveSettings();
    cut(harness);
    calls.length = 0;
    expect(await service.signOut()).toBe(outcome);
    expect(calls.includes('tell keptForAccount after restart')).toBe(outcome === 'kept');
    expect(settingsStore.getSetting('categories')).toBeUndefined();
    harness.connected.value = true;
    await service.signInWithPassword(email, 'secret-1');
    expect(settingsStore.getSetting('categories.numbers.normal.level4')).toEqual({ stars: 2 });
    expect(levelsOf(await readCloud(service))).toEqual(['level4']);
    // Once the next sign-in has brought the level to the cloud, the kept copy must be gone, or it
    // would be merged in again later.
    expect(keptProgressOf(service.getCurrentUser()!.uid)).toBeNull();
  });

  it('keeps nothing for a player whose every change reached the account', async () => {
    const { service, connected } = makeService();
    await service.signInWithPassword(freshEmail(), 'secret-1');
    settingsStore.setSetting('audioEnabled', false);
    await service.syncSettings();
    const uid = service.getCurrentUser()!.uid;
    // The network is cut after the sync, yet the answer is `synced`: with no change since then
    // there is nothing to keep, and a notice would worry the player for no reason.
    connected.value = false;
    expect(await service.signOut()).toBe('synced');
    expect(keptProgressOf(uid)).toBeNull();
  });

  it('deletes the identity user, then resets and restarts', async () => {
    const { service, calls } = makeService();
    const email = freshEmail();
    await service.signInWithPassword(email, 'secret-1');
    calls.length = 0;
    await service.deleteAccount();
    expect(calls).toEqual(['splash', 'reset', 'save', 'restart app']);
    const again = makeService().service;
    // Re-authentication does not create accounts, so it can ask whether the address still exists.
    // An ordinary sign-in would make the account anew.
    await expect(again.reauthWithPassword(email, 'secret-1')).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  it('resets progress only, uploads it and restarts', async () => {
    const { service, calls } = makeService();
    await service.signInWithPassword(freshEmail(), 'secret-1');
    // Choices of the player, not progress. The same object goes into the store and is expected
    // back from the cloud, so the reset may not change any of them.
    const kept = { audioEnabled: false, locale: 'deu', difficulty: 'insane', theme: { meteorColor: 'green' } };
    const wordRecords = { cat: { wrong: { 'phone-0001': 2 }, seen: 5 } };
    settingsStore.replaceSettings({ ...kept, categories: { colours: { normal: { level1: { stars: 2 } } } }, wordRecords, updated: 1 });
    calls.length = 0;
    await service.resetData();
    expect(calls).toEqual(['save', 'restart app']);
    expect(await readCloud(service)).toMatchObject({ ...kept, categories: {}, wordRecords: {} });
  });

  it('keeps the emptied progress on the device when the reset cannot be synced', async () => {
    const { service, calls } = makeService();
    await service.signInWithPassword(freshEmail(), 'secret-1');
    settingsStore.replaceSettings({ categories: { colours: {} }, sound: true, updated: 1 });
    // With the account gone from the identity service, the store refuses the player's token.
    await backend.resetAccounts();
    calls.length = 0;
    await expect(service.resetData()).rejects.toMatchObject({ code: 'storage/unauthenticated' });
    // The save comes before the upload and the restart after it, so a failed sync leaves the
    // progress already reset on the device and the app running.
    expect(calls).toEqual(['save']);
    expect(settingsStore.snapshotSettings()).toMatchObject({ categories: {}, sound: true });
  });
});

describe('federated sign-in with the plug-in tokens', () => {
  it('signs in with Apple with the identity token and the nonce', async () => {
    const { service, calls } = makeService();
    await service.signInWithApple();
    expect(service.getCurrentUser()?.email).toBe('apple@x.io');
    expect(service.getProviders()).toEqual(new Set(['apple.com']));
    expect(calls).toEqual(['restart scene']);
    // Has no expectation of its own: a rejected re-authentication would fail the test.
    await service.reauthWithApple();
  });

  it('signs in with Google, lists the provider, and re-authenticates with a fresh sign-in', async () => {
    const { service } = makeService();
    await service.signInWithGoogle();
    expect(service.getCurrentUser()?.email).toBe('google@x.io');
    expect(service.getProviders()).toEqual(new Set(['google.com']));
    await service.reauthWithGoogle();
    expect(service.getCurrentUser()?.email).toBe('google@x.io');
  });

  it('passes on the refusal of a credential without a token', async () => {
    const { service } = makeService();
    // Asks only that the error has a code, whichever it is, since the dialogues choose their text
    // by it.
    await expect(service.signInWithFacebook()).rejects.toHaveProperty('code');
    expect(service.getCurrentUser()).toBeNull();
  });
});

describe('the object store enforces each player folder', () => {
  it('refuses a signed-out reader and another player', async () => {
    const email = freshEmail();
    await writeCloud(email, 'secret-1', '{"mine":true}');
    const { service } = makeService();
    await service.signInWithPassword(email, 'secret-1');
    const own = service.getSettingsRef()!;
    const storage = own.storage;
    const uid = service.getCurrentUser()!.uid;

    const intruder = makeService().service;
    await intruder.signInWithPassword(freshEmail(), 'secret-1');
    // The path is the first player's but the storage client is the second's, so the request
    // carries the second player's token. A reference taken from `own` would carry the owner's and
    // be allowed.
    const theirs = ref(intruder.getSettingsRef()!.storage, `users/${uid}/settings-rus.txt`);
    await expect(getBytes(theirs)).rejects.toMatchObject({ code: 'storage/unauthorized' });
    await expect(uploadString(theirs, '{}')).rejects.toMatchObject({ code: 'storage/unauthorized' });
    // The owner may list the folder, so the refusals around this line come from the access rule
    // and not from a wrong path.
    await expect(list(ref(storage, `users/${uid}`))).resolves.toBeDefined();
    await expect(list(theirs.parent!)).rejects.toMatchObject({ code: 'storage/unauthorized' });

    // Signs out through the SDK, because the service's own signOut would also upload, reset the
    // settings and restart.
    await signOut(service.auth);
    await expect(getBytes(ref(storage, own.fullPath))).rejects.toMatchObject({ code: 'storage/unauthorized' });
  });
});

describe('no star is lost where two copies meet', () => {
  type Device = Harness & { settings: ReturnType<typeof memorySettings> };
  // Lets the clock move on, so that two stamps made one after the other differ; equal ones would
  // always lead to an upload.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

  async function devices(email: string): Promise<[Device, Device]> {
    const made = [memorySettings(), memorySettings()].map((settings) => ({ ...makeService(settings), settings }));
    // One after the other on purpose: the first sign-in creates the account and the second finds
    // it. Together, they could both try to create it.
    for (const device of made) await device.service.signInWithPassword(email, 'secret-1');
    return made as [Device, Device];
  }

  // Adds a level with three stars to those the device already has under numbers/normal. It works
  // on a clone and stores it through writeSetting, which also moves the stamp, as a real win must
  // for the sync to notice it.
  function win(device: Device, level: number): void {
    const categories = structuredClone((device.settings.document.categories ?? {}) as Record<string, Record<string, object>>);
    categories.numbers = { normal: { ...categories.numbers?.normal, [`level${level}`]: { stars: 3 } } };
    device.settings.writeSetting('categories', categories as StarRecords);
  }

  type Step = ['A' | 'B', 'wins', number] | ['A' | 'B', 'syncs'];
  // In the first row A uploads level2 while B holds only level3. B's sync must then leave both in
  // the cloud, whichever copy is newer, and A needs its last sync to learn of level3. Each row
  // ends with A for that reason.
  it.each<[string, Step[]]>([
    ['both offline, A wins, B wins later, A comes online first', [['A', 'wins', 2], ['B', 'wins', 3], ['A', 'syncs'], ['B', 'syncs'], ['A', 'syncs']]],
    ['A wins online, B wins offline later and comes online', [['A', 'wins', 5], ['A', 'syncs'], ['B', 'wins', 4], ['B', 'syncs'], ['A', 'syncs']]],
    ['both online, B running since before wins after A', [['A', 'wins', 6], ['A', 'syncs'], ['B', 'wins', 7], ['B', 'syncs'], ['A', 'syncs']]],
  ])('%s: every level ends on both devices and in the cloud', async (_name, steps) => {
    const [a, b] = await devices(freshEmail());
    const won: string[] = [];
    for (const [name, action, level] of steps) {
      const device = name === 'A' ? a : b;
      await tick();
      if (action === 'wins') {
        win(device, level!);
        won.push(`level${level}`);
      } else {
        await device.service.syncSettings();
      }
    }
    won.sort();
    expect(levelsOf(a.settings.document)).toEqual(won);
    expect(levelsOf(b.settings.document)).toEqual(won);
    expect(levelsOf(await readCloud(a.service))).toEqual(won);
  });

  it('two devices syncing at the same moment lose no level, at the latest by their next sync', async () => {
    const [a, b] = await devices(freshEmail());
    win(a, 8);
    win(b, 9);
    await Promise.all([a.service.syncSettings(), b.service.syncSettings()]);
    // The first syncs overlap, so one upload may replace the other, but each device still holds
    // its own level. A is not synced again after B, so it must have level9 by the end of this
    // call.
    await a.service.syncSettings();
    await b.service.syncSettings();
    for (const document of [a.settings.document, b.settings.document, await readCloud(a.service)]) {
      expect(levelsOf(document)).toEqual(['level8', 'level9']);
    }
  });

  it('keeps the stars won on the device at sign-in, beside the account’s, and takes the account’s settings', async () => {
    const email = freshEmail();
    // Level1 has one star here and three on the device, so the device's three are kept; level2
    // exists only on the device and is added. The difficulty follows the other rule: the account's
    // `insane` replaces the device's `hard`. The merged result must reach the cloud as well.
    await writeCloud(email, 'secret-1', JSON.stringify({ difficulty: 'insane', categories: { numbers: { normal: { level1: { stars: 1 } } } } }));
    const settings = memorySettings({ difficulty: 'hard', categories: { numbers: { normal: { level1: { stars: 3 }, level2: { stars: 2 } } } } });
    const { service } = makeService(settings);
    await service.signInWithPassword(email, 'secret-1');
    const expected = { numbers: { normal: { level1: { stars: 3 }, level2: { stars: 2 } } } };
    expect(settings.document).toMatchObject({ difficulty: 'insane', categories: expected });
    expect(await readCloud(service)).toMatchObject({ difficulty: 'insane', categories: expected });
  });

  it.each([
    ['is newer', 'upload'],
    ['is older', 'download'],
  ])('a reset stays a reset when a device whose copy %s syncs its old stars', async (_name, path) => {
    const [a, b] = await devices(freshEmail());
    win(a, 1);
    win(b, 2);
    await a.service.syncSettings();
    await b.service.syncSettings();
    await tick();
    // The order of A's reset and B's write decides the path. Reset first, and B's stamp is newer
    // than the cloud copy, so B uploads; write first, and the cloud copy is newer, so B downloads.
    // Either way B still holds level1 or level2 from before the reset and must drop them.
    if (path === 'upload') await a.service.resetData();
    await tick();
    b.settings.writeSetting('difficulty', 'hard');
    if (path === 'download') await a.service.resetData();
    // The spy starts after A's reset, so only B's sync can satisfy the check on the path.
    const log = vi.spyOn(console, 'log');
    await b.service.syncSettings();
    expect(log).toHaveBeenCalledWith(path === 'upload' ? 'uploading settings' : 'downloading settings');
    expect(b.settings.document.categories).toEqual({});
    expect(await readCloud(b.service)).toMatchObject({ categories: {} });
    // Stars won after the reset, on a copy that has seen it, count again.
    win(b, 3);
    await b.service.syncSettings();
    // Only level3 is left: the old stars have not come back with the new upload, and the recorded
    // reset does not swallow a star won after it.
    expect(levelsOf(await readCloud(b.service))).toEqual(['level3']);
  });

  it.each([
    ['fields of the wrong types', '{"difficulty":"x","audioEnabled":"no","categories":{"numbers":{"normal":{"level1":{"stars":"3"}}}}}', true],
    ['an empty object', '{}', false],
  ])('a cloud copy with %s leaves the local values and every star, with a warning', async (_name, text, warns) => {
    const email = freshEmail();
    const { service } = makeService();
    await service.signInWithPassword(email, 'secret-1');
    await writeCloud(email, 'secret-1', text);
    const categories = { numbers: { normal: { level1: { stars: 2 }, level2: { stars: 3 } } }, colors: { hard: { level1: { stars: 1 }, level2: { stars: 1 } } } };
    // The stamp of 1 makes the cloud copy the newer one, so its values would replace these if they
    // were accepted. Each unfit field is passed over by itself, and the local value stays.
    settingsStore.replaceSettings({ difficulty: 'hard', audioEnabled: true, categories, updated: 1 });
    const warn = vi.spyOn(console, 'warn');
    await service.syncSettings();
    expect(settingsStore.snapshotSettings()).toMatchObject({ difficulty: 'hard', audioEnabled: true, categories });
    expect(await readCloud(service)).toMatchObject({ difficulty: 'hard', categories });
    // The empty object has no field to name, so no warning is looked for in that row.
    if (warns) {
      expect(warn).toHaveBeenCalledWith('Ignoring cloud settings that do not fit:', 'difficulty, audioEnabled, categories.numbers.normal.level1');
    }
  });

  it('mends a broken cloud copy with the device’s document instead of failing the upload', async () => {
    const email = freshEmail();
    const { service } = makeService();
    await service.signInWithPassword(email, 'secret-1');
    await writeCloud(email, 'secret-1', 'not json {');
    // The stamp a minute ahead puts the sync on the upload path, where the unreadable cloud copy
    // is overwritten. With an old stamp the same text would make the sync fail.
    settingsStore.replaceSettings({ categories: { colors: {} }, updated: Date.now() + 60_000 });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.syncSettings();
    expect(await readCloud(service)).toMatchObject({ categories: { colors: {} } });
  });

  it('never uploads the device-only sign-out stamp', async () => {
    const { service } = makeService();
    await service.signInWithPassword(freshEmail(), 'secret-1');
    // Dated ahead so that the sync uploads; on a download the cloud copy would prove nothing about
    // what is left out.
    settingsStore.replaceSettings({ deviceResetAt: 5, updated: Date.now() + 60_000 });
    await service.syncSettings();
    expect(await readCloud(service)).not.toHaveProperty('deviceResetAt');
    // The stamp is dropped from the uploaded copy alone and stays in the device's document.
    expect(settingsStore.getSetting('deviceResetAt')).toBe(5);
  });
});
