/*
 * Checks that cues and words reach the platform's sound output only when the settings allow it,
 * and by the right route. Each test builds a fake scene whose loader, cache and `play` share one
 * set of loaded keys, then drives `playCue`, `playWord` or `playSound` against it. The installed
 * shell decides the route: a web shell leads to the engine's cache and loader, a phone shell to
 * native audio. Loads end only when a test calls `finish`, and console errors collect in `errors`,
 * which is emptied before each test.
 */
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceSettings } from '../state/settingsStore';
import { playSound, type SoundScene } from '../platform/audioOutput';
import { AudioCues, playCue, playWord } from './audio';
import { installShell, restoreShell } from '../platform/shell';
import { SimulatedShell } from '../platform/shellSimulator';

/** A scene's sound system, cache and loader, as far as the sound operations use them. */
function fakeScene(cached: string[] = []) {
  const audio = new Set(cached);
  const emitter = new EventEmitter();
  const queued: [string, string][] = [];
  let loading = false;
  // The emitter itself becomes the loader, so listeners registered on it by the code under test
  // hear the events that `finish` emits.
  const loader = Object.assign(emitter, {
    queued,
    audio: (key: string, url: string) => void queued.push([key, url]),
    start: () => void (loading = true),
    isLoading: () => loading,
    /** Finishes the queued files: `failed` names those that do not arrive. */
    finish(failed: string[] = []) {
      // `splice(0)` empties the queue before any event goes out, so a file requested again
      // afterwards shows up as a fresh entry.
      for (const [key, src] of queued.splice(0)) {
        if (failed.includes(key)) {
          emitter.emit('loaderror', { key, src });
        } else {
          // The key must be in the cache before the event, because a listener may play the sound
          // at once and `play` throws for a key that is absent.
          audio.add(key);
          emitter.emit(`filecomplete-audio-${key}`, key);
        }
      }
      loading = false;
    },
  });
  const play = vi.fn((key: string) => {
    if (!audio.has(key)) throw new Error(`no sound ${key}`);
    return true;
  });
  const events = new EventEmitter();
  const scene = { sound: { play }, load: loader, cache: { audio: { exists: (key: string) => audio.has(key) } }, events };
  return { scene: scene as unknown as SoundScene, play, loader, events };
}

let errors: unknown[][];

beforeEach(() => {
  installShell(new SimulatedShell({ platform: 'web' }).shell);
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  restoreShell();
});

const everything = ['click', 'correct', 'crash', 'dog'];

describe('gates', () => {
  // `click` and the word `dog` need only `audioEnabled`; `correct` and `crash` need both settings.
  // A missing setting counts as off, since only a stored `true` opens a gate.
  it.each([
    ['all sound on', { audioEnabled: true, sfxEnabled: true }, ['click', 'correct', 'crash', 'dog']],
    ['sound effects off', { audioEnabled: true, sfxEnabled: false }, ['click', 'dog']],
    ['sound off', { audioEnabled: false, sfxEnabled: true }, []],
    ['settings not yet filled', {}, []],
  ])('with %s', (_name, settings, heard) => {
    replaceSettings({ ...settings });
    const { scene, play } = fakeScene(everything);
    playCue(scene, 'click');
    playCue(scene, 'correct');
    playCue(scene, 'crash');
    playWord(scene, 'dog');
    expect(play.mock.calls.map((call) => call[0])).toEqual(heard);
  });

  it('reads the settings at each request', () => {
    replaceSettings({ audioEnabled: true, sfxEnabled: true });
    const { scene, play } = fakeScene(everything);
    playCue(scene, 'crash');
    replaceSettings({ audioEnabled: true, sfxEnabled: false });
    playCue(scene, 'crash');
    expect(play).toHaveBeenCalledOnce();
  });
});

describe('cues', () => {
  beforeEach(() => replaceSettings({ audioEnabled: true, sfxEnabled: true }));

  it('logs an unknown cue and plays nothing', () => {
    const { scene, play } = fakeScene(everything);
    playCue(scene, 'boom');
    // `toString` is inherited by the cue table from `Object.prototype`, so a plain lookup would
    // find a function instead of reporting an unknown cue.
    playCue(scene, 'toString');
    expect(errors).toEqual([
      ['Unknown audio cue:', 'boom'],
      ['Unknown audio cue:', 'toString'],
    ]);
    expect(play).not.toHaveBeenCalled();
  });

  // The index is floor(random × 3): 0.33 gives 0.99 and picks file 0, 0.34 gives 1.02 and picks
  // file 1, 0.67 gives 2.01 and picks file 2.
  it.each([
    [0, 'tap-meteor-1'],
    [0.33, 'tap-meteor-1'],
    [0.34, 'tap-meteor-2'],
    [0.66, 'tap-meteor-2'],
    [0.67, 'tap-meteor-3'],
    [0.999, 'tap-meteor-3'],
  ])('tap with random %f plays %s', (random, file) => {
    const { scene, play } = fakeScene([...AudioCues.tap.files]);
    playCue(scene, 'tap', () => random);
    expect(play).toHaveBeenCalledWith(file);
  });
});

describe('the phone path', () => {
  it.each([
    ['a preloaded word', 'dog'],
    ['any other word', 'police-officer'],
    ['a sound effect', 'click'],
  ])('plays %s from /audio/<name>.mp3 on track 0 and never touches the engine', (_name, name) => {
    const sim = new SimulatedShell({ platform: 'android' });
    installShell(sim.shell);
    // Nothing is cached here, so a request that strayed to the browser path would show up in the
    // loader's queue.
    const { scene, play, loader } = fakeScene();
    playSound(scene, name);
    expect(sim.callsTo('nativeAudio')).toEqual([['play', `/audio/${name}.mp3`, 0]]);
    expect(play).not.toHaveBeenCalled();
    expect(loader.queued).toEqual([]);
  });

  it('logs a failed native play', async () => {
    installShell(new SimulatedShell({ platform: 'ios', failAudio: true }).shell);
    playSound(fakeScene().scene, 'click');
    // The native failure is reported asynchronously, so the test polls until the error has been
    // logged.
    await vi.waitFor(() => expect(errors.map((args) => args[0])).toEqual(['Unable to play audio:']));
  });
});

describe('the browser path', () => {
  it('loads a word that was not preloaded on its first request, then plays it once', () => {
    const { scene, play, loader } = fakeScene();
    playSound(scene, 'police-officer');
    // A second request during the load neither queues the file again nor adds a second play when
    // it arrives.
    playSound(scene, 'police-officer');
    expect(loader.queued).toEqual([['police-officer', 'audio/police-officer.mp3']]);
    expect(play).not.toHaveBeenCalled();
    loader.finish();
    expect(play.mock.calls).toEqual([['police-officer']]);
    playSound(scene, 'police-officer');
    expect(play).toHaveBeenCalledTimes(2);
    expect(loader.listenerCount('loaderror')).toBe(0);
  });

  it('logs a recording that cannot be loaded, and tries again on the next request', () => {
    const { scene, play, loader } = fakeScene();
    playSound(scene, 'ghost');
    loader.finish(['ghost']);
    expect(errors.map((args) => args[0])).toEqual(['Unable to play audio:']);
    expect(play).not.toHaveBeenCalled();
    playSound(scene, 'ghost');
    // `finish` has emptied the queue, so this single entry can only come from the second request.
    expect(loader.queued).toEqual([['ghost', 'audio/ghost.mp3']]);
  });

  it('forgets a load that the scene dropped by shutting down', () => {
    const { scene, loader, events } = fakeScene();
    playSound(scene, 'cat-food');
    events.emit('shutdown');
    // The fake loader does not react to the shutdown, so the test drops its queue by hand. Had the
    // first load still counted as pending, the second request would leave the queue empty.
    loader.queued.length = 0;
    playSound(scene, 'cat-food');
    expect(loader.queued).toEqual([['cat-food', 'audio/cat-food.mp3']]);
  });

  it('logs a sound system that refuses to play and goes on', () => {
    const { scene, play } = fakeScene(['click']);
    play.mockImplementation(() => {
      throw new Error('audio context locked');
    });
    expect(() => playSound(scene, 'click')).not.toThrow();
    expect(errors.map((args) => args[0])).toEqual(['Unable to play audio:']);
  });
});
