/*
 * Compares the cues' files, duplicates removed, with the preload list, so a file added to only one
 * side fails.
 */
import { describe, expect, it } from 'vitest';
import { AudioCues } from './audio';
import { SOUND_EFFECTS } from './assetManifest';

describe('asset lists', () => {
  it('preloads every file a cue can pick, and no effect that no cue plays', () => {
    const cueFiles = new Set(Object.values(AudioCues).flatMap((cue) => cue.files));
    expect([...cueFiles].sort()).toEqual([...SOUND_EFFECTS].sort());
  });
});
