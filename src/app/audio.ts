// Every sound of the app: named cues behind their gates, and the taught words' recordings.
// On the phone the shell's native player plays each file; in a browser the scene's sound
// system plays what PreloadScene loaded, and loads a word recording on its first request.

import type Phaser from 'phaser';
import { readSetting } from '../state/settingsAccess';
import { audioFile, nativeAudioPath } from './assetManifest';
import { servedFile } from './assetAddress';
import { isNativePlatform } from './platform';
import { getShell } from './shell';

export type AudioGate = 'audio' | 'sfx';

export interface AudioCue {
  gate: AudioGate;
  /** One is picked at random for each play. */
  files: readonly string[];
}

export const AudioCues = {
  click: { gate: 'audio', files: ['click'] },
  correct: { gate: 'sfx', files: ['correct'] },
  incorrect: { gate: 'sfx', files: ['meteor-incorrect-1', 'meteor-incorrect-2'] },
  tap: { gate: 'sfx', files: ['tap-meteor-1', 'tap-meteor-2', 'tap-meteor-3'] },
  crash: { gate: 'sfx', files: ['crash'] },
  whoosh: { gate: 'sfx', files: ['whoosh'] },
  'level-complete': { gate: 'sfx', files: ['level-complete'] },
  'star-get-1': { gate: 'sfx', files: ['star-get-1'] },
  'star-get-2': { gate: 'sfx', files: ['star-get-2'] },
  'star-get-3': { gate: 'sfx', files: ['star-get-3'] },
} as const satisfies Record<string, AudioCue>;

export type AudioCueName = keyof typeof AudioCues;

/** What the sound operations need of a scene. */
export type SoundScene = Pick<Phaser.Scene, 'sound' | 'load' | 'cache' | 'events'>;

/** Both settings are read at each request, so a change applies to the next sound. */
export function isGateOpen(gate: AudioGate): boolean {
  const audio = readSetting('audioEnabled') === true;
  return gate === 'audio' ? audio : audio && readSetting('sfxEnabled') === true;
}

export function playCue(scene: SoundScene, name: string, random: () => number = Math.random): void {
  const cue: AudioCue | undefined = Object.hasOwn(AudioCues, name) ? AudioCues[name as AudioCueName] : undefined;
  if (!cue) {
    console.error('Unknown audio cue:', name);
    return;
  }
  if (!isGateOpen(cue.gate)) return;
  playSound(scene, cue.files[Math.floor(random() * cue.files.length)]);
}

/** A taught word's recording, by word id. */
export function playWord(scene: SoundScene, id: string): void {
  if (isGateOpen('audio')) playSound(scene, id);
}

function reportFailure(error: unknown): void {
  console.error('Unable to play audio:', error);
}

/** Plays one sound file by name, without waiting for it; failures are logged, never thrown. */
export function playSound(scene: SoundScene, name: string): void {
  try {
    if (isNativePlatform()) {
      getShell().nativeAudio.play(nativeAudioPath(name), 0).catch(reportFailure);
    } else if (scene.cache.audio.exists(name)) {
      scene.sound.play(name);
    } else {
      loadThenPlay(scene, name);
    }
  } catch (error) {
    reportFailure(error);
  }
}

// Recordings being fetched; a second request for one of them while it loads is dropped,
// so a word never sounds twice when it arrives.
const loading = new Set<string>();

function loadThenPlay(scene: SoundScene, name: string): void {
  if (loading.has(name)) return;
  loading.add(name);
  const loader = scene.load;
  const completeEvent = `filecomplete-audio-${name}`;
  const onError = (file: Phaser.Loader.File) => {
    if (file.key !== name) return;
    settle();
    reportFailure(new Error(`could not load ${file.src || audioFile(name)}`));
  };
  const onComplete = () => {
    settle();
    try {
      scene.sound.play(name);
    } catch (error) {
      reportFailure(error);
    }
  };
  // A scene that shuts down drops its loader's listeners; the next request tries again.
  const settle = () => {
    loading.delete(name);
    loader.off('loaderror', onError);
    loader.off(completeEvent, onComplete);
    scene.events.off('shutdown', settle);
  };
  scene.events.once('shutdown', settle);
  loader.on('loaderror', onError);
  loader.once(completeEvent, onComplete);
  loader.audio(name, servedFile(audioFile(name)));
  if (!loader.isLoading()) loader.start();
}
