// Every sound of the app: named cues behind their gates (the player's sound settings), and the
// taught words' recordings. The platform's audio output plays the files.

import { playSound, type SoundScene } from '../platform/audioOutput';
import { readSetting } from '../state/settingsAccess';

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
