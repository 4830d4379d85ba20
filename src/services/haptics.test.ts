/*
 * Checks the haptics service against a simulated phone shell. Each test installs a shell for one
 * platform, then either taps and reads back what the shell recorded, or asks whether haptics are
 * available. The shell and the settings are shared state, so both are put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installShell, restoreShell } from '../platform/shell';
import { SimulatedShell, type SimulatedShellOptions } from '../platform/shellSimulator';
import { replaceSettings } from '../state/settingsStore';
import { createHaptics, hapticsAvailable } from './haptics';

function onPlatform(options: SimulatedShellOptions) {
  const sim = new SimulatedShell(options);
  installShell(sim.shell);
  return sim;
}

/**
 * The first argument of a haptics call is its strength, so two taps that get through read as
 * ['light', 'heavy'], in order.
 */
const impacts = (sim: SimulatedShell) => sim.calls.filter((call) => call.facility === 'haptics').map((call) => call.args[0]);

afterEach(() => {
  restoreShell();
  replaceSettings({});
  vi.restoreAllMocks();
});

describe('haptics', () => {
  it.each([
    ['on a phone, by default', 'android', {}, ['light', 'heavy']],
    ['on an iPhone, switched on', 'ios', { hapticsEnabled: true }, ['light', 'heavy']],
    ['on a phone, switched off', 'android', { hapticsEnabled: false }, []],
    ['with a value that is no switch (the default holds)', 'android', { hapticsEnabled: 'yes' }, ['light', 'heavy']],
    ['in a browser', 'web', {}, []],
  ] as const)('%s', async (_case, platform, settings, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sim = onPlatform({ platform });
    replaceSettings({ ...settings });
    // Built without an argument, so the taps go by the stored setting: only false stops them.
    const haptics = createHaptics();
    haptics.tapLight();
    haptics.tapHeavy();
    await Promise.resolve();
    expect(impacts(sim)).toEqual(expected);
  });

  it('logs a failing plug-in once and goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    onPlatform({ platform: 'android', missing: ['haptics'] });
    // The setting is bypassed here, so both taps reach the absent plug-in; the service's own flag
    // keeps the second failure quiet.
    const haptics = createHaptics(() => true);
    haptics.tapLight();
    haptics.tapHeavy();
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(error.mock.calls[0][0]).toBe('Unable to play haptics:');
  });

  // The settings screen offers the switch only where it can be felt.
  it.each([
    ['an Android phone', { platform: 'android' }, true],
    ['an iPhone', { platform: 'ios' }, true],
    ['a phone without the plug-in', { platform: 'android', missing: ['haptics'] }, false],
    ['a browser', { platform: 'web' }, false],
  ] as const)('are available on %s: %s', (_case, options, expected) => {
    // The table's lists are readonly, so the list is copied into a mutable one.
    onPlatform({ ...options, missing: 'missing' in options ? [...options.missing] : undefined });
    expect(hapticsAvailable()).toBe(expected);
  });
});
