// Usage reports (screens, a few choices, the signed-in player) to the hosted backend's
// analytics, from the phone only: in a desktop browser every operation does nothing.
//
// Callers never wait: each operation queues its report behind the client's first load and
// returns at once. The analytics SDK is loaded on the first report from the phone, so a
// desktop browser never fetches it. Any failure of the SDK or the service is swallowed;
// reporting must never disturb the game.

import { getApp } from 'firebase/app';
import { isNativePlatform } from '../platform/platform';

export type ReportParameters = Record<string, string | number | boolean>;

interface AnalyticsClient {
  screen(name: string): void;
  event(name: string, parameters?: ReportParameters): void;
  userId(id: string | null): void;
}

// Answers null where the SDK cannot run (the web view lacks what it needs).
async function loadFirebaseClient(): Promise<AnalyticsClient | null> {
  const sdk = await import('firebase/analytics');
  if (!(await sdk.isSupported())) return null;
  // The default app is the one the account service initialises from the connection record.
  const analytics = sdk.getAnalytics(getApp());
  return {
    screen: (name) => sdk.logEvent(analytics, 'screen_view', { firebase_screen: name, firebase_screen_class: name }),
    event: (name, parameters) => sdk.logEvent(analytics, name, parameters),
    userId: (id) => sdk.setUserId(analytics, id),
  };
}

let client: Promise<AnalyticsClient | null> | null = null;

function getClient(): Promise<AnalyticsClient | null> {
  if (!client) {
    client = loadFirebaseClient();
    // A failed load (no backend app yet, SDK error) is tried again on the next report.
    client.catch(() => {
      client = null;
    });
  }
  return client;
}

function report(send: (client: AnalyticsClient) => void): void {
  if (!isNativePlatform()) return;
  getClient()
    .then((loaded) => {
      if (loaded) send(loaded);
    })
    .catch(() => {
      // Reporting failures are deliberately not observed.
    });
}

/** Reports the screen the player has just opened. */
export function reportScreen(name: string): void {
  report((c) => c.screen(name));
}

/** Reports an event, with its parameters if it has any. */
export function reportEvent(name: string, parameters?: ReportParameters): void {
  report((c) => c.event(name, parameters));
}

/** Ties later reports to the signed-in player, or to nobody (null). */
export function reportUserId(id: string | null): void {
  report((c) => c.userId(id));
}
