/*
 * Runs the analytics service against a mocked SDK that writes each call it receives into a shared
 * record. A test picks a simulated platform, loads a fresh copy of the service, sends reports and
 * then compares the record. Reports return before they are delivered, so the assertions have to
 * wait for the queue. The switches on the shared record make the SDK unsupported, not ready or
 * failing, and are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimulatedPlatform } from '../platform/shellSimulator';
import type * as Analytics from './analytics';

// The analytics SDK stands in for the hosted service, which has no local emulator; the
// recorded calls are what would reach it.
const sdk = vi.hoisted(() => ({
  calls: [] as unknown[][],
  supported: true,
  appReady: true,
  failLog: false,
}));

vi.mock('firebase/app', () => ({
  getApp: () => {
    if (!sdk.appReady) throw new Error('No Firebase App has been created');
    return { name: '[DEFAULT]' };
  },
}));

vi.mock('firebase/analytics', () => ({
  // Recording this call lets the tests tell an SDK that was started and found unsupported from one
  // that was not started at all.
  isSupported: async () => {
    sdk.calls.push(['isSupported']);
    return sdk.supported;
  },
  getAnalytics: () => ({ instance: 'analytics' }),
  logEvent: (_analytics: unknown, name: string, parameters?: unknown) => {
    // Throws before recording, so a failed report leaves no entry.
    if (sdk.failLog) throw new Error('analytics/unavailable');
    sdk.calls.push(['logEvent', name, parameters]);
  },
  setUserId: (_analytics: unknown, id: string | null) => {
    sdk.calls.push(['setUserId', id]);
  },
}));

// A fresh module graph per test: analytics keeps its loaded client for the whole run.
async function freshAnalytics(platform: SimulatedPlatform) {
  // The reset has to come before the imports. The shell is then installed in the same fresh module
  // graph that the service reads its platform from; a shell imported at the top of the file would
  // belong to another copy.
  vi.resetModules();
  const [{ installShell }, { SimulatedShell }] = await Promise.all([import('../platform/shell'), import('../platform/shellSimulator')]);
  installShell(new SimulatedShell({ platform }).shell);
  return import('./analytics');
}

function reportEverything(analytics: typeof Analytics) {
  analytics.reportUserId('player-1');
  analytics.reportScreen('Home');
  analytics.reportEvent('commitment_selected', { commitment: 2 });
  analytics.reportEvent('tutorial_skip');
  analytics.reportUserId(null);
}

// Lets every queued report reach the SDK.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Changes the object in place, because the mocks hold a reference to it.
  Object.assign(sdk, { calls: [], supported: true, appReady: true, failLog: false });
});

describe('Analytics', () => {
  it.each<SimulatedPlatform>(['android', 'ios'])('on %s reports screens, events and the player in call order', async (platform) => {
    const analytics = await freshAnalytics(platform);
    reportEverything(analytics);
    // One support check plus five reports: the reports share a single load of the client.
    await vi.waitFor(() => expect(sdk.calls).toHaveLength(6));
    expect(sdk.calls).toEqual([
      ['isSupported'],
      ['setUserId', 'player-1'],
      ['logEvent', 'screen_view', { firebase_screen: 'Home', firebase_screen_class: 'Home' }],
      ['logEvent', 'commitment_selected', { commitment: 2 }],
      ['logEvent', 'tutorial_skip', undefined],
      ['setUserId', null],
    ]);
  });

  it('in a desktop browser reports nothing and never starts the SDK', async () => {
    const analytics = await freshAnalytics('web');
    reportEverything(analytics);
    // An empty record would satisfy waitFor at once, before a late report could arrive, so this
    // waits a full timer turn instead.
    await settle();
    expect(sdk.calls).toEqual([]);
  });

  it('does nothing where the SDK cannot run in the web view', async () => {
    sdk.supported = false;
    const analytics = await freshAnalytics('android');
    reportEverything(analytics);
    await settle();
    expect(sdk.calls).toEqual([['isSupported']]);
  });

  it('swallows a failing report and keeps reporting afterwards', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const analytics = await freshAnalytics('android');
    sdk.failLog = true;
    expect(() => analytics.reportScreen('Home')).not.toThrow();
    // The report is sent asynchronously, so it must fail before the switch is turned back off.
    await settle();
    sdk.failLog = false;
    analytics.reportUserId('player-2');
    await vi.waitFor(() => expect(sdk.calls).toContainEqual(['setUserId', 'player-2']));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('loads the client again after a failed start (the backend app did not exist yet)', async () => {
    sdk.appReady = false;
    const analytics = await freshAnalytics('android');
    analytics.reportScreen('Home');
    await settle();
    // The support check runs before the app is looked up, so it is recorded even though the start
    // fails.
    expect(sdk.calls.filter(([call]) => call !== 'isSupported')).toEqual([]);
    // The failed load has cleared the kept client by now, so the next report starts a new one. The
    // first Home report is lost, not sent later.
    sdk.appReady = true;
    analytics.reportScreen('CategorySelect');
    await vi.waitFor(() =>
      expect(sdk.calls).toContainEqual(['logEvent', 'screen_view', { firebase_screen: 'CategorySelect', firebase_screen_class: 'CategorySelect' }]),
    );
  });
});
