// A short vibration under the finger, on the phone only: light for a right answer, heavy for
// a crash. The player can turn it off (the setting `hapticsEnabled`, on unless set to false).
// Callers never wait; a failure of the plug-in is logged once and changes nothing else.

import { isNativePlatform } from '../platform/platform';
import { getShell } from '../platform/shell';
import { readSetting } from '../state/settingsAccess';

export interface HapticsService {
  /** A light tap: a right answer. */
  tapLight(): void;
  /** A heavy tap: a meteor crashing. */
  tapHeavy(): void;
}

export function createHaptics(enabled: () => boolean = () => readSetting('hapticsEnabled') !== false): HapticsService {
  let failureLogged = false;
  const impact = (strength: 'light' | 'heavy') => {
    if (!isNativePlatform() || !enabled()) return;
    getShell()
      .haptics.impact(strength)
      .catch((error: unknown) => {
        if (failureLogged) return;
        failureLogged = true;
        console.error('Unable to play haptics:', error);
      });
  };
  return { tapLight: () => impact('light'), tapHeavy: () => impact('heavy') };
}

export const haptics: HapticsService = createHaptics();

/** Whether this device can tap under the finger at all: a phone shell with the plug-in. */
export function hapticsAvailable(): boolean {
  return isNativePlatform() && getShell().core.isPluginAvailable('Haptics');
}
