import { describe, expect, it } from 'vitest';
import { categoryWordIds, words } from '../content/words';
import { AudioCues } from './audio';
import { PRELOADED_WORDS, SOUND_EFFECTS } from './assetManifest';

describe('asset lists', () => {
  it('preloads exactly the words of numbers, animals and animals-2, each a known word', () => {
    const expected = [...categoryWordIds.numbers, ...categoryWordIds.animals, ...categoryWordIds['animals-2']];
    expect([...PRELOADED_WORDS].sort()).toEqual([...new Set(expected)].sort());
    for (const id of PRELOADED_WORDS) expect(words[id]).toBeDefined();
  });

  it('preloads every file a cue can pick, and no effect that no cue plays', () => {
    const cueFiles = new Set(Object.values(AudioCues).flatMap((cue) => cue.files));
    expect([...cueFiles].sort()).toEqual([...SOUND_EFFECTS].sort());
  });
});
