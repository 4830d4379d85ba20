// The finishing steps shared by the word recordings and the sound effects: loudness
// normalisation with a peak ceiling, and MP3 encoding that keeps the gapless header.
// Every sox call runs with -R so its dither repeats and the files come out byte-identical.
//
// System tools: sox (with soxi), lame, ffmpeg (only as a loudness meter).

import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { readMp3 } from './mp3Info.mjs';

const execFileAsync = promisify(execFile);

export const SAMPLE_RATE = 22050;
// Below 56 kbit/s the encoder has no room for its gapless header, and players then
// start every sound with ~50 ms of silence.
export const BITRATE_KBPS = 64;
export const PEAK_CEILING_DB = -1.5;

export async function run(command, args) {
  try {
    const { stdout, stderr } = await execFileAsync(command, args, { maxBuffer: 64 << 20 });
    return { stdout, stderr };
  } catch (error) {
    throw new Error(`${command} ${args.join(' ')} failed: ${error.stderr || error.message}`);
  }
}

export const sox = (...args) => run('sox', ['-R', ...args]);

export async function durationOf(wav) {
  return Number((await run('soxi', ['-D', wav])).stdout.trim());
}

/** Runs `work(dir)` with a fresh temporary folder that is removed afterwards. */
export async function withTempDir(work) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'quorvana-audio-'));
  try {
    return await work(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

// The meter gates in 400 ms blocks, so a clip shorter than a few blocks gets no fair
// reading. Played in a loop to at least 2 s, a short word reads like a long one.
/** Integrated loudness (LUFS, looped to 2 s) and sample peak (dBFS) as the EBU R128 meter reads them. */
export async function measure(file, duration) {
  const loops = Math.max(0, Math.ceil(2 / duration) - 1);
  const { stderr } = await run('ffmpeg', ['-nostdin', '-nostats', '-hide_banner', '-stream_loop', String(loops), '-i', file,
    '-af', 'ebur128=peak=sample', '-f', 'null', '-']);
  const summary = stderr.slice(stderr.lastIndexOf('Summary:'));
  const integrated = Number(/I:\s+(-?[\d.]+|-inf) LUFS/.exec(summary)?.[1]);
  const peak = Number(/Peak:\s+(-?[\d.]+|-inf) dBFS/.exec(summary)?.[1]);
  return { integrated, peak };
}

/**
 * Normalises a mono clip to `targetLufs` (less where the peak ceiling allows less),
 * encodes it as MP3 at 22.05 kHz mono, and checks the decoded result: if the encoder's
 * overshoot lifts a peak over the ceiling the clip is encoded again, that much quieter.
 * Answers the measured figures of the finished file.
 */
export async function finishClip(wav, mp3, targetLufs) {
  return withTempDir(async (dir) => {
    const resampled = path.join(dir, 'resampled.wav');
    await sox(wav, '-b', '32', '-e', 'floating-point', '-c', '1', resampled, 'rate', '-v', String(SAMPLE_RATE));
    const duration = await durationOf(resampled);
    let source = resampled;
    let { integrated, peak } = await measure(source, duration);
    // A clip whose short peaks (a plosive burst, an impact) would hold it well under its
    // target goes through a soft limiter first: above 12 dB under its peak, 2:1.
    if (targetLufs - integrated > PEAK_CEILING_DB - 0.3 - peak + 0.5) {
      source = path.join(dir, 'limited.wav');
      await sox(resampled, source, 'gain', '-n', '-3', 'compand', '0.001,0.06', '3:-15,-15,-3,-9', '0', '-90', '0.001');
      ({ integrated, peak } = await measure(source, duration));
    }
    // The encoder shifts both figures a little, and not in step with the gain, so the gain
    // is corrected from the decoded file a few times; the loudest try within the ceiling wins.
    const encode = async (gain) => {
      const ready = path.join(dir, 'ready.wav');
      await sox(source, '-b', '16', ready, 'gain', gain.toFixed(2));
      await run('lame', ['--quiet', '-m', 'm', '-b', String(BITRATE_KBPS), '--cbr', '--resample', '22.05', '--noreplaygain', ready, mp3]);
      const decoded = path.join(dir, 'decoded.wav');
      await run('ffmpeg', ['-nostdin', '-loglevel', 'error', '-y', '-i', mp3, '-c:a', 'pcm_f32le', decoded]);
      const { duration: played } = readMp3(await readFile(mp3));
      return { gain, duration: played, ...(await measure(decoded, played)) };
    };
    let gain = Math.min(targetLufs - integrated, PEAK_CEILING_DB - 0.3 - peak);
    let best = null;
    let last = null;
    for (let attempt = 0; attempt < 6; attempt += 1) {
      const result = await encode(gain);
      last = result;
      const within = result.peak <= PEAK_CEILING_DB && targetLufs - result.integrated > -0.25;
      if (within && (!best || result.integrated > best.integrated)) best = result;
      const correction = Math.min(targetLufs - result.integrated, PEAK_CEILING_DB - 0.05 - result.peak);
      if (within && correction < 0.25) break;
      gain += correction > 0 ? correction / 2 : correction - 0.1;
    }
    if (best) return best === last ? best : encode(best.gain);
    throw new Error(`${mp3}: peak stays above ${PEAK_CEILING_DB} dBFS`);
  });
}

/** Runs `task` over `items`, at most `limit` at a time, answering the results in order. */
export async function mapLimited(items, limit, task) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index], index);
    }
  };
  // Every worker finishes before a failure is reported, so none still writes into a
  // temporary folder that is being removed.
  const settled = await Promise.allSettled(Array.from({ length: Math.min(limit, items.length) }, worker));
  const failed = settled.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
  return results;
}
