// The browser's own decoder plays every shipped sound: each recording and effect decodes
// through Web Audio, mono, holding sound rather than silence, with no peak over -1.5 dBFS.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { SOUND_EFFECTS } from '../src/stage/assetManifest';
import { words } from '../src/content/words';
import { launchBrowser, openGame } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

it('every recording and sound effect decodes in the browser', async () => {
  const { page, context } = await openGame(browser);
  const names = [...Object.keys(words), ...SOUND_EFFECTS];
  const decoded = await page.evaluate(async (files: string[]) => {
    // decodeAudioData resamples to this context's 22050 Hz but keeps the file's own channel count,
    // so a stereo file still shows as 2 here.
    const audio = new OfflineAudioContext(1, 1, 22050);
    return Promise.all(
      files.map(async (name) => {
        // Caught per file, so one bad file becomes an entry in the result instead of rejecting the
        // whole Promise.all.
        try {
          const buffer = await audio.decodeAudioData(await (await fetch(`audio/${name}.mp3`)).arrayBuffer());
          const samples = buffer.getChannelData(0);
          let peak = 0;
          // A loop, because spreading a whole recording's samples into Math.max could exceed the
          // engine's argument limit.
          for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
          return { name, channels: buffer.numberOfChannels, seconds: buffer.duration, peak };
        } catch (error) {
          return { name, error: String(error) };
        }
      }),
    );
  }, names);
  // The error test comes first, since failed entries have no measurements. The upper limit works
  // out to about 0.841 of full scale.
  const faults = decoded.filter(
    (file) => 'error' in file || file.channels !== 1 || file.seconds < 0.03 || file.peak < 0.05 || file.peak > 10 ** (-1.5 / 20),
  );
  // Without the count, an empty list of names would pass with no faults.
  expect(decoded).toHaveLength(192);
  expect(faults).toEqual([]);
  await context.close();
});
