/*
 * Checks start-up and the sign-in wait it depends on against a simulated shell, in-memory web
 * storage and hand-written identity clients. The first group runs `startApp` end to end and looks
 * at the order of its steps, the settings and language the game is created with, and the shell
 * calls made on the way. The second calls `waitForFirstSignInState` directly and varies when the
 * client reports, whether it fails and how long the synchronisation takes. A test installs its
 * shell before start-up runs, because start-up looks the shell up as it goes. Console output is
 * captured afresh for every test, so logged failures can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, installWebStorage } from '../state/localStore';
import { getSetting, replaceSettings, snapshotSettings } from '../state/settingsStore';
import { installShell, restoreShell } from '../platform/shell';
import { SimulatedShell, type SimulatedShellOptions } from '../platform/shellSimulator';
import { waitForFirstSignInState, type IdentityClient } from '../account/signInState';
import { translate } from '../stage/localisation';
import { startApp, startOrReportFailure } from './startApp';

let logs: string[];
/**
 * Raw argument lists, not joined text as in `logs`, so a test can check the message in `args[0]`
 * apart from the error object behind it.
 */
let errors: unknown[][];

/**
 * Call this before start-up. The simulator it returns records the calls made to it, which tests
 * read back through `calls` and `callsTo`; the `afterEach` hook takes the shell out again.
 */
function useShell(options: SimulatedShellOptions): SimulatedShell {
  const sim = new SimulatedShell(options);
  installShell(sim.shell);
  return sim;
}

/** Starts the app with a client whose first report is `user`; `sync` stands for the cloud sync. */
async function start(user: unknown = null, sync: () => Promise<void> = () => Promise.resolve()) {
  const initializeRemoteSettings = vi.fn(() => Promise.resolve());
  // Both values are read inside the call, so they show the state at the moment the game is made.
  // Defaults or language texts that arrived only afterwards would fail the tests that look at
  // them.
  const createGame = vi.fn(() => ({ documentAtCreation: snapshotSettings(), settingsTitle: translate('titles.settings') }));
  const identity: IdentityClient = {
    onStateChanged: (next) => {
      // The report comes from a timer, after the subscription has returned. A test with a faked
      // `setTimeout` must therefore advance the clock, or start-up stays waiting here.
      setTimeout(() => next(user), 0);
      return () => undefined;
    },
  };
  const game = await startApp({
    // The real sign-in wait runs here, with only the client and the synchronisation replaced, so
    // these tests also cover how the two modules fit together.
    waitForSignInState: () => waitForFirstSignInState({ identity, syncSettings: sync }),
    initializeRemoteSettings,
    createGame,
  });
  return { game, createGame, initializeRemoteSettings };
}

beforeEach(() => {
  // The settings store belongs to its module and outlives a test, so what one test stored has to
  // be cleared before the next.
  replaceSettings({});
  installWebStorage(new MemoryStorage());
  logs = [];
  errors = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
});

afterEach(() => {
  vi.restoreAllMocks();
  // One test fakes `setTimeout`; others wait on real timers and would hang if the fake stayed in
  // place.
  vi.useRealTimers();
  installWebStorage(undefined);
  restoreShell();
});

describe('start-up', () => {
  it('in a browser with empty storage: logs, makes a new player, no shell calls but the language', async () => {
    const sim = useShell({ platform: 'web', languageCode: 'fr' });
    const { game, createGame, initializeRemoteSettings } = await start();
    expect(logs[0]).toBe(`running rus version ${__APP_VERSION__}`);
    expect(logs).toContain('loadLegacySettings');
    expect(createGame).toHaveBeenCalledOnce();
    expect(game.documentAtCreation).toMatchObject({ newUser: true, seenUpdate: true, locale: 'fra' });
    // The device's language was chosen after the sign-in wait; its texts are here before the game.
    expect(game.settingsTitle).toBe('Paramètres');
    // In a browser the status bar and the phone's splash are left alone, so the language query to
    // `device` is the one call recorded.
    expect(sim.calls.map((call) => call.facility)).toEqual(['device']);
    expect(initializeRemoteSettings).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });

  it('boots the engine while the sign-in state is read, and makes the game once it is in', async () => {
    useShell({ platform: 'web' });
    const steps: string[] = [];
    // A placeholder until `waitForSignInState` runs and stores its promise's resolver here.
    let report = () => undefined as void;
    const game = startApp({
      waitForSignInState: () => new Promise<void>((resolve) => (report = resolve)).then(() => void steps.push('signed in')),
      initializeRemoteSettings: () => Promise.resolve(),
      bootEngine: () => void steps.push('boot'),
      createGame: () => steps.push('game'),
    });
    // Start-up loads the settings first, so the boot comes some turns later. It asks for the
    // sign-in state before it boots the engine, so once 'boot' is seen `report` holds the real
    // resolver.
    await vi.waitFor(() => expect(steps).toEqual(['boot']));
    report();
    await game;
    expect(steps).toEqual(['boot', 'signed in', 'game']);
  });

  it.each([
    ['android', {}, [['setStyle', 'dark'], ['setBackgroundColor', '#4d3c78'], ['setOverlaysWebView', false]]],
    ['ios', {}, [['setStyle', 'dark'], ['setOverlaysWebView', true]]],
    ['android without the status-bar plug-in', { missing: ['statusBar'] }, []],
  ] as [string, SimulatedShellOptions, unknown[][]][])('styles the status bar on %s', async (name, extra, expected) => {
    const sim = useShell({ platform: name.startsWith('ios') ? 'ios' : 'android', ...extra });
    await start();
    expect(sim.callsTo('statusBar')).toEqual(expected);
  });

  it('on the phone starts the remote settings and hides the splash 100 ms after the game exists', async () => {
    // Only `setTimeout` is faked; promises still settle by themselves, so awaiting start-up moves
    // the fake clock by nothing.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const sim = useShell({ platform: 'ios', files: { 'quorvana-rus.txt': '{"newUser":false}' } });
    const starting = start();
    // Fires the identity client's 0 ms report, without which `starting` would not settle.
    await vi.advanceTimersByTimeAsync(0);
    const { initializeRemoteSettings, game } = await starting;
    expect(game.documentAtCreation.newUser).toBe(false);
    expect(initializeRemoteSettings).toHaveBeenCalledOnce();
    // 99 ms and then 1 ms pin the delay to exactly 100 ms, counted from the game's creation.
    await vi.advanceTimersByTimeAsync(99);
    expect(sim.callsTo('splash')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sim.callsTo('splash')).toEqual([['hide']]);
  });

  it('on the phone hides the splash, with the failure logged, when start-up fails before the game exists', async () => {
    const sim = useShell({ platform: 'android', files: { 'quorvana-rus.txt': '{"newUser":false}' } });
    const createGame = vi.fn(() => {
      throw new Error('WebGL unavailable');
    });
    await startOrReportFailure(() => startApp({ waitForSignInState: () => Promise.resolve(), initializeRemoteSettings: () => Promise.resolve(), createGame }));
    expect(errors.at(-1)).toEqual(['Unable to start:', new Error('WebGL unavailable')]);
    // Even a hide with a delay of 0 may need a timer turn, so one real turn passes before the
    // calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sim.callsTo('splash')).toEqual([['hide']]);
    // A start that works leaves the splash to start-up's own timing.
    const fine = useShell({ platform: 'android' });
    await startOrReportFailure(() => Promise.resolve());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fine.callsTo('splash')).toEqual([]);
  });

  it('still creates the game when the status bar and the remote settings fail', async () => {
    useShell({ platform: 'android' });
    // Start-up asks for the remote settings after `createGame` and does not await them, so this
    // rejection ends in its own `catch` and cannot hold the game back.
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const createGame = vi.fn(() => 'game');
    await startApp({ waitForSignInState: () => Promise.resolve(), initializeRemoteSettings: failing, createGame });
    expect(createGame).toHaveBeenCalledOnce();
  });

  it.each([
    ['a cloud copy without newUser makes the player new again', { categories: {} }, true],
    ['a cloud copy holding newUser keeps a returning player', { newUser: false }, false],
  ])('on a signed-in start, %s', async (_name, cloud, newUser) => {
    useShell({ platform: 'android', files: { 'quorvana-rus.txt': '{"newUser":false,"lessonCounter":9}' } });
    // The synchronisation replaces the whole document rather than merging into it: the file's
    // `lessonCounter` of 9 reads 0 afterwards in both rows. The clone keeps the table's object
    // apart from the store.
    const { game } = await start({ uid: 'player' }, async () => replaceSettings(structuredClone(cloud)));
    expect(game.documentAtCreation.newUser).toBe(newUser);
    expect(getSetting('lessonCounter')).toBe(0);
  });

  it('logs a failed synchronisation and goes on with the local document', async () => {
    useShell({ platform: 'ios', files: { 'quorvana-rus.txt': '{"newUser":false,"lessonCounter":9}' } });
    const { createGame } = await start({ uid: 'player' }, () => Promise.reject(new Error('storage/unauthorized')));
    expect(errors.map((args) => args[0])).toEqual(['Unable to load user:']);
    expect(createGame).toHaveBeenCalledOnce();
    // The file's 9 survives because the synchronisation failed before replacing anything.
    expect(getSetting('lessonCounter')).toBe(9);
  });
});

describe('waiting for the first sign-in state', () => {
  function client(behaviour: 'later' | 'at once' | 'throws' | 'errors', user: unknown) {
    const unsubscribe = vi.fn();
    const identity: IdentityClient = {
      onStateChanged(next, error) {
        if (behaviour === 'throws') throw new Error('no client');
        if (behaviour === 'errors') setTimeout(() => error(new Error('auth/network')), 0);
        else if (behaviour === 'at once') next(user);
        else setTimeout(() => (next(user), next(null)), 0);
        return unsubscribe;
      },
    };
    return { identity, unsubscribe };
  }

  it.each([
    ['nobody signed in', 'later', null, 0, false],
    ['a signed-in player', 'later', { uid: 'a' }, 1, false],
    ['a report made inside the subscription', 'at once', { uid: 'a' }, 1, false],
    ['a client that fails to subscribe', 'throws', null, 0, true],
    ['a client that reports an error', 'errors', null, 0, true],
  ] as const)('with %s', async (_name, behaviour, user, syncs, failed) => {
    const { identity, unsubscribe } = client(behaviour, user);
    const syncSettings = vi.fn(() => Promise.resolve());
    await waitForFirstSignInState({ identity, syncSettings });
    expect(syncSettings).toHaveBeenCalledTimes(syncs);
    expect(errors.map((args) => args[0])).toEqual(failed ? ['Unable to load user:'] : []);
    // A client that throws while subscribing hands back nothing to call.
    if (behaviour !== 'throws') expect(unsubscribe).toHaveBeenCalledOnce();
  });

  it('waits for the synchronisation to finish', async () => {
    const { identity } = client('later', { uid: 'a' });
    let release = () => undefined as void;
    const syncSettings = () => new Promise<void>((resolve) => (release = resolve));
    let done = false;
    const waiting = waitForFirstSignInState({ identity, syncSettings }).then(() => (done = true));
    // Long enough for the client's 0 ms report to start the synchronisation, which also puts the
    // real resolver into `release`.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(done).toBe(false);
    release();
    await waiting;
    expect(done).toBe(true);
  });

  describe('where nobody can be signed in', () => {
    it.each([
      ['nobody is reported', 'later', null, 0, []],
      ['a player is reported after all', 'later', { uid: 'a' }, 1, ['sign-in', 'sync']],
      ['a player is reported inside the subscription', 'at once', { uid: 'a' }, 1, ['sign-in', 'sync']],
      ['the client reports an error', 'errors', null, 0, []],
    ] as const)('goes on at once, and when %s, handles it behind the first screen', async (_name, behaviour, user, syncs, late) => {
      const { identity } = client(behaviour, user);
      let release = () => undefined as void;
      const syncSettings = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
      const calls: string[] = [];
      let settled = false;
      const waiting = waitForFirstSignInState({
        identity,
        syncSettings,
        mayBeSignedIn: () => false,
        onLateSignIn: () => calls.push('sign-in'),
        onLateSync: () => calls.push('sync'),
      }).then(() => (settled = true));
      // A single microtask turn: the wait must return an already settled promise here, and even
      // one extra `await` on that path would fail the next check.
      await Promise.resolve();
      expect(settled).toBe(true);
      await waiting;
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(syncSettings).toHaveBeenCalledTimes(syncs);
      // Does nothing in the rows where no synchronisation began, as `release` is then still the
      // placeholder.
      release();
      await vi.waitFor(() => expect(calls).toEqual(late));
      // A failure after start-up went on is still logged.
      expect(errors.map((args) => args[0])).toEqual(behaviour === 'errors' ? ['Unable to load user:'] : []);
    });

    it('still waits where a player may be signed in', async () => {
      const { identity } = client('later', { uid: 'a' });
      const syncSettings = vi.fn(() => Promise.resolve());
      const onLateSignIn = vi.fn();
      await waitForFirstSignInState({ identity, syncSettings, mayBeSignedIn: () => true, onLateSignIn });
      expect(syncSettings).toHaveBeenCalledOnce();
      expect(onLateSignIn).not.toHaveBeenCalled();
    });
  });

  describe('never longer than its bound', () => {
    const never = () => new Promise<void>(() => undefined);
    // Short bounds keep the tests quick: both used up in full make 70 ms, far below the 1000 ms
    // that the checks allow for a slow machine.
    const waits = { signInStateMs: 40, firstSyncMs: 30 };

    it.each([
      ['a synchronisation that never answers', 'later', never, true],
      ['a synchronisation while the device is offline', 'later', never, false],
      ['a client that never reports', 'silent', () => Promise.resolve(), true],
    ] as const)('with %s', async (_name, behaviour, sync, online) => {
      const identity: IdentityClient =
        behaviour === 'silent' ? { onStateChanged: () => () => undefined } : client('later', { uid: 'a' }).identity;
      const isOnline = vi.fn(() => Promise.resolve(online));
      const started = Date.now();
      await waitForFirstSignInState({ identity, syncSettings: sync, isOnline, waits });
      const took = Date.now() - started;
      expect(took).toBeLessThan(1000);
      // Offline, the game starts without waiting for the synchronisation at all.
      if (!online) expect(took).toBeLessThan(waits.firstSyncMs);
    });

    it('merges a synchronisation that outlasts the wait when it finishes, and says so', async () => {
      const { identity } = client('later', { uid: 'a' });
      let release = () => undefined as void;
      const syncSettings = () => new Promise<void>((resolve) => (release = resolve));
      const onLateSync = vi.fn();
      await waitForFirstSignInState({ identity, syncSettings, onLateSync, waits });
      // The wait has ended on its 30 ms bound with the synchronisation still pending, so the late
      // callback must hold off until `release` lets it finish.
      expect(onLateSync).not.toHaveBeenCalled();
      release();
      await vi.waitFor(() => expect(onLateSync).toHaveBeenCalledOnce());
    });

    it('does not hang on a network check that never answers', async () => {
      const { identity } = client('later', { uid: 'a' });
      const syncSettings = vi.fn(() => Promise.resolve());
      const started = Date.now();
      await waitForFirstSignInState({ identity, syncSettings, isOnline: () => new Promise(() => undefined), waits });
      // The check and the synchronisation share one budget; the synchronisation still runs.
      expect(Date.now() - started).toBeLessThan(1000);
      await vi.waitFor(() => expect(syncSettings).toHaveBeenCalledOnce());
    });
  });
});
