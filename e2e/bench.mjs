// Benchmark of the game (not a test): `npm run bench`. Every figure is printed beside its
// goal as a ratio to a yardstick measured in the same run; the machine's load is shared by
// both sides, so each figure is a median over repeats where it is cheap to repeat.
//
//   1. The first screen against a bare page of the same engine (its stock build) showing one
//      sprite, both production builds on one server, empty cache; also on a slow link
//      (BENCH_SLOW=0 skips) and on a slow phone (CPU slowed 4×, 390×844 at DPR 3). The main
//      script's size, and what a first visit moves, page and offline copy together, against
//      the built files.
//   2. In a test build: every scene's first start on each of several fresh pages (the median of
//      its worst steps), against the median of several starts of the backdrop-only scene on the
//      same pages; the result screen, which follows the game in the list, by the game's own
//      handover to it.
//   3. The heaviest game (insane, 50 questions, clusters of 4, every meteor opened and
//      answered right) against the backdrop-only scene: frames, taps, the won ending (from
//      its start until the result screen has built every part and the game scene has been
//      taken apart), texture memory at its peak, and the bytes the script allocates (see
//      `allocatedDuring`).
//   4. Ten games in a row that nobody plays: crashes with their explosions and shakes, the
//      lost ending, and the JS heap after the first and the tenth.
//
// The game scene's parts are reached only through bench/meteorGame.mjs, which the type
// checker holds to the scene's classes.
//
// BENCH_REPEATS (default 5) sets the first-screen repeats (the slow phone's: twice less one), BENCH_SCENE_PAGES (default 7) the
// fresh pages of the scene starts. BENCH_ONLY (a comma-separated list of
// first, visit, scenes, games) runs only those sections, for quick checks while working; a goal whose
// section did not run is printed as skipped.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview, runnerImport } from 'vite';
import { SLOW_LINK, SLOW_PHONE, measureFirstScreen } from './bench/firstScreen.mjs';
import { builtBytes, mainScriptGzipped, measureFirstVisit, transferCounter } from './bench/firstVisit.mjs';
import { callSceneAccess, installFrameTimer, installPlayer, installSceneAccess, timeSceneStart, watchGameEvents } from './bench/inPage.mjs';
import { MOMENT_METHODS, sceneAccess } from './bench/meteorGame.mjs';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const REPEATS = Number(process.env.BENCH_REPEATS ?? 5);
// The slow phone's start is the longest and the one that swings most from run to run, so its
// medians take nearly twice the samples.
const PHONE_REPEATS = 2 * REPEATS - 1;
const SECTIONS = new Set((process.env.BENCH_ONLY ?? 'first,visit,scenes,games').split(',').map((name) => name.trim()));
// The backdrop is recorded in windows spread through the games section (before the heaviest
// game, after it, and after the ten games nobody plays), so that a change in the machine's load
// during the run weighs on both sides alike. Each window is as long as the heaviest game, whose
// frames the taps are taken from: the worst step of a window is then the worst step of as many
// backdrop frames, and the yardstick of a worst step is the median of the windows' worst steps,
// which one stray stall of the machine no longer decides. The window before the game has not
// seen the game yet and is this long, about what the heaviest game takes.
const BACKDROP_FRAMES = 2000;
const BACKDROP_WINDOWS = 3;
// Starts of the backdrop-only scene whose median is the yardstick of a scene start, on each page.
const BACKDROP_STARTS = 5;
// Fresh pages whose scene starts are timed (BENCH_SCENE_PAGES sets it).
const SCENE_PAGES = Number(process.env.BENCH_SCENE_PAGES ?? 7);
const MiB = 1024 * 1024;
const KB = 1000;
// The main script gzipped (level 9) as it was before the engine entry named its game-object
// kinds one by one (main at 0d3f01d: 1 509 389 bytes, 405 883 gzipped here, 404 006 by
// gzip -9). A reference of its own
// kind: the stock engine's script of the bare page is printed beside it, but it is not the
// same program, so the goal is measured against this figure.
const MAIN_SCRIPT_GZIPPED_BEFORE = 405_883;

const SETTINGS = { newUser: false, difficulty: 'insane', audioEnabled: false, hideGenericLastSeen: Date.now() };

// TypeScript modules of the game and the tests, read through Vite's module runner.
const TS_MODULE = { configFile: false, logLevel: 'error' };
// The one helper that makes functions sent to the page as text code again there.
const { runBodies } = (await runnerImport(join(import.meta.dirname, 'runBodies.ts'), TS_MODULE)).module;

// The record a screen needs to start with, where it needs one; the others start without.
const START_DATA = {
  LevelSelectScene: { categoryName: 'animals', categoryTitle: 'Animals' },
  WordListScene: { categoryName: 'animals', categoryTitle: 'Animals' },
  MeteorGameScene: { categoryName: 'animals', categoryTitle: 'Animals', level: 1 },
  GameCompleteScene: { categoryName: 'animals', categoryTitle: 'Animals', level: 1, health: 3 },
};

/**
 * Every screen a player sees, as the game declares its scene keys (src/stage/sceneKeys.ts, read
 * through Vite's module runner, so that a new screen is timed without a list kept here), with
 * the record to start it.
 */
async function screenStarts() {
  const { module } = await runnerImport(join(import.meta.dirname, '../src/stage/sceneKeys.ts'), TS_MODULE);
  const { SCENE_KEYS, LOADING_SCENE_KEYS, TEST_SCENE_KEYS } = module;
  const screens = SCENE_KEYS.filter((key) => !LOADING_SCENE_KEYS.includes(key) && !TEST_SCENE_KEYS.includes(key));
  return screens.map((key) => [key, START_DATA[key]]);
}

function percentile(sorted, fraction) {
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

function median(values) {
  return percentile([...values].sort((a, b) => a - b), 0.5);
}

/** A summary that also tells which of the samples, in their order, was the worst, and what the first (a game's first tap) was. */
function tapSummary(samples) {
  return { ...summary(samples), at: samples.indexOf(Math.max(...samples)), first: samples[0] ?? 0 };
}

function summary(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { frames: sorted.length, median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), max: sorted.at(-1) ?? 0 };
}

async function waitForScene(page, key, timeout = 120_000) {
  await page.waitForFunction(
    (sceneKey) => window.game?.scene?.getScene(sceneKey)?.sys.settings.status === 5,
    key,
    { timeout, polling: 100 },
  );
}

/** Waits until a game's ending is over: the result screen built, the game scene taken apart. */
async function waitForEnding(page, timeout) {
  await page.waitForFunction(
    () => window.bench.access.endingOver(window.game.scene.getScene('GameCompleteScene'), window.game.scene.getScene('MeteorGameScene')),
    undefined,
    { timeout, polling: 100 },
  );
}

async function startScene(page, key, data) {
  await page.evaluate(([sceneKey, start]) => window.game.scene.getScenes(true)[0].scene.start(sceneKey, start), [key, data]);
  await waitForScene(page, key);
}

async function record(page, until, argument, timeout) {
  await page.evaluate(() => {
    window.bench.samples = [];
    window.bench.recording = true;
  });
  await page.waitForFunction(until, argument, { timeout, polling: 250 });
  return await page.evaluate(() => {
    window.bench.recording = false;
    return window.bench.samples;
  });
}

// V8's sampling heap profiler records about one allocation in this many bytes, with its size
// scaled up to stand for those it skipped.
const ALLOCATION_SAMPLING = 16 * 1024;

/**
 * Runs `measure` and answers its result with the bytes the page's script allocated meanwhile:
 * the sum of V8's sampling heap profile, told to keep the objects that the minor and the major
 * collections have already freed. Freed objects are what a heap-size difference misses (a
 * collection in between hides them), and they are the garbage that makes a collection's pause.
 * A sample stands for its share of the interval, so the figure is an estimate, good to a few
 * per cent over a game's megabytes. The backdrop's frames are measured the same way, with the
 * same small cost of the sampling on both sides.
 */
async function allocatedDuring(client, measure) {
  await client.send('HeapProfiler.enable');
  await client.send('HeapProfiler.startSampling', {
    samplingInterval: ALLOCATION_SAMPLING,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const result = await measure();
  const { profile } = await client.send('HeapProfiler.stopSampling');
  const total = (node) => node.selfSize + node.children.reduce((sum, child) => sum + total(child), 0);
  return { result, bytes: total(profile.head) };
}

async function heapUsed(client) {
  await client.send('HeapProfiler.collectGarbage');
  await client.send('HeapProfiler.collectGarbage');
  const { usedSize } = await client.send('Runtime.getHeapUsage');
  return usedSize;
}

async function buildAll(outDir) {
  const quiet = ['--emptyOutDir', '--logLevel', 'warn'];
  execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', join(outDir, 'app'), ...quiet], { stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', join(outDir, 'test'), ...quiet], { stdio: 'inherit' });
  await build({
    configFile: false,
    root: 'e2e/bench/bare',
    base: './',
    publicDir: join(process.cwd(), 'public'),
    logLevel: 'warn',
    build: { outDir: join(process.cwd(), outDir, 'bare'), emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 3000 },
  });
}

async function newGamePage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript((document) => {
    localStorage.setItem('rus-settings', document);
    localStorage.setItem('phoneLengthGames', 'true');
  }, JSON.stringify(SETTINGS));
  await page.goto(url);
  await waitForScene(page, 'HomeScene');
  // The shader programs are built over the first frames after the first screen; a scene
  // started before that would be timed with them.
  await page.waitForFunction(() => window.game.registry.get('shaders-warm') === true, undefined, { timeout: 120_000, polling: 100 });
  await page.evaluate(installFrameTimer);
  await runBodies(page, installSceneAccess, Object.values(sceneAccess), Object.keys(sceneAccess));
  return { context, page };
}

// The screens that the game reaches by a way of its own from the screen before them in the
// list, by the scene accessor (bench/meteorGame.mjs) that takes it.
const START_WAY = { GameCompleteScene: ['MeteorGameScene', 'handOverToResult'] };

/**
 * The worst step of each start of a scene from the start call to `settle` frames after it runs.
 * A scene left by a handover is taken apart before the next start, as it is long before a
 * player's next tap.
 */
async function worstStartStep(page, key, data, settle = 10) {
  const [from, way] = START_WAY[key] ?? [];
  const running = await page.evaluate(() => window.game.scene.getScenes(true)[0].sys.settings.key);
  const how = from === running ? way : undefined;
  const samples = await page.evaluate(timeSceneStart, [key, data, settle, how]);
  if (how) {
    await page.waitForFunction((left) => window.game.scene.getScene(left).sys.settings.status === 8, running, { timeout: 60_000, polling: 100 });
  }
  const worst = Math.max(...samples);
  return { worst, at: samples.indexOf(worst), frames: samples.length };
}

/**
 * Every scene's first start on a fresh page, and the backdrop's starts spread among them (the
 * first of them is its first start); the texture memory once every screen has been.
 */
async function measureScenePage(browser, url) {
  const { context, page } = await newGamePage(browser, url);
  try {
    const starts = [];
    const backdropStarts = [];
    const others = await screenStarts();
    const every = Math.ceil(others.length / (BACKDROP_STARTS - 1));
    for (const [index, [key, data]] of others.entries()) {
      if (index % every === 0) backdropStarts.push((await worstStartStep(page, 'BackdropBenchScene')).worst);
      starts.push({ key, ...(await worstStartStep(page, key, data)) });
    }
    while (backdropStarts.length < BACKDROP_STARTS) backdropStarts.push((await worstStartStep(page, 'BackdropBenchScene')).worst);
    const allLoaded = await page.evaluate(() => window.bench.textureBytes());
    return { starts, backdropStarts, allLoaded };
  } finally {
    await context.close();
  }
}

/**
 * The scene starts of `SCENE_PAGES` fresh pages, one after another: each scene's figure is the
 * median of its worst steps, one from each page, and the yardstick the median of every
 * backdrop start on them. A single first start is one sample of a few milliseconds, which one
 * collection or a burst of the machine's load can double.
 */
async function measureSceneStarts(browser, url) {
  const pages = [];
  for (let run = 0; run < SCENE_PAGES; run++) pages.push(await measureScenePage(browser, url));
  const starts = pages[0].starts.map(({ key }, index) => {
    const samples = pages.map((one) => one.starts[index]);
    return {
      key,
      worst: median(samples.map((start) => start.worst)),
      worsts: samples.map((start) => start.worst),
      at: samples.map((start) => start.at),
      frames: median(samples.map((start) => start.frames)),
    };
  });
  const backdropStarts = pages.flatMap((one) => one.backdropStarts);
  return { starts, backdropStarts, backdropStart: median(backdropStarts), allLoaded: pages.at(-1).allLoaded };
}

async function measureGames(browser, url) {
  const { context, page } = await newGamePage(browser, url);
  try {
    const isolated = await page.evaluate(() => window.crossOriginIsolated);
    const client = await context.newCDPSession(page);
    // Its starts here are the yardstick of the result screen's `create`, on the same page.
    const backdropStarts = [];
    const backdropAllocated = { bytes: 0, frames: 0 };
    const backdropSamples = [];
    const backdropWorst = [];
    const measureBackdrop = async (frames) => {
      for (let start = 0; start < Math.ceil(BACKDROP_STARTS / 2); start++) backdropStarts.push((await worstStartStep(page, 'BackdropBenchScene')).worst);
      const { result, bytes } = await allocatedDuring(client, () => record(page, (count) => window.bench.samples.length >= count, frames, 600_000));
      backdropAllocated.bytes += bytes;
      backdropAllocated.frames += result.length;
      backdropSamples.push(...result);
      backdropWorst.push(Math.max(...result));
    };
    await measureBackdrop(BACKDROP_FRAMES);

    await startScene(page, 'MeteorGameScene', { categoryName: 'animals', categoryTitle: 'Animals', level: 13 });
    const setup = await page.evaluate(callSceneAccess, ['crowd', 'MeteorGameScene']);
    await page.evaluate(watchGameEvents, MOMENT_METHODS);
    await page.evaluate(installPlayer, 0.55);
    const played = await allocatedDuring(client, () =>
      record(
        page,
        () =>
          !window.game.scene.isActive('MeteorGameScene') ||
          window.bench.access.allAnswered(window.game.scene.getScene('MeteorGameScene')),
        undefined,
        600_000,
      ),
    );
    const game = summary(played.result);
    const allocated = { game: { bytes: played.bytes, frames: played.result.length }, backdrop: backdropAllocated };
    const launched = await page.evaluate(callSceneAccess, ['launched', 'MeteorGameScene']);
    await waitForEnding(page, 300_000);
    await page.evaluate(() => {
      window.bench.playing = false;
    });
    const texturePeak = await page.evaluate(() => Math.max(window.bench.textureBytesPeak, window.bench.textureBytes()));
    await measureBackdrop(game.frames);

    // Ten games in a row that nobody plays, the scene clock sped up so that the run stays short.
    const heaps = [];
    for (let run = 1; run <= 10; run++) {
      await startScene(page, 'MeteorGameScene', { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 });
      await page.evaluate(callSceneAccess, ['speedUp', 'MeteorGameScene', 4]);
      await waitForEnding(page, 300_000);
      if (run === 1 || run === 10) heaps.push(await heapUsed(client));
    }
    while (backdropWorst.length < BACKDROP_WINDOWS) await measureBackdrop(game.frames);
    const backdrop = { ...summary(backdropSamples), worst: median(backdropWorst), windows: backdropWorst };
    const { events, taps, resultCreate } = await page.evaluate(() => ({
      events: window.bench.events,
      taps: window.bench.taps,
      resultCreate: window.bench.resultCreate,
    }));
    const tapTotals = (kind) => taps[kind].map((handler, index) => handler + (events[`tap.${kind}`]?.[index] ?? 0));
    // Where the worst tap of each kind spent its time: its handler, or the step after it.
    const tapSplit = (kind) => {
      const totals = tapTotals(kind);
      const at = totals.indexOf(Math.max(...totals));
      return { handler: taps[kind][at] ?? 0, step: events[`tap.${kind}`]?.[at] ?? 0 };
    };
    return {
      isolated, backdrop, game, setup, launched, texturePeak, heaps, allocated,
      backdropStarts, backdropStart: median(backdropStarts), resultCreate: summary(resultCreate),
      taps: { open: { ...tapSummary(tapTotals('open')), split: tapSplit('open') }, answer: { ...tapSummary(tapTotals('answer')), split: tapSplit('answer') } },
      events: Object.fromEntries(Object.entries(events).filter(([kind]) => !kind.startsWith('tap.')).map(([kind, s]) => [kind, { ...summary(s), at: s.indexOf(Math.max(...s)) }])),
    };
  } finally {
    await context.close();
  }
}

function report({ first, slow, phone, visit, scenes, games }) {
  const ms = (value) => `${value.toFixed(2)} ms`;
  const x = (value) => `${value.toFixed(2)} ×`;
  const verdict = (ok) => (ok ? 'met' : 'NOT MET');
  const line = (figure, measured, goal, ok) => console.log(`  ${figure.padEnd(36)} ${measured.padEnd(52)} goal ${goal} — ${verdict(ok)}`);
  const skipped = (...figures) => figures.forEach((figure) => console.log(`  ${figure.padEnd(36)} ${'(section not run)'.padEnd(52)} skipped`));
  const backdropStart = scenes?.backdropStart;

  console.log(`\nBenchmark (script time per engine step; fine clock: ${games?.isolated ?? 'not measured'}; first screen: median of ${REPEATS}, the slow phone ${PHONE_REPEATS})`);
  console.log('Goals');
  if (first) {
    const ratio = first.game.at / first.bare.at;
    line('time to the first screen', `${(first.game.at / 1000).toFixed(2)} s vs bare ${(first.bare.at / 1000).toFixed(2)} s = ${x(ratio)}`, '≤ 1.5 ×', ratio <= 1.5);
    if (slow) {
      const slowRatio = slow.game.at / slow.bare.at;
      line('  … on the slow link (4 Mbit/s, 100 ms)', `${(slow.game.at / 1000).toFixed(2)} s vs bare ${(slow.bare.at / 1000).toFixed(2)} s = ${x(slowRatio)}`, '≤ 2 ×', slowRatio <= 2);
    }
    if (phone) {
      const phoneRatio = phone.game.at / phone.bare.at;
      const spread = `${PHONE_REPEATS} pairs ${x(phone.pairs[0])}–${x(phone.pairs.at(-1))}`;
      line('  … on a slow phone (CPU 4×, 390×844 @3)', `${(phone.game.at / 1000).toFixed(2)} s vs bare ${(phone.bare.at / 1000).toFixed(2)} s = ${x(phoneRatio)} (${spread})`, '≤ 1.2 ×', phoneRatio <= 1.2);
    }
    line('requests before the first screen', `${first.game.requests} (bare ${first.bare.requests}, ${x(first.game.requests / first.bare.requests)})`, '≤ 20', first.game.requests <= 20);
    line('bytes before the first screen', `${(first.game.bytes / MiB).toFixed(2)} MiB (bare ${(first.bare.bytes / MiB).toFixed(2)} MiB, ${x(first.game.bytes / first.bare.bytes)})`, '≤ 1.5 MiB', first.game.bytes <= 1.5 * MiB);
    const textures = first.game.textureBytes;
    const allLoaded = scenes ? ` (once everything has loaded: ${(scenes.allLoaded / MiB).toFixed(1)} MiB)` : '';
    line('texture memory after the first screen', `${(textures / MiB).toFixed(1)} MiB${allLoaded}`, '≤ 16 MiB', textures <= 16 * MiB);
  } else {
    skipped('time to the first screen', 'requests before the first screen', 'bytes before the first screen', 'texture memory after the first screen');
  }
  if (visit) {
    const { script, bareScript } = visit;
    const scriptRatio = script.gzipped / MAIN_SCRIPT_GZIPPED_BEFORE;
    line(
      'main script gzipped / before',
      `${(script.gzipped / KB).toFixed(1)} KB vs ${(MAIN_SCRIPT_GZIPPED_BEFORE / KB).toFixed(1)} KB = ${x(scriptRatio)} (bare ${(bareScript.gzipped / KB).toFixed(1)} KB)`,
      '≤ 0.9 ×',
      scriptRatio <= 0.9,
    );
    const { moved, built } = visit;
    const visitRatio = moved.bytes / moved.once;
    line(
      'first visit moved / its files once',
      `${(moved.bytes / MiB).toFixed(2)} vs ${(moved.once / MiB).toFixed(2)} MiB = ${x(visitRatio)} (${moved.fetchedAgain} of ${moved.files} again)`,
      '≤ 1.05 ×',
      moved.controlled && visitRatio <= 1.05,
    );
    if (!moved.controlled) console.log(`  ${''.padEnd(36)} (the offline copy never took control of the page within 3 minutes)`);
    console.log(`  ${''.padEnd(36)} (all built files: ${(built / MiB).toFixed(2)} MiB uncompressed, ${visit.builtFiles} files)`);
  } else {
    skipped('main script gzipped / before', 'first visit moved / its files once');
  }
  if (games) {
    const { backdrop, game } = games;
    line('texture memory at the peak of a game', `${(games.texturePeak / MiB).toFixed(1)} MiB`, '≤ 28 MiB', games.texturePeak <= 28 * MiB);
    line('game frame, median', `${ms(game.median)} vs backdrop ${ms(backdrop.median)} = ${x(game.median / backdrop.median)}`, '≤ 1.5 ×', game.median / backdrop.median <= 1.5);
    line('game frame, p95', `${ms(game.p95)} vs backdrop ${ms(backdrop.p95)} = ${x(game.p95 / backdrop.p95)}`, '≤ 2 ×', game.p95 / backdrop.p95 <= 2);
    const worstStep = (figure, s, goal) => {
      if (!s?.frames) return console.log(`  ${figure.padEnd(36)} ${'(did not happen)'.padEnd(52)} NOT MET`);
      const ratio = s.max / backdrop.worst;
      line(figure, `${ms(s.max)} vs backdrop worst ${ms(backdrop.worst)} = ${x(ratio)}`, `≤ ${goal} ×`, ratio <= goal);
    };
    worstStep('worst step of an opening tap', games.taps.open, 1.5);
    worstStep('worst step of an answering tap', games.taps.answer, 1.5);
    worstStep('worst step of a won ending', games.events['ending: won'], 2);
    worstStep('worst step of a lost ending', games.events['ending: lost'], 2);
    const create = games.resultCreate;
    line(
      'result screen create / backdrop start',
      `${ms(create.max)} (worst step of its build; median ${ms(create.median)} over ${create.frames}) vs ${ms(games.backdropStart)} = ${x(create.max / games.backdropStart)}`,
      '≤ 1 ×',
      create.max / games.backdropStart <= 1,
    );
  } else {
    skipped(
      'texture memory at the peak of a game', 'game frame, median', 'game frame, p95', 'worst step of an opening tap',
      'worst step of an answering tap', 'worst step of a won ending', 'worst step of a lost ending', 'result screen create / backdrop start',
    );
  }
  if (scenes) {
    const worstStart = scenes.starts.filter((start) => start.key !== 'BackdropBenchScene').reduce((a, b) => (b.worst > a.worst ? b : a));
    line('worst frame of any scene start', `${ms(worstStart.worst)} (${worstStart.key}) vs backdrop ${ms(backdropStart)} = ${x(worstStart.worst / backdropStart)}`, '≤ 2 ×', worstStart.worst / backdropStart <= 2);
  } else {
    skipped('worst frame of any scene start');
  }
  if (games) {
    const [heap1, heap10] = games.heaps;
    const growth = (heap10 - heap1) / heap1;
    line('heap after ten games', `${(heap1 / 1e6).toFixed(1)} → ${(heap10 / 1e6).toFixed(1)} MB = ${(growth * 100).toFixed(1)} %`, '≤ 10 %', growth <= 0.1);
    const { backdrop, game } = games;
    console.log(`Game: ${games.setup.difficulty}, ${games.setup.questions} questions, ${games.launched} launched, clusters of 4, every meteor opened; ${game.frames} frames, backdrop ${backdrop.frames}`);
    const { allocated } = games;
    const perFrame = (side) => side.bytes / Math.max(1, side.frames);
    console.log(
      `Allocated by the script (sampled heap profile, freed objects included; no goal of its own): the game ${(allocated.game.bytes / 1e6).toFixed(2)} MB` +
        ` over ${allocated.game.frames} frames = ${(perFrame(allocated.game) / KB).toFixed(1)} KB a frame;` +
        ` the backdrop ${(perFrame(allocated.backdrop) / KB).toFixed(1)} KB a frame = ${x(perFrame(allocated.game) / perFrame(allocated.backdrop))}`,
    );
    // A busy machine draws fewer frames of the same game, and the engine's own garbage goes
    // with the frames: what the game adds beyond the backdrop's rate is the game's own.
    const own = allocated.game.bytes - perFrame(allocated.backdrop) * allocated.game.frames;
    console.log(`  the game's own, beyond the backdrop's rate over as many frames: ${(own / 1e6).toFixed(2)} MB`);
    console.log('Moments (worst and median step, as ratios to the backdrop median, and which one in their order was the worst; no goal of their own)');
    const moment = (name, s) =>
      console.log(
        `  ${name.padEnd(36)} worst ${ms(s.max)} (${x(s.max / backdrop.median)}; #${s.at + 1}` +
          `${s.split ? `: handler ${ms(s.split.handler)}, step ${ms(s.split.step)}` : ''}), median ${ms(s.median)} (${x(s.median / backdrop.median)}) over ${s.frames}` +
          `${s.first === undefined ? '' : `; the first ${ms(s.first)}`}`,
      );
    moment('tap opening a meteor (+ next step)', games.taps.open);
    moment('tap answering (+ next step)', games.taps.answer);
    for (const [kind, s] of Object.entries(games.events)) moment(kind, s);
    console.log(
      `  backdrop worst step ${ms(backdrop.worst)}, the median of its windows' ${backdrop.windows.map(ms).join(', ')} (${backdrop.frames} frames in all);` +
        ` its starts on this page ${games.backdropStarts.map(ms).join(', ')}`,
    );
  }
  if (scenes) {
    const all = (values) => values.map((value) => value.toFixed(2)).join(', ');
    console.log(
      `Scene starts (worst step from the start call to 10 frames after it runs, each scene's first start on ${SCENE_PAGES} fresh pages: median [all; the step of each, 0 the first];` +
        ` the backdrop: median of ${scenes.backdropStarts.length} starts [${all(scenes.backdropStarts)}])`,
    );
    for (const start of scenes.starts) console.log(`  ${start.key.padEnd(36)} ${ms(start.worst)} = ${x(start.worst / backdropStart)} the backdrop's start, ${start.frames} steps [${all(start.worsts)}; at step ${start.at.join(', ')}]`);
  }
}

async function main() {
  const outDir = mkdtempSync(join('node_modules', '.bench-build-'));
  await buildAll(outDir);
  // A cross-origin isolated page gets the fine-grained clock (5 µs instead of 100 µs).
  const headers = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
  const counter = transferCounter();
  const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0, headers }, plugins: [counter.plugin], logLevel: 'warn' });
  const { port } = server.httpServer.address();
  const root = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--enable-unsafe-swiftshader', '--disable-quic', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const urls = { gameUrl: `${root}/app/`, bareUrl: `${root}/bare/`, settings: SETTINGS };
    const runFirst = SECTIONS.has('first');
    const first = runFirst ? await measureFirstScreen(browser, { ...urls, repeats: REPEATS }) : undefined;
    const slow = !runFirst || process.env.BENCH_SLOW === '0' ? undefined : await measureFirstScreen(browser, { ...urls, repeats: Math.max(1, Math.ceil(REPEATS / 2)), link: SLOW_LINK });
    const phone = runFirst ? await measureFirstScreen(browser, { ...urls, repeats: PHONE_REPEATS, device: SLOW_PHONE }) : undefined;
    const visit = SECTIONS.has('visit')
      ? {
          script: mainScriptGzipped(join(outDir, 'app')),
          bareScript: mainScriptGzipped(join(outDir, 'bare')),
          ...builtBytes(join(outDir, 'app')),
          moved: await measureFirstVisit(browser, counter, { url: `${root}/app/`, prefix: '/app/', settings: SETTINGS }),
        }
      : undefined;
    const scenes = SECTIONS.has('scenes') ? await measureSceneStarts(browser, `${root}/test/`) : undefined;
    const games = SECTIONS.has('games') ? await measureGames(browser, `${root}/test/`) : undefined;
    report({ first, slow, phone, visit, scenes, games });
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
