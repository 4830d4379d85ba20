// Synthesises the 13 sound effects, public/audio/<name>.mp3, with sox alone: no samples.
// Each is built at 44.1 kHz, then finished like the recordings (loudness target of its own,
// peaks at most -1.5 dBFS, mono 22.05 kHz MP3).
//
// sox quirks this works around:
// - it clips inside an effects chain, so every source is turned down 12 dB before mixing;
// - `bend` starts late and leaves a click, so a bent source is rendered 50 ms longer and cut;
// - a falling exponential sweep (`/`) of a sawtooth or square comes out as DC: use a linear `:` sweep.
//
// System packages: sox, lame, ffmpeg.

import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { finishClip, mapLimited, sox, withTempDir } from './soundPipeline.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT_DIR = path.join(ROOT, 'public/audio');
const HEADROOM = ['gain', '-12'];

// Pitches in Hz.
const NOTE = { C5: 523.25, E5: 659.26, G5: 783.99, B5: 987.77, C6: 1046.5, E6: 1318.51, G6: 1567.98, B6: 1975.53, D7: 2349.32, G7: 3135.96 };

/** A sox call that synthesises `seconds` of sound from nothing, 44.1 kHz mono. */
const synth = (out, seconds, ...chain) => sox('-r', '44100', '-c', '1', '-n', out, 'synth', String(seconds), ...chain);

/** Mixes `[volume, file]` pairs into `out`, then applies `chain`. */
const mix = (out, parts, ...chain) => sox('-m', ...parts.flatMap(([volume, file]) => ['-v', String(volume), file]), out, ...chain);

// A bell-like tone: the fundamental, a softer octave and a short, slightly sharp third
// partial for the strike, each fading along a logarithmic curve.
async function bell(dir, name, frequency, seconds, delay = 0) {
  const f = (k) => path.join(dir, `${name}-${k}.wav`);
  const strike = seconds * 0.6;
  await synth(f(1), seconds, 'sine', String(frequency), ...HEADROOM, 'fade', 'l', '0.002', String(seconds), String(seconds));
  await synth(f(2), seconds, 'sine', String(frequency * 2), ...HEADROOM, 'fade', 'l', '0.002', String(seconds), String(seconds));
  await synth(f(3), strike, 'sine', String(frequency * 3.01), ...HEADROOM, 'fade', 'l', '0.001', String(strike), String(strike),
    'pad', '0', String(seconds - strike));
  const out = path.join(dir, `${name}.wav`);
  await mix(out, [[1, f(1)], [0.35, f(2)], [0.12, f(3)]], 'pad', String(delay), '0');
  return out;
}

// Each recipe writes its clip and answers the file. `dir` is its own scratch folder.
const EFFECTS = {
  // A meteor hits the ground: a falling thump, a low rumble that phone speakers can still
  // carry, a mid-band crunch and a short high crackle of debris.
  async crash(dir) {
    const f = (k) => path.join(dir, `${k}.wav`);
    await synth(f('thump'), 0.9, 'sine', '180/40', ...HEADROOM, 'fade', 'l', '0.003', '0.9', '0.87');
    await synth(f('rumble'), 0.9, 'brownnoise', ...HEADROOM, 'lowpass', '900', 'fade', 'l', '0.004', '0.9', '0.88');
    await synth(f('crunch'), 0.45, 'pinknoise', ...HEADROOM, 'sinc', '300-2500', 'fade', 'l', '0.002', '0.45', '0.44', 'pad', '0', '0.45');
    await synth(f('debris'), 0.25, 'whitenoise', ...HEADROOM, 'highpass', '1800', 'fade', 'l', '0.001', '0.25', '0.24', 'pad', '0.04', '0.61');
    await mix(f('crash'), [[1, f('thump')], [0.8, f('rumble')], [0.6, f('crunch')], [0.2, f('debris')]],
      'pad', '0', '0.1', 'reverb', '25', '50', '40', 'fade', 't', '0', '1.0', '0.15');
    return f('crash');
  },

  // The game is lost: band-limited noise bent down more than an octave, with a quiet
  // falling tone under it.
  async whoosh(dir) {
    const f = (k) => path.join(dir, `${k}.wav`);
    await synth(f('air'), 1.25, 'pinknoise', ...HEADROOM, 'sinc', '500-4000', 'bend', '0,-1400,1.15', 'trim', '0.05', 'fade', 'h', '0.45', '1.2', '0.7');
    await synth(f('tone'), 1.2, 'sine', '440/140', ...HEADROOM, 'fade', 'h', '0.2', '1.2', '0.9');
    await mix(f('whoosh'), [[1, f('air')], [0.18, f('tone')]]);
    return f('whoosh');
  },

  // The game is won: a plucked C major arpeggio landing on a ringing high C with a bell on
  // the E above, and a faint sparkle on top.
  async 'level-complete'(dir) {
    const f = (k) => path.join(dir, `${k}.wav`);
    const notes = ['C5', 'E5', 'G5'];
    for (const [i, note] of notes.entries()) {
      await synth(f(note), 0.35, 'pluck', String(NOTE[note]), ...HEADROOM, 'fade', 'l', '0.002', '0.35', '0.33', 'pad', String(i * 0.11), '0');
    }
    await synth(f('C6'), 0.85, 'pluck', String(NOTE.C6), ...HEADROOM, 'fade', 'l', '0.002', '0.85', '0.8', 'pad', '0.33', '0');
    const ring = await bell(dir, 'ring', NOTE.E6, 0.85, 0.33);
    const sparkle = await bell(dir, 'sparkle', NOTE.G7, 0.4, 0.4);
    await mix(f('done'), [[1, f('C5')], [1, f('E5')], [1, f('G5')], [1, f('C6')], [0.5, ring], [0.12, sparkle]],
      'pad', '0', '0.12', 'reverb', '30', '50', '50', 'fade', 't', '0', '1.3', '0.2');
    return f('done');
  },

  // A right answer: two quick bell notes a fourth apart, rising.
  async correct(dir) {
    const low = await bell(dir, 'low', NOTE.B5, 0.35);
    const high = await bell(dir, 'high', NOTE.E6, 0.5, 0.07);
    const out = path.join(dir, 'correct.wav');
    await mix(out, [[0.7, low], [1, high]], 'pad', '0', '0.05', 'reverb', '15', '50', '30', 'fade', 't', '0', '0.62', '0.06');
    return out;
  },

  // A button: a very short falling chirp with a noise tick on its front.
  async click(dir) {
    const f = (k) => path.join(dir, `${k}.wav`);
    await synth(f('chirp'), 0.012, 'sine', '2500/1200', ...HEADROOM, 'fade', 'l', '0', '0.012', '0.011');
    await synth(f('tick'), 0.003, 'whitenoise', ...HEADROOM, 'highpass', '3000', 'fade', 't', '0', '0.003', '0.003');
    await mix(f('click'), [[1, f('chirp')], [0.5, f('tick')]], 'pad', '0', '0.038');
    return f('click');
  },

  // A meteor opens: a soft wooden "tok", at three pitches so repeated taps do not drone.
  ...Object.fromEntries([520, 600, 690].map((pitch, i) => [`tap-meteor-${i + 1}`, async (dir) => {
    const f = (k) => path.join(dir, `${k}.wav`);
    await synth(f('body'), 0.11, 'sine', `${pitch}/${pitch * 0.6}`, ...HEADROOM, 'fade', 'l', '0.002', '0.11', '0.105');
    await synth(f('knock'), 0.008, 'pinknoise', ...HEADROOM, 'lowpass', '3000', 'fade', 't', '0', '0.008', '0.008', 'pad', '0', '0.102');
    await mix(f('tap'), [[1, f('body')], [0.35, f('knock')]], 'lowpass', '2500');
    return f('tap');
  }])),

  // A wrong answer, first kind: a low beating buzz with a fast tremolo.
  async 'meteor-incorrect-1'(dir) {
    const f = (k) => path.join(dir, `${k}.wav`);
    await synth(f('a'), 0.35, 'square', '110', ...HEADROOM, 'fade', 't', '0.005', '0.35', '0.08');
    await synth(f('b'), 0.35, 'square', '116.5', ...HEADROOM, 'fade', 't', '0.005', '0.35', '0.08');
    await mix(f('buzz'), [[1, f('a')], [1, f('b')]], 'lowpass', '1200', 'tremolo', '18', '40');
    return f('buzz');
  },

  // A wrong answer, second kind: a falling detuned "bwomp", kept above 130 Hz with
  // harmonics up to 2 kHz so that a phone speaker can play it.
  async 'meteor-incorrect-2'(dir) {
    const f = (k) => path.join(dir, `${k}.wav`);
    await synth(f('a'), 0.4, 'sawtooth', '220:130', ...HEADROOM, 'fade', 't', '0.005', '0.4', '0.12');
    await synth(f('b'), 0.4, 'sawtooth', '226:134', ...HEADROOM, 'fade', 't', '0.005', '0.4', '0.12');
    await mix(f('bwomp'), [[1, f('a')], [1, f('b')]], 'lowpass', '1800');
    return f('bwomp');
  },

  // The result screen's stars: a two-note chime, its root rising from star to star
  // (C6, E6, G6), each answered a fifth higher 70 ms later.
  ...Object.fromEntries([[NOTE.C6, NOTE.G6], [NOTE.E6, NOTE.B6], [NOTE.G6, NOTE.D7]].map(([root, fifth], i) => [`star-get-${i + 1}`, async (dir) => {
    const first = await bell(dir, 'root', root, 0.5);
    const second = await bell(dir, 'fifth', fifth, 0.5, 0.07);
    const out = path.join(dir, 'star.wav');
    await mix(out, [[0.8, first], [1, second]], 'pad', '0', '0.03', 'reverb', '20', '50', '40', 'fade', 't', '0', '0.6', '0.05');
    return out;
  }])),
};

// Loudness by role: clicks and taps sit under the answers and the endings.
const TARGET_LUFS = {
  crash: -16, whoosh: -18, 'level-complete': -17, correct: -18, click: -24,
  'tap-meteor-1': -22, 'tap-meteor-2': -22, 'tap-meteor-3': -22,
  'meteor-incorrect-1': -19, 'meteor-incorrect-2': -19,
  'star-get-1': -18, 'star-get-2': -18, 'star-get-3': -18,
};

async function main() {
  await mkdir(OUT_DIR, { recursive: true });
  const report = await mapLimited(Object.entries(EFFECTS), 13, ([name, build]) =>
    withTempDir(async (dir) => {
      // Every recipe starts on its attack and fades out at its own end: nothing to trim.
      const built = await build(dir);
      return { name, ...(await finishClip(built, path.join(OUT_DIR, `${name}.mp3`), TARGET_LUFS[name])) };
    }),
  );
  for (const r of report) {
    console.log(`${r.name.padEnd(19)} ${r.duration.toFixed(3)} s  ${r.integrated.toFixed(1)} LUFS (target ${TARGET_LUFS[r.name]})  peak ${r.peak.toFixed(1)} dBFS`);
  }
}

await main();
