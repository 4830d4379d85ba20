// Benchmark of the game (not a test): `npm run bench`. Every figure is printed beside its
// goal as a ratio to a yardstick measured in the same run; the machine's load is shared by
// both sides, so each figure is a median over repeats where it is cheap to repeat.
//
//   1. The first screen against a bare page of the same engine (its stock build) showing one
//      sprite, both production builds on one server, empty cache; also on a slow link
//      (BENCH_SLOW=0 skips).
//   2. In a test build: every scene's first start, against the backdrop-only scene's start.
//   3. The heaviest game (insane, 50 questions, clusters of 4, every meteor opened and
//      answered right) against the backdrop-only scene: frames, taps, the won ending,
//      texture memory at its peak.
//   4. Ten games in a row that nobody plays: crashes with their explosions and shakes, the
//      lost ending, and the JS heap after the first and the tenth.
//
// BENCH_REPEATS (default 5) sets the first-screen repeats. BENCH_ONLY (a comma-separated list of
// first, scenes, games) runs only those sections, for quick checks while working; a goal whose
// section did not run is printed as skipped.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { SLOW_LINK, measureFirstScreen } from './bench/firstScreen.mjs';
import { installFrameTimer, installPlayer, timeSceneStart, watchGameEvents } from './bench/inPage.mjs';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const REPEATS = Number(process.env.BENCH_REPEATS ?? 5);
const SECTIONS = new Set((process.env.BENCH_ONLY ?? 'first,scenes,games').split(',').map((name) => name.trim()));
// The yardstick is measured before and after the game, so that a change in the
// machine's load during the run weighs on both sides alike.
const BACKDROP_FRAMES = 600;
const MiB = 1024 * 1024;

const SETTINGS = { newUser: false, difficulty: 'insane', audioEnabled: false, hideGenericLastSeen: Date.now() };

// Every scene, in the order a player might first open them, with a record to start it.
const SCENE_STARTS = [
  ['BackdropBenchScene'],
  ['CategorySelectScene'],
  ['LevelSelectScene', { categoryName: 'animals', categoryTitle: 'Animals' }],
  ['WordListScene', { categoryName: 'animals', categoryTitle: 'Animals' }],
  ['MeteorGameScene', { categoryName: 'animals', categoryTitle: 'Animals', level: 1 }],
  ['GameCompleteScene', { categoryName: 'animals', categoryTitle: 'Animals', level: 1, health: 3 }],
  ['MeteorSelectScene'],
  ['CustomReviewScene'],
  ['DifficultySelectScene'],
  ['GameTextSelectScene'],
  ['LanguageSelectScene'],
  ['SettingsScene'],
  ['TotalProgressScene'],
  ['CommitmentScene'],
  ['HomeScene'],
];

function percentile(sorted, fraction) {
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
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
  return page.evaluate(() => {
    window.bench.recording = false;
    return window.bench.samples;
  });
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
  return { context, page };
}

/** Every scene's first start on a fresh page; the texture memory once every screen has been. */
async function measureSceneStarts(browser, url) {
  const { context, page } = await newGamePage(browser, url);
  try {
    const starts = [];
    for (const [key, data] of SCENE_STARTS) {
      const samples = await page.evaluate(timeSceneStart, [key, data, 10]);
      starts.push({ key, worst: Math.max(...samples), frames: samples.length });
    }
    const allLoaded = await page.evaluate(() => window.bench.textureBytes());
    return { starts, allLoaded };
  } finally {
    await context.close();
  }
}

async function measureGames(browser, url) {
  const { context, page } = await newGamePage(browser, url);
  try {
    const isolated = await page.evaluate(() => window.crossOriginIsolated);
    const measureBackdrop = async () => {
      await startScene(page, 'BackdropBenchScene');
      return record(page, (count) => window.bench.samples.length >= count, BACKDROP_FRAMES, 600_000);
    };
    const backdropSamples = await measureBackdrop();

    await startScene(page, 'MeteorGameScene', { categoryName: 'animals', categoryTitle: 'Animals', level: 13 });
    const setup = await page.evaluate(() => {
      const scene = window.game.scene.getScene('MeteorGameScene');
      scene.playState.round.config.meteorClusterChance = 0;
      scene.playState.round.config.meteorClusters = [4];
      return { questions: scene.playState.round.questions.length, difficulty: scene.difficulty };
    });
    await page.evaluate(watchGameEvents);
    await page.evaluate(installPlayer, 0.55);
    const game = summary(
      await record(
        page,
        () => {
          const scene = window.game.scene.getScene('MeteorGameScene');
          return !window.game.scene.isActive('MeteorGameScene') || scene.playState.round.resolved >= scene.playState.round.questions.length;
        },
        undefined,
        600_000,
      ),
    );
    const launched = await page.evaluate(() => window.game.scene.getScene('MeteorGameScene').playState?.round.spawned ?? 0);
    await waitForScene(page, 'GameCompleteScene', 300_000);
    await page.evaluate(() => {
      window.bench.playing = false;
    });
    const texturePeak = await page.evaluate(() => Math.max(window.bench.textureBytesPeak, window.bench.textureBytes()));
    backdropSamples.push(...(await measureBackdrop()));
    const backdrop = summary(backdropSamples);

    // Ten games in a row that nobody plays, the scene clock sped up so that the run stays short.
    const client = await context.newCDPSession(page);
    const heaps = [];
    for (let run = 1; run <= 10; run++) {
      await startScene(page, 'MeteorGameScene', { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 });
      await page.evaluate(() => {
        const scene = window.game.scene.getScene('MeteorGameScene');
        scene.time.timeScale = 4;
        scene.tweens.timeScale = 4;
      });
      await waitForScene(page, 'GameCompleteScene', 300_000);
      if (run === 1 || run === 10) heaps.push(await heapUsed(client));
    }
    const { events, taps } = await page.evaluate(() => ({ events: window.bench.events, taps: window.bench.taps }));
    const tapTotals = (kind) => taps[kind].map((handler, index) => handler + (events[`tap.${kind}`]?.[index] ?? 0));
    return {
      isolated, backdrop, game, setup, launched, texturePeak, heaps,
      taps: { open: summary(tapTotals('open')), answer: summary(tapTotals('answer')) },
      events: Object.fromEntries(Object.entries(events).filter(([kind]) => !kind.startsWith('tap.')).map(([kind, s]) => [kind, summary(s)])),
    };
  } finally {
    await context.close();
  }
}

function report({ first, slow, scenes, games }) {
  const ms = (value) => `${value.toFixed(2)} ms`;
  const x = (value) => `${value.toFixed(2)} ×`;
  const verdict = (ok) => (ok ? 'met' : 'NOT MET');
  const line = (figure, measured, goal, ok) => console.log(`  ${figure.padEnd(36)} ${measured.padEnd(52)} goal ${goal} — ${verdict(ok)}`);
  const skipped = (...figures) => figures.forEach((figure) => console.log(`  ${figure.padEnd(36)} ${'(section not run)'.padEnd(52)} skipped`));
  const backdropStart = scenes?.starts.find((start) => start.key === 'BackdropBenchScene').worst;

  console.log(`\nBenchmark (script time per engine step; fine clock: ${games?.isolated ?? 'not measured'}; first screen: median of ${REPEATS})`);
  console.log('Goals');
  if (first) {
    const ratio = first.game.at / first.bare.at;
    line('time to the first screen', `${(first.game.at / 1000).toFixed(2)} s vs bare ${(first.bare.at / 1000).toFixed(2)} s = ${x(ratio)}`, '≤ 1.5 ×', ratio <= 1.5);
    if (slow) {
      const slowRatio = slow.game.at / slow.bare.at;
      line('  … on the slow link (4 Mbit/s, 100 ms)', `${(slow.game.at / 1000).toFixed(2)} s vs bare ${(slow.bare.at / 1000).toFixed(2)} s = ${x(slowRatio)}`, '≤ 2 ×', slowRatio <= 2);
    }
    line('requests before the first screen', `${first.game.requests} (bare ${first.bare.requests}, ${x(first.game.requests / first.bare.requests)})`, '≤ 20', first.game.requests <= 20);
    line('bytes before the first screen', `${(first.game.bytes / MiB).toFixed(2)} MiB (bare ${(first.bare.bytes / MiB).toFixed(2)} MiB, ${x(first.game.bytes / first.bare.bytes)})`, '≤ 1.5 MiB', first.game.bytes <= 1.5 * MiB);
    const textures = first.game.textureBytes;
    const allLoaded = scenes ? ` (once everything has loaded: ${(scenes.allLoaded / MiB).toFixed(1)} MiB)` : '';
    line('texture memory after the first screen', `${(textures / MiB).toFixed(1)} MiB${allLoaded}`, '≤ 16 MiB', textures <= 16 * MiB);
  } else {
    skipped('time to the first screen', 'requests before the first screen', 'bytes before the first screen', 'texture memory after the first screen');
  }
  if (games) {
    const { backdrop, game } = games;
    line('texture memory at the peak of a game', `${(games.texturePeak / MiB).toFixed(1)} MiB`, '≤ 28 MiB', games.texturePeak <= 28 * MiB);
    line('game frame, median', `${ms(game.median)} vs backdrop ${ms(backdrop.median)} = ${x(game.median / backdrop.median)}`, '≤ 1.5 ×', game.median / backdrop.median <= 1.5);
    line('game frame, p95', `${ms(game.p95)} vs backdrop ${ms(backdrop.p95)} = ${x(game.p95 / backdrop.p95)}`, '≤ 2 ×', game.p95 / backdrop.p95 <= 2);
  } else {
    skipped('texture memory at the peak of a game', 'game frame, median', 'game frame, p95');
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
    console.log('Moments (worst and median step, as ratios to the backdrop median; no goal of their own)');
    const moment = (name, s) => console.log(`  ${name.padEnd(36)} worst ${ms(s.max)} (${x(s.max / backdrop.median)}), median ${ms(s.median)} (${x(s.median / backdrop.median)}) over ${s.frames}`);
    moment('tap opening a meteor (+ next step)', games.taps.open);
    moment('tap answering (+ next step)', games.taps.answer);
    for (const [kind, s] of Object.entries(games.events)) moment(kind, s);
  }
  if (scenes) {
    console.log('Scene starts (worst step from the start call to 10 frames after it runs; first visit)');
    for (const start of scenes.starts) console.log(`  ${start.key.padEnd(36)} ${ms(start.worst)} = ${x(start.worst / backdropStart)} the backdrop's start, ${start.frames} steps`);
  }
}

async function main() {
  const outDir = mkdtempSync(join('node_modules', '.bench-build-'));
  await buildAll(outDir);
  // A cross-origin isolated page gets the fine-grained clock (5 µs instead of 100 µs).
  const headers = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
  const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0, headers }, logLevel: 'warn' });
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
    const scenes = SECTIONS.has('scenes') ? await measureSceneStarts(browser, `${root}/test/`) : undefined;
    const games = SECTIONS.has('games') ? await measureGames(browser, `${root}/test/`) : undefined;
    report({ first, slow, scenes, games });
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
