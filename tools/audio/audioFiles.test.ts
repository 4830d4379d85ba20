// Checks of the committed sound files: one recording per word and one file per sound
// effect, each a well-formed MP3 stream (every frame header read, in pure JS, as CI has no
// decoder) in the shipped format, and playing for a sensible time.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SOUND_EFFECTS } from '../../src/stage/assetManifest';
import { words } from '../../src/content/words';
import { readFrameHeader, readMp3 } from './mp3Info.mjs';

/**
 * Checks the sound files on disk against the word list and the effect list, in both directions,
 * and then checks the MP3 reader itself. faultsOf turns each file's problems into text, and the
 * tests expect an empty list, so one failing run names all the bad files. The reader is tested on
 * damaged copies of one real recording.
 */
const AUDIO_DIR = path.resolve(__dirname, '../../public/audio');
const read = (name: string) => fs.readFileSync(path.join(AUDIO_DIR, `${name}.mp3`));

/**
 * Both limits are inclusive. A missing file yields one fault and is not read; a readable one may
 * yield several, such as "dog: 44100 Hz stereo".
 */
function faultsOf(names: readonly string[], minSeconds: number, maxSeconds: number): string[] {
  return names.flatMap((name) => {
    if (!fs.existsSync(path.join(AUDIO_DIR, `${name}.mp3`))) return [`${name}: missing`];
    // readMp3 throws on a malformed stream; catching it here lets the remaining names still be
    // checked.
    try {
      const info = readMp3(read(name));
      const faults = [];
      if (info.sampleRate !== 22050 || !info.mono) faults.push(`${info.sampleRate} Hz ${info.mono ? 'mono' : 'stereo'}`);
      if (info.minBitrate < 56) faults.push(`${info.minBitrate} kbit/s`);
      if (!info.gapless) faults.push('no gapless header');
      if (info.duration < minSeconds || info.duration > maxSeconds) faults.push(`${info.duration.toFixed(3)} s`);
      return faults.map((fault) => `${name}: ${fault}`);
    } catch (error) {
      return [`${name}: ${(error as Error).message}`];
    }
  });
}

describe('sound files', () => {
  it('every word has a recording of 0.25 to 2 s, mono 22.05 kHz, at least 56 kbit/s', () => {
    expect(faultsOf(Object.keys(words), 0.25, 2)).toEqual([]);
  });

  it('every sound effect has a file of 0.03 to 1.6 s in the same format', () => {
    expect(faultsOf(SOUND_EFFECTS, 0.03, 1.6)).toEqual([]);
  });

  it('holds no file that no word or effect plays', () => {
    const known = new Set<string>([...Object.keys(words), ...SOUND_EFFECTS]);
    // Only a final .mp3 is removed, so dog.wav keeps its full name and counts as stray.
    const stray = fs.readdirSync(AUDIO_DIR).filter((file) => !known.has(file.replace(/\.mp3$/, '')));
    expect(stray).toEqual([]);
  });
});

describe('readMp3', () => {
  // Read while the tests are being collected, so without dog.mp3 none of this file's tests can
  // run.
  const good = read('dog');
  // Where the third frame starts, found by walking the headers.
  const thirdFrame = [0, 1, 2].reduce((offset) => offset + (readFrameHeader(good, offset)?.length ?? 0), 0);

  // Zeroing a frame's first byte destroys its sync pattern. The offset is three frame lengths from
  // byte 0, and the expected message calls the frame there number 3.
  it.each([
    ['a broken frame header in the middle', (bytes: Buffer) => { bytes[thirdFrame] = 0; return bytes; }, /broken frame header at byte \d+ \(frame 3\)/],
    ['a file cut off inside a frame', (bytes: Buffer) => bytes.subarray(0, bytes.length - 50), /cut short/],
    ['bytes that are no MP3 at all', () => Buffer.from('RIFF....WAVEfmt '), /no MPEG layer III frame/],
  ])('rejects %s', (_case, damage, message) => {
    // The intact file must pass first, so that the error comes from the damage. Buffer.from copies
    // the bytes, which keeps one case from spoiling the next.
    expect(() => readMp3(good)).not.toThrow();
    expect(() => readMp3(damage(Buffer.from(good)))).toThrow(message);
  });
});
