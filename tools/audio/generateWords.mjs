// Synthesises the 179 word recordings, public/audio/<word id>.mp3, with Debian's festival
// and the festvox-ru voice msu_ru_nsh_clunits, from the stressed spellings of stressedWords.mjs
// (or the respellings there for words the voice would misread).
//
// One festival process speaks every word (the voice loads once) and reports where each
// word's speech starts and ends. Each clip is then cut to that window (the voice's own
// segment times are exact, where a level threshold would clip soft endings such as the
// fading и of три), kept under the longest playing time, normalised to about -18 LUFS with
// peaks at most -1.5 dBFS, and encoded mono 22.05 kHz at 64 kbit/s.
//
// System packages: festival, festvox-ru, sox, lame, ffmpeg.

import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { durationOf, finishClip, mapLimited, run, sox, withTempDir } from './soundPipeline.mjs';
import { loadCategoryWordIds } from '../lib/wordSource.mjs';
import { SOUNDED_OUT, SPOKEN_AS, STRESSED_WORDS } from './stressedWords.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT_DIR = path.join(ROOT, 'public/audio');
const TARGET_LUFS = -18;
// The longest speech kept before the lead-in and tail are added; longer phrases are
// sped up (pitch kept) to fit, so every recording stays under 2 s.
const MAX_SPEECH_SECONDS = 1.8;
const LEAD_IN = 0.01;
const TAIL = 0.08;

// festival's Scheme: speak one text, save the wave, and print the speech window, from the
// end of the leading pause to the end of the last sounding segment.
const SPEAK = `(voice_msu_ru_nsh_clunits)
(define (speak id text file)
  (let ((utt (utt.synth (eval (list 'Utterance 'Text text)))))
    (utt.save.wave utt file 'riff)
    (let ((segs (utt.relation.items utt 'Segment)))
      (format t "%s\\t%.3f\\t%.3f\\n" id
        (if (string-equal (item.name (car segs)) "pau") (item.feat (car segs) 'end) 0)
        (if (string-equal (item.name (car (reverse segs))) "pau")
          (item.feat (car (cdr (reverse segs))) 'end)
          (item.feat (car (reverse segs)) 'end))))))
`;

/** Each word id with the spelling festival is given; a word without a stressed spelling is refused. */
function spellings(ids) {
  const missing = ids.filter((id) => !Object.hasOwn(STRESSED_WORDS, id));
  if (missing.length) throw new Error(`no stressed spelling in stressedWords.mjs for: ${missing.join(', ')}`);
  return ids.map((id) => [id, STRESSED_WORDS[id]]);
}

async function synthesiseAll(dir, ids) {
  const lines = spellings(ids).map(
    // festival reads UTF-8 text; its letter rules fail on any other encoding and write nothing.
    ([id, text]) => `(speak "${id}" "${(SOUNDED_OUT[id] ?? SPOKEN_AS[id] ?? text).toLowerCase()}" "${path.join(dir, `${id}.wav`)}")`,
  );
  const script = path.join(dir, 'speak.scm');
  await writeFile(script, `${SPEAK}${lines.join('\n')}\n`);
  const { stdout } = await run('festival', ['--batch', script]);
  const windows = new Map();
  for (const line of stdout.trim().split('\n')) {
    const [id, start, end] = line.split('\t');
    windows.set(id, { start: Number(start), end: Number(end) });
  }
  return windows;
}

async function cutWord(id, window, dir) {
  const raw = path.join(dir, `${id}.wav`);
  const cut = path.join(dir, `${id}-cut.wav`);
  const start = Math.max(0, window.start - 0.02);
  const end = Math.min(await durationOf(raw), window.end + 0.05);
  await sox(raw, '-b', '32', '-e', 'floating-point', cut, 'trim', start.toFixed(3), `=${end.toFixed(3)}`, 'highpass', '50');
  const speech = await durationOf(cut);
  const tempo = speech > MAX_SPEECH_SECONDS ? speech / (MAX_SPEECH_SECONDS - 0.02) : 1;
  const shaped = path.join(dir, `${id}-shaped.wav`);
  await sox(cut, shaped, ...(tempo > 1 ? ['tempo', '-s', tempo.toFixed(3)] : []),
    'fade', 't', '0.005', '-0', '0.03', 'pad', String(LEAD_IN), String(TAIL));
  return { file: shaped, tempo };
}

async function main() {
  await mkdir(OUT_DIR, { recursive: true });
  const report = await withTempDir(async (dir) => {
    const ids = Object.values(await loadCategoryWordIds()).flat();
    const windows = await synthesiseAll(dir, ids);
    const missing = ids.filter((id) => !windows.has(id));
    if (missing.length) throw new Error(`festival spoke no wave for: ${missing.join(', ')}`);
    return mapLimited(ids, os.availableParallelism(), async (id) => {
      const { file, tempo } = await cutWord(id, windows.get(id), dir);
      const figures = await finishClip(file, path.join(OUT_DIR, `${id}.mp3`), TARGET_LUFS);
      return { id, tempo, ...figures };
    });
  });
  for (const r of report) {
    const sped = r.tempo > 1 ? `  sped up ×${r.tempo.toFixed(2)}` : '';
    console.log(`${r.id.padEnd(16)} ${r.duration.toFixed(3)} s  ${r.integrated.toFixed(1)} LUFS  peak ${r.peak.toFixed(1)} dBFS${sped}`);
  }
  const durations = report.map((r) => r.duration);
  const loudness = report.map((r) => r.integrated);
  console.log(`${report.length} recordings: ${Math.min(...durations).toFixed(2)}–${Math.max(...durations).toFixed(2)} s, ` +
    `${Math.min(...loudness).toFixed(1)} to ${Math.max(...loudness).toFixed(1)} LUFS, ` +
    `highest peak ${Math.max(...report.map((r) => r.peak)).toFixed(1)} dBFS`);
}

await main();
