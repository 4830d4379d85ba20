/*
 * Checks that repeated reports of one back press or one trip to the background reach a scene as a
 * single page event. The merger is first driven alone with tables of signals and a hand-set clock.
 * The wiring is then run against a simulated shell and a bare event target, where plug-in calls
 * finish asynchronously, so tests let them settle before sending signals. Counters added after the
 * wiring stand in for a scene and see only what was let through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installShell, restoreShell } from './shell';
import { BACK_PAIR_WINDOW_MS, ShellSignalMerger, listenForShellEvents, type ShellSignalSource } from './shellEvents';
import { SimulatedShell, type SimulatedShellOptions } from './shellSimulator';

afterEach(() => {
  restoreShell();
  vi.restoreAllMocks();
});

describe('ShellSignalMerger', () => {
  type Step = [ShellSignalSource, number];
  // Each step is a source and a time in ms, and the booleans are the answers in order. In the last
  // row the page report at 1 pairs with the plug-in's at 0, so the one at 2 finds the pair
  // complete and counts as a new press. A gap of exactly 400 would still pair; 401 does not.
  it.each<[string, Step[], boolean[]]>([
    ['a press reported by the plug-in, then by the page', [['plugin', 0], ['page', 5]], [true, false]],
    ['a press reported by the page first', [['page', 0], ['plugin', 5]], [true, false]],
    ['two presses from the page alone', [['page', 0], ['page', 5]], [true, true]],
    ['two presses each reported twice', [['plugin', 0], ['page', 1], ['plugin', 150], ['page', 151]], [true, false, true, false]],
    ['a page event long after the plug-in', [['plugin', 0], ['page', BACK_PAIR_WINDOW_MS + 1]], [true, true]],
    ['a third report of one press', [['plugin', 0], ['page', 1], ['page', 2]], [true, false, true]],
  ])('back: %s', (_case, steps, expected) => {
    let now = 0;
    const merger = new ShellSignalMerger(() => now);
    // The comma expression sets the clock before `back` reads it.
    expect(steps.map(([source, at]) => ((now = at), merger.back(source)))).toEqual(expected);
  });

  it.each<[string, (ShellSignalSource | 'resume')[], boolean[]]>([
    ['the state event, then the page event much later', ['plugin', 'page'], [true, false]],
    ['the page event first', ['page', 'plugin'], [true, false]],
    ['two trips with a way back between', ['plugin', 'page', 'resume', 'plugin', 'page'], [true, false, true, false]],
    ['an interruption that never reached the background', ['plugin', 'resume', 'plugin'], [true, true]],
    ['a second page event without a way back', ['page', 'page'], [true, true]],
  ])('pause: %s', (_case, steps, expected) => {
    // The clock can stand still because `pause` and `resume` never read it.
    const merger = new ShellSignalMerger(() => 0);
    const answers = [];
    for (const step of steps) {
      // A resume gives no answer, so the five steps of the third row yield four booleans.
      if (step === 'resume') merger.resume();
      else answers.push(merger.pause(step));
    }
    expect(answers).toEqual(expected);
  });
});

/** A page with a scene's listeners on it, after the shell events were wired as start-up does. */
function wiredPage(options: SimulatedShellOptions) {
  const page = new EventTarget();
  const sim = new SimulatedShell({ ...options, page });
  installShell(sim.shell);
  // Must come before the counters below: listeners on one target run in the order they were added,
  // and a held-back event stops only those after it. With the clock fixed at 0, back signals from
  // different sources always fall inside the pairing window.
  listenForShellEvents(sim.shell, page, () => 0);
  const seen = { backbutton: 0, pause: 0 };
  page.addEventListener('backbutton', () => seen.backbutton++);
  page.addEventListener('pause', () => seen.pause++);
  return { page, sim, seen };
}

/**
 * The simulator registers a listener only after an awaited promise, so a zero timeout lets those
 * pending steps finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('listenForShellEvents', () => {
  it('on Android takes the back button and passes one event on per press, as well as each page event', async () => {
    const { page, sim, seen } = wiredPage({ platform: 'android' });
    await settle();
    expect(sim.appListenerCounts).toEqual({ backButton: 1, stateChange: 1, urlOpen: 1 });
    // The plug-in's report is new and is raised as a page event; the simulator's own page event
    // then pairs with it and is stopped, leaving the count at 1.
    sim.pressBackButton();
    expect(seen.backbutton).toBe(1);
    // Pages and tests that raise the page event alone still reach the scene, each time.
    page.dispatchEvent(new Event('backbutton'));
    // The earlier press is already paired and these two share a source, so neither is taken for a
    // repeat: 1 + 2 = 3.
    page.dispatchEvent(new Event('backbutton'));
    expect(seen.backbutton).toBe(3);
  });

  it.each(['android', 'ios'] as const)('on %s one trip to the background pauses once, and the next trip again', async (platform) => {
    const { sim, seen } = wiredPage({ platform });
    await settle();
    sim.sendToBackground();
    expect(seen.pause).toBe(1);
    sim.bringToForeground();
    sim.sendToBackground();
    expect(seen.pause).toBe(2);
  });

  it('leaves the back button to the system on iOS, and registers nothing in a browser', async () => {
    const ios = wiredPage({ platform: 'ios' });
    await settle();
    expect(ios.sim.appListenerCounts).toEqual({ backButton: 0, stateChange: 1, urlOpen: 1 });
    const web = wiredPage({ platform: 'web' });
    await settle();
    // The simulated browser does have the app plug-in, so it is the platform check that keeps this
    // list empty.
    expect(web.sim.callsTo('app')).toEqual([]);
    web.page.dispatchEvent(new Event('pause'));
    expect(web.seen.pause).toBe(1);
  });

  it('logs a plug-in that cannot be listened to, and the page events still work', async () => {
    const errors: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    const sim = new SimulatedShell({ platform: 'android' });
    const page = new EventTarget();
    // The plug-in claims to be available but rejects each call, so the wiring gets past its check
    // and reaches every error handler.
    const failing = { ...sim.shell, core: { ...sim.shell.core, isPluginAvailable: () => true }, app: {
      onBackButton: () => Promise.reject(new Error('App plugin is not implemented')),
      onStateChange: () => Promise.reject(new Error('App plugin is not implemented')),
      onUrlOpen: () => Promise.reject(new Error('App plugin is not implemented')),
      launchUrl: () => Promise.reject(new Error('App plugin is not implemented')),
      minimize: () => Promise.reject(new Error('App plugin is not implemented')),
    } };
    installShell(failing);
    listenForShellEvents(failing, page);
    await settle();
    expect(errors.map((args) => args[0])).toEqual([
      'Unable to listen for app events:', 'Unable to listen for app events:', 'Unable to listen for app events:', 'Unable to read the launch address:',
    ]);
    let backs = 0;
    page.addEventListener('backbutton', () => backs++);
    page.dispatchEvent(new Event('backbutton'));
    expect(backs).toBe(1);
  });

  type AddressStep = 'open own' | 'open other' | 'away' | 'back';
  // In the last row the address raises one pause without recording a trip, so both later trips
  // still count: 1 + 1 + 1 = 3. In the second row the trip is still open when the address arrives,
  // so only the trip's own pause is seen.
  it.each<[string, AddressStep[], number]>([
    ['its own address while the app runs pauses a game once', ['open own'], 1],
    ['an address that brings the app back from a trip adds no pause', ['away', 'open own', 'back'], 1],
    ["a sign-in page's way back pauses nothing", ['open other'], 0],
    ['the next trip after an address still pauses', ['open own', 'away', 'back', 'away'], 3],
  ])('on Android and iOS: %s', async (_case, steps, pauses) => {
    for (const platform of ['android', 'ios'] as const) {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { sim, seen } = wiredPage({ platform });
      await settle();
      for (const step of steps) {
        if (step === 'open own') sim.openUrl('quorvana-rus://');
        else if (step === 'open other') sim.openUrl('fb000000000000000://authorize');
        else if (step === 'away') sim.sendToBackground();
        else sim.bringToForeground();
      }
      expect(seen.pause).toBe(pauses);
    }
  });

  it('logs the address the app was launched by, and raises nothing for it', async () => {
    const logs: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
    const { sim, seen } = wiredPage({ platform: 'android', launchUrl: 'quorvana-rus://home?from=eng' });
    await settle();
    // Calls are recorded synchronously, before their results, so this is the order in which the
    // wiring makes them.
    expect(sim.callsTo('app').map(([operation]) => operation)).toEqual(['onBackButton', 'onStateChange', 'onUrlOpen', 'launchUrl']);
    expect(logs).toEqual([['Launched by the address quorvana-rus://; ignoring what follows it:', '"home?from=eng"']]);
    expect(seen).toEqual({ backbutton: 0, pause: 0 });
  });
});
