// Test builds only: a browser test can make the page play a phone by setting
// `window.testShellOptions` before the page's script runs (an init script). The page then
// talks to a simulated shell, exposed as `window.testShell` for the test to inspect, and
// the shell's device-ready event fires once the page has loaded, as a real shell's would.
// The sound operations are exposed as `window.testAudio`, so tests can make any sound.

import { playSound } from '../platform/audioOutput';
import { playCue, playWord } from '../stage/audio';
import { installShell } from '../platform/shell';
import { SimulatedShell, type SimulatedShellOptions } from '../platform/shellSimulator';

declare global {
  interface Window {
    testShellOptions?: SimulatedShellOptions;
    testShell?: SimulatedShell;
    testAudio?: { playCue: typeof playCue; playWord: typeof playWord; playSound: typeof playSound };
  }
}

export function installPageTestShell(): void {
  window.testAudio = { playCue, playWord, playSound };
  const options = window.testShellOptions;
  if (!options) return;
  const sim = new SimulatedShell(options);
  installShell(sim.shell);
  window.testShell = sim;
  if (sim.shell.core.isNativePlatform()) {
    const fire = () => document.dispatchEvent(new Event('deviceready'));
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fire, { once: true });
    else setTimeout(fire, 0);
  }
}
