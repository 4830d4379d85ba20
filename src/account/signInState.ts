// Start-up's wait for the accounts: the identity client's first report and, for a signed-in
// player, one synchronisation. Plain: the identity client comes in as a port.

/** The identity client's state reports: `next` gets the signed-in player or null. */
export interface IdentityClient {
  onStateChanged(next: (user: unknown) => void, error: (failure: unknown) => void): () => void;
}

/**
 * Waits for the identity client's first report; for a signed-in player it also waits for
 * one synchronisation. Any failure is logged and start-up goes on with the local document.
 */
export function waitForFirstSignInState(services: { identity: IdentityClient; syncSettings(): Promise<void> }): Promise<void> {
  return new Promise<void>((resolve) => {
    let reported = false;
    let finished = false;
    let unsubscribe: (() => void) | undefined;
    const finish = (failed = false, failure?: unknown) => {
      if (finished) return;
      finished = true;
      if (failed) console.error('Unable to load user:', failure);
      unsubscribe?.();
      resolve();
    };
    const onReport = (user: unknown) => {
      if (reported) return;
      reported = true;
      if (!user) return finish();
      services.syncSettings().then(
        () => finish(),
        (failure: unknown) => finish(true, failure),
      );
    };
    try {
      unsubscribe = services.identity.onStateChanged(onReport, (failure) => finish(true, failure));
      // A client that reported at once, inside the subscription, is unsubscribed now.
      if (finished) unsubscribe();
    } catch (error) {
      finish(true, error);
    }
  });
}
