// Start-up's wait for the accounts: the identity client's first report and, for a signed-in
// player, one synchronisation. Plain: the identity client comes in as a port.

/** The identity client's state reports: `next` gets the signed-in player or null. */
export interface IdentityClient {
  onStateChanged(next: (user: unknown) => void, error: (failure: unknown) => void): () => void;
}

/** How long start-up waits for the identity client's first report. */
export const SIGN_IN_STATE_WAIT_MS = 4000;
/** How long start-up waits for a signed-in player's first synchronisation before it goes on. */
export const FIRST_SYNC_WAIT_MS = 3000;

export interface SignInStateServices {
  identity: IdentityClient;
  syncSettings(): Promise<void>;
  /** Whether the browser or the shell says the device is online; a failure counts as online. */
  isOnline?(): Promise<boolean>;
  /** A synchronisation that outlasted the wait has finished; its result is in the document. */
  onLateSync?(): void;
  /**
   * Whether a player may be signed in on this device. When not, nothing the first screen shows
   * hangs on the identity client's report, so start-up goes on at once; a report that names a
   * player after all is then handled like a late one. Without it, start-up always waits.
   */
  mayBeSignedIn?(): boolean;
  /** The identity client named a signed-in player after start-up had gone on without its report. */
  onLateSignIn?(): void;
  /** Overrides of the two waits (tests). */
  waits?: { signInStateMs?: number; firstSyncMs?: number };
}

/**
 * Waits for the identity client's first report; for a signed-in player who is online it also
 * waits for one synchronisation, but never longer than a few seconds: a slow, failing or
 * silent backend must not hold the first screen. A synchronisation that outlasts the wait goes
 * on behind the first screen and merges its result when it finishes. Any failure is logged and
 * start-up goes on with the local document. Where nobody can be signed in, it settles at once and
 * the report, when it comes, is handled behind the first screen. Never rejects.
 */
export function waitForFirstSignInState(services: SignInStateServices): Promise<void> {
  const reportWait = services.waits?.signInStateMs ?? SIGN_IN_STATE_WAIT_MS;
  const syncWait = services.waits?.firstSyncMs ?? FIRST_SYNC_WAIT_MS;
  return new Promise<void>((resolve) => {
    let reported = false;
    let finished = false;
    let unsubscribe: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (failed = false, failure?: unknown) => {
      if (finished) return;
      finished = true;
      if (timer !== undefined) clearTimeout(timer);
      if (failed) console.error('Unable to load user:', failure);
      resolve();
    };
    // A client that reports at once, inside the subscription, is unsubscribed when that returns.
    const stopListening = () => unsubscribe?.();
    const runSync = () => {
      const sync = services.syncSettings();
      sync.then(
        () => {
          if (!finished) return finish();
          console.log('The first synchronisation finished behind the first screen');
          services.onLateSync?.();
        },
        (failure: unknown) => {
          if (!finished) return finish(true, failure);
          console.error('Unable to load user:', failure);
        },
      );
    };
    const onReport = (user: unknown) => {
      if (reported) return;
      reported = true;
      stopListening();
      if (!user) return finish();
      if (finished) services.onLateSignIn?.();
      if (timer !== undefined) clearTimeout(timer);
      // One budget for the network check and the synchronisation together.
      if (!finished) {
        timer = setTimeout(() => {
          console.log(`The first synchronisation takes longer than ${syncWait} ms; the game starts without it`);
          finish();
        }, syncWait);
      }
      const isOnline = services.isOnline;
      const online = isOnline ? withinTime(Promise.resolve().then(isOnline), syncWait, true) : Promise.resolve(true);
      // withinTime never rejects.
      void online.then((connected) => {
        // Offline there is nothing to wait for: the synchronisation finds the device offline and stops.
        if (!connected) finish();
        runSync();
      });
    };
    timer = setTimeout(() => {
      console.error('Unable to load user:', new Error(`no sign-in state within ${reportWait} ms`));
      finish();
    }, reportWait);
    // Settled before subscribing, so that even a report made inside the subscription is a late one.
    if (services.mayBeSignedIn?.() === false) finish();
    // A failure after start-up went on is logged all the same.
    const fail = (failure: unknown) => (finished ? console.error('Unable to load user:', failure) : finish(true, failure));
    try {
      unsubscribe = services.identity.onStateChanged(onReport, (failure) => {
        reported = true;
        stopListening();
        fail(failure);
      });
      if (reported) unsubscribe();
    } catch (error) {
      fail(error);
    }
  });
}

/** The promise's answer, or `fallback` once `ms` have passed or when it fails. */
export function withinTime<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
