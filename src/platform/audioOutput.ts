// The device's audio output: plays one sound file by name. On the phone the shell's native
// player plays each file; in a browser the scene's sound system plays what was loaded, and
// loads a recording on its first request. It knows no settings: the gates are the callers'.

import { servedFile } from './assetAddress';
import type Phaser from 'phaser';
import { audioFile, nativeAudioPath } from './audioFiles';
import { isNativePlatform } from './platform';
import { getShell } from './shell';

/** What the sound operations need of a scene. */
export type SoundScene = Pick<Phaser.Scene, 'sound' | 'load' | 'cache' | 'events'>;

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
