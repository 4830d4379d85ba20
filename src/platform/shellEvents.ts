// The phone shell tells the page about the Android back button and about the app leaving the
// screen in two ways: through its app plug-in's listeners, and through the page events
// `backbutton`, `pause` and `resume`. Which of them fire depends on the platform (Android raises
// `backbutton` only once a plug-in listener exists, and no `pause` at all; iOS raises `pause`
// when the app reaches the background, after the plug-in's state event at the first
// interruption). The scenes listen to the page events only; this module turns each press and
// each trip to the background into exactly one page event for them, however many ways it came.
// An address of this edition opening the running app counts as a trip too: the player went to
// another app (a sibling edition) and came back by it.

import { logOpenedAddress } from './ownAddress';
import { isAndroid, isNativePlatform } from './platform';
import type { Shell } from './shell';

export type ShellSignalSource = 'plugin' | 'page';

/** A plug-in report and its page event farther apart than this are two presses, not one. */
export const BACK_PAIR_WINDOW_MS = 400;

/**
 * Decides which signals are new. A back press is reported once by each source, in either order,
 * close together; a trip to the background is reported at most once by each source, perhaps far
 * apart, and ends when either source reports the app active again.
 */
export class ShellSignalMerger {
  private lastBack: { source: ShellSignalSource; at: number; paired: boolean } | undefined;
  private trip: Set<ShellSignalSource> | undefined;

  constructor(private readonly now: () => number) {}

  /** True when this back signal is a new press, false when it repeats one already passed on. */
  back(source: ShellSignalSource): boolean {
    const at = this.now();
    const last = this.lastBack;
    if (last && !last.paired && last.source !== source && at - last.at <= BACK_PAIR_WINDOW_MS) {
      last.paired = true;
      return false;
    }
    this.lastBack = { source, at, paired: false };
    return true;
  }

  /** True when this background signal starts a trip; false when another source already reported it. */
  pause(source: ShellSignalSource): boolean {
    if (this.trip && !this.trip.has(source)) {
      this.trip.add(source);
      return false;
    }
    // A second report from the same source means the way back was never reported: a new trip.
    this.trip = new Set([source]);
    return true;
  }

  resume(): void {
    this.trip = undefined;
  }

  /** Whether a trip to the background was reported and its way back not yet. */
  get away(): boolean {
    return this.trip !== undefined;
  }
}

export const BACK_BUTTON_PAGE_EVENT = 'backbutton';
export const PAUSE_PAGE_EVENT = 'pause';
export const RESUME_PAGE_EVENT = 'resume';

/**
 * Registers, before any scene exists, the page listeners that hold back repeated signals (their
 * listeners run first, so a repeat stops before it reaches a scene) and, on the phone, the app
 * plug-in's listeners, whose new signals are raised as page events. The back button is taken
 * from the system on Android only. This edition's address, at launch or later, is logged; while
 * the app runs it pauses a running game unless the trip away already did.
 */
export function listenForShellEvents(shell: Shell, page: EventTarget, now: () => number = () => performance.now()): void {
  const merger = new ShellSignalMerger(now);
  let raising = false;
  const raise = (type: string) => {
    raising = true;
    try {
      page.dispatchEvent(new Event(type));
    } finally {
      raising = false;
    }
  };
  const holdBackRepeats = (accept: () => boolean) => (event: Event) => {
    if (raising) return;
    if (!accept()) event.stopImmediatePropagation();
  };
  page.addEventListener(BACK_BUTTON_PAGE_EVENT, holdBackRepeats(() => merger.back('page')));
  page.addEventListener(PAUSE_PAGE_EVENT, holdBackRepeats(() => merger.pause('page')));
  page.addEventListener(RESUME_PAGE_EVENT, () => merger.resume());

  if (!isNativePlatform() || !shell.core.isPluginAvailable('App')) return;
  const failed = (error: unknown) => console.error('Unable to listen for app events:', error);
  if (isAndroid()) {
    shell.app
      .onBackButton(() => {
        if (merger.back('plugin')) raise(BACK_BUTTON_PAGE_EVENT);
      })
      .catch(failed);
  }
  shell.app
    .onStateChange((isActive) => {
      if (isActive) merger.resume();
      else if (merger.pause('plugin')) raise(PAUSE_PAGE_EVENT);
    })
    .catch(failed);
  shell.app
    .onUrlOpen((url) => {
      // Not recorded as a trip: the next real trip away must still pause a game resumed meanwhile.
      if (logOpenedAddress(url, 'opened') && !merger.away) raise(PAUSE_PAGE_EVENT);
    })
    .catch(failed);
  shell.app.launchUrl().then(
    (url) => void (url && logOpenedAddress(url, 'launched')),
    (error: unknown) => console.error('Unable to read the launch address:', error),
  );
}
