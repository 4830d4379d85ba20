// The account service with the real Firebase SDK against the local backend
// (the Auth emulator and our object store), one backend for the whole file.

import { deleteApp } from 'firebase/app';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { deleteObject, getBytes, getMetadata, list, ref, uploadString } from 'firebase/storage';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../tools/backend/localBackend.mjs';
import { installShell, restoreShell } from '../app/shell';
import { SimulatedShell } from '../app/shellSimulator';
import { backendConnection } from '../config/buildConfig';
import { installWebStorage, MemoryStorage } from '../state/localStore';
import * as settingsStore from '../state/settingsStore';
import { AccountService, type AccountServiceDeps } from './AccountServiceCore';
import { createBackendClients, type BackendClients } from './backendClients';
import type { NativeSignInPort } from './nativeSignIn';

let backend: LocalBackend;
let appCount = 0;
const apps: BackendClients[] = [];

beforeAll(async () => {
  backend = await startLocalBackend();
}, 120_000);

afterAll(async () => {
  await Promise.all(apps.map((clients) => deleteApp(clients.app)));
  await backend?.stop();
});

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
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ sub, email, email_verified: true, iat: 1, exp: 4e9 })}.`;
}

interface Harness {
  service: AccountService;
  calls: string[];
  userIds: (string | null)[];
  connected: { value: boolean | Error };
}

function makeService(): Harness {
  const { auth, storage } = clients();
  const calls: string[] = [];
  const userIds: (string | null)[] = [];
  const connected: Harness['connected'] = { value: true };
  const nativeSignIn: NativeSignInPort = {
    signInWithApple: async () => ({ idToken: providerToken('apple-1', 'apple@x.io'), nonce: 'n' }),
    signInWithGoogle: async () => ({ idToken: providerToken('google-1', 'google@x.io') }),
    signInWithFacebook: async () => ({ accessToken: undefined }),
    signOut: async () => void calls.push('native sign-out'),
  };
  const settings = {
    ...settingsStore,
    saveSettings: async () => {
      calls.push('save');
      await settingsStore.saveSettings();
    },
    resetSettingsToDefaults: async () => {
      calls.push(auth.currentUser ? 'reset while signed in' : 'reset');
      await settingsStore.resetSettingsToDefaults();
    },
  };
  const deps: AccountServiceDeps = {
    auth,
    storage,
    settings,
    nativeSignIn,
    isConnected: async () => {
      if (connected.value instanceof Error) throw connected.value;
      return connected.value;
    },
    restartRunningScene: () => void calls.push('restart scene'),
    restartApp: () => void calls.push('restart app'),
    showSplashScreen: () => void calls.push('splash'),
    reportUserId: (id) => void userIds.push(id),
  };
  return { service: new AccountService(deps), calls, userIds, connected };
}

let mailbox = 0;
const freshEmail = () => `player${++mailbox}-${Date.now()}@x.io`;

/** A second device: writes the player's cloud copy directly. */
async function writeCloud(email: string, password: string, text: string): Promise<number> {
  const other = clients();
  const { user } = await createUserWithEmailAndPassword(other.auth, email, password).catch(async () => {
    const { signInWithEmailAndPassword } = await import('firebase/auth');
    return signInWithEmailAndPassword(other.auth, email, password);
  });
  const reference = ref(other.storage, `users/${user.uid}/settings-rus.txt`);
  await uploadString(reference, text);
  const time = Date.parse((await getMetadata(reference)).updated);
  await signOut(other.auth);
  return time;
}

async function readCloud(service: AccountService): Promise<unknown> {
  return JSON.parse(new TextDecoder().decode(await getBytes(service.getSettingsRef()!)));
}

let shell: SimulatedShell;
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
  vi.restoreAllMocks();
});

describe('signed out', () => {
  it('has no providers, no settings reference, and sync does nothing', async () => {
    const { service } = makeService();
    settingsStore.replaceSettings({ sound: true, updated: 5 });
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
    await service.signInWithPassword(email, 'secret-1');
    expect(service.getCurrentUser()?.email).toBe(email);
    expect(service.getProviders()).toEqual(new Set(['password']));
    expect(await readCloud(service)).toEqual({ difficulty: 'hard', updated: 10 });
    expect(calls).toEqual(['restart scene']);
    await vi.waitFor(() => expect(userIds.at(-1)).toBe(service.getCurrentUser()?.uid));
  });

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
    expect(settingsStore.snapshotSettings()).toEqual({ mine: true });
    expect(calls).toEqual([]);
  });

  it('signs in to an existing account, and the cloud copy wins even when the device is newer', async () => {
    const email = freshEmail();
    await writeCloud(email, 'right-pass', '{"categories":{"colours":{}},"fromCloud":true}');
    const { service, calls } = makeService();
    settingsStore.replaceSettings({ localOnly: true, updated: Date.now() + 60_000 });
    const before = Date.now();
    await service.signInWithPassword(email, 'right-pass');
    const document = settingsStore.snapshotSettings();
    expect(document).toMatchObject({ fromCloud: true, categories: { colours: {} } });
    expect(document).not.toHaveProperty('localOnly');
    expect(document.updated).toBeGreaterThanOrEqual(before);
    expect(calls).toEqual(['save', 'restart scene']);
  });

  it('stays signed in, unchanged and unrestarted when the step after sign-in fails', async () => {
    const email = freshEmail();
    await writeCloud(email, 'right-pass', '{"broken"');
    const { service, calls } = makeService();
    settingsStore.replaceSettings({ mine: true, updated: 3 });
    await expect(service.signInWithPassword(email, 'right-pass')).rejects.toBeInstanceOf(SyntaxError);
    expect(service.getCurrentUser()?.email).toBe(email);
    expect(settingsStore.snapshotSettings()).toEqual({ mine: true, updated: 3 });
    expect(calls).toEqual([]);
  });

  it('re-authenticates with a password without creating an account or touching the document', async () => {
    const { service } = makeService();
    const email = freshEmail();
    await service.signInWithPassword(email, 'secret-1');
    settingsStore.replaceSettings({ keep: 1 });
    await service.reauthWithPassword(email, 'secret-1');
    await expect(service.reauthWithPassword(freshEmail(), 'secret-1')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    expect(settingsStore.snapshotSettings()).toEqual({ keep: 1 });
  });
});

describe('synchronisation', () => {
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
    settingsStore.replaceSettings(stamp === undefined ? { local: true } : { local: true, updated: stamp });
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
    expect(await service.fetchData(service.getSettingsRef('kor')!)).toBeNull();
    expect(service.getSettingsRef()!.fullPath).toBe(service.getSettingsRef('rus')!.fullPath);
  });
});

describe('account actions', () => {
  it('signs out in order: plug-in, identity, splash, defaults, save, restart', async () => {
    const { service, calls, userIds } = makeService();
    await service.signInWithPassword(freshEmail(), 'secret-1');
    settingsStore.replaceSettings({ categories: { colours: { normal: { level1: { stars: 3 } } } }, newUser: true });
    calls.length = 0;
    await service.signOut();
    expect(calls).toEqual(['native sign-out', 'splash', 'reset', 'save', 'restart app']);
    expect(settingsStore.getSetting('newUser')).toBe(false);
    expect(settingsStore.getSetting('categories')).toBeUndefined();
    await vi.waitFor(() => expect(userIds.at(-1)).toBeNull());
  });

  it('deletes the identity user, then resets and restarts', async () => {
    const { service, calls } = makeService();
    const email = freshEmail();
    await service.signInWithPassword(email, 'secret-1');
    calls.length = 0;
    await service.deleteAccount();
    expect(calls).toEqual(['splash', 'reset', 'save', 'restart app']);
    const again = makeService().service;
    await expect(again.reauthWithPassword(email, 'secret-1')).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  it('resets progress only, uploads it and restarts', async () => {
    const { service, calls } = makeService();
    await service.signInWithPassword(freshEmail(), 'secret-1');
    const kept = { audioEnabled: false, locale: 'deu', difficulty: 'insane', theme: { meteorColor: 'green' } };
    settingsStore.replaceSettings({ ...kept, categories: { colours: { normal: { level1: { stars: 2 } } } }, updated: 1 });
    calls.length = 0;
    await service.resetData();
    expect(calls).toEqual(['save', 'restart app']);
    expect(await readCloud(service)).toMatchObject({ ...kept, categories: {} });
  });

  it('keeps the emptied progress on the device when the reset cannot be synced', async () => {
    const { service, calls } = makeService();
    await service.signInWithPassword(freshEmail(), 'secret-1');
    settingsStore.replaceSettings({ categories: { colours: {} }, sound: true, updated: 1 });
    // With the account gone from the identity service, the store refuses the player's token.
    await backend.resetAccounts();
    calls.length = 0;
    await expect(service.resetData()).rejects.toMatchObject({ code: 'storage/unauthenticated' });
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
    const theirs = ref(intruder.getSettingsRef()!.storage, `users/${uid}/settings-rus.txt`);
    await expect(getBytes(theirs)).rejects.toMatchObject({ code: 'storage/unauthorized' });
    await expect(uploadString(theirs, '{}')).rejects.toMatchObject({ code: 'storage/unauthorized' });
    await expect(list(ref(storage, `users/${uid}`))).resolves.toBeDefined();
    await expect(list(theirs.parent!)).rejects.toMatchObject({ code: 'storage/unauthorized' });

    await signOut(service.auth);
    await expect(getBytes(ref(storage, own.fullPath))).rejects.toMatchObject({ code: 'storage/unauthorized' });
  });
});
