// Frame-time benchmark of the meteor game (not a test): `npm run bench`.
//
// Builds the app in test mode, serves it, and in headless chromium measures the
// script time of every engine step (update and render submission):
//   1. a scene drawing only the game backdrop, as the yardstick;
//   2. the heaviest game: insane, 50 questions, clusters of 4 whenever the rules
//      allow one, and every meteor opened as it appears (and answered before it lands);
//   3. the JS heap after the first and after the tenth of ten games in a row.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// The yardstick is measured before and after the game, so that a change in the
// machine's load during the run weighs on both sides alike.
const BACKDROP_FRAMES = 600;

function percentile(sorted, fraction) {
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

function summary(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { frames: sorted.length, median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95) };
}

async function waitForScene(page, key, timeout = 120_000) {
  await page.waitForFunction(
    (sceneKey) => {
      const scenes = window.game?.scene;
      return !!scenes?.isActive && scenes.isActive(sceneKey) && scenes.getScene(sceneKey).sys.settings.status === 5;
    },
    key,
    { timeout, polling: 100 },
  );
}

/** Starts a scene from the one running now. */
async function startScene(page, key, data) {
  await page.evaluate(([sceneKey, start]) => window.game.scene.getScenes(true)[0].scene.start(sceneKey, start), [key, data]);
  await waitForScene(page, key);
}

/** Wraps the engine's step so that every frame's script time is recorded while `recording` is set. */
async function installFrameTimer(page) {
  await page.evaluate(() => {
    const loop = window.game.loop;
    const step = loop.callback;
    const bench = { recording: false, samples: [] };
    window.bench = bench;
    loop.callback = (time, delta) => {
      const start = performance.now();
      step(time, delta);
      if (bench.recording) bench.samples.push(performance.now() - start);
    };
  });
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

/**
 * A player who opens every meteor as soon as it falls (through its own click
 * gesture) and answers it right once it is `answerAt` of the way down.
 */
async function installPlayer(page, answerAt) {
  await page.evaluate((fraction) => {
    let pressTime = 0;
    const click = (target) => {
      const pointer = { id: 1, downTime: ++pressTime, getDistance: () => 0 };
      target.emit('pointerdown', pointer);
      target.emit('pointerup', pointer);
    };
    const play = () => {
      const scene = window.game.scene.getScene('MeteorGameScene');
      if (scene?.sys.settings.status === 5 && !scene.gamePaused && scene.meteors) {
        for (const meteor of scene.meteors) {
          if (!meteor.active) continue;
          // Open each new meteor once; reopen a closed one when it is time to answer it.
          const low = meteor.y > scene.gameHeight * fraction;
          if (meteor.input?.enabled && (!meteor.isQuestion || low)) click(meteor);
          if (low && meteor.isQuestion && !meteor.input?.enabled) {
            click(meteor.firstChoiceWord === meteor.promptWord ? meteor.firstChoiceButton : meteor.secondChoiceButton);
          }
        }
      }
      window.requestAnimationFrame(play);
    };
    window.requestAnimationFrame(play);
  }, answerAt);
}

async function heapUsed(client) {
  await client.send('HeapProfiler.collectGarbage');
  await client.send('HeapProfiler.collectGarbage');
  const { usedSize } = await client.send('Runtime.getHeapUsage');
  return usedSize;
}

async function main() {
  const outDir = mkdtempSync(join('node_modules', '.bench-build-'));
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  // A cross-origin isolated page gets the fine-grained clock (5 µs instead of 100 µs).
  const headers = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
  const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0, headers }, logLevel: 'warn' });
  const { port } = server.httpServer.address();
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--enable-unsafe-swiftshader', '--disable-quic', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const settings = {
      newUser: false,
      difficulty: 'insane',
      audioEnabled: false,
      hideGenericLastSeen: Date.now(),
    };
    await page.addInitScript((document) => {
      localStorage.setItem('rus-settings', document);
      localStorage.setItem('phoneLengthGames', 'true');
    }, JSON.stringify(settings));
    await page.goto(`http://127.0.0.1:${port}/`);
    await waitForScene(page, 'HomeScene');
    const isolated = await page.evaluate(() => window.crossOriginIsolated);
    await installFrameTimer(page);

    const measureBackdrop = async () => {
      await startScene(page, 'BackdropBenchScene');
      return record(page, (count) => window.bench.samples.length >= count, BACKDROP_FRAMES, 600_000);
    };
    const backdropSamples = await measureBackdrop();

    await startScene(page, 'MeteorGameScene', { categoryName: 'animals', categoryTitle: 'Animals', level: 13 });
    const setup = await page.evaluate(() => {
      const scene = window.game.scene.getScene('MeteorGameScene');
      scene.round.config.meteorClusterChance = 0;
      scene.round.config.meteorClusters = [4];
      return { questions: scene.round.questions.length, difficulty: scene.difficulty };
    });
    await installPlayer(page, 0.55);
    const game = summary(
      await record(
        page,
        () => {
          const scene = window.game.scene.getScene('MeteorGameScene');
          return !window.game.scene.isActive('MeteorGameScene') || scene.round.resolved >= scene.round.questions.length;
        },
        undefined,
        600_000,
      ),
    );
    const launched = await page.evaluate(() => window.game.scene.getScene('MeteorGameScene').round?.spawned ?? 0);
    backdropSamples.push(...(await measureBackdrop()));
    const backdrop = summary(backdropSamples);

    // Ten games in a row, the scene clock sped up so that the run stays short.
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

    const ms = (value) => `${value.toFixed(2)} ms`;
    console.log(`\nMeteor game frame-time benchmark (script time per engine step; fine clock: ${isolated})`);
    console.log(`  backdrop only : median ${ms(backdrop.median)}, p95 ${ms(backdrop.p95)} over ${backdrop.frames} frames`);
    console.log(
      `  game          : median ${ms(game.median)}, p95 ${ms(game.p95)} over ${game.frames} frames ` +
        `(${setup.difficulty}, ${setup.questions} questions, ${launched} launched, clusters of 4, every meteor opened)`,
    );
    console.log(
      `  ratio         : p95 ${(game.p95 / backdrop.p95).toFixed(2)} ×, median ${(game.median / backdrop.median).toFixed(2)} × ` +
        'the backdrop (goal: p95 ≤ 1.5 ×, and under 4 ms)',
    );
    const [first, tenth] = heaps;
    console.log(
      `  JS heap       : ${(first / 1e6).toFixed(1)} MB after game 1, ${(tenth / 1e6).toFixed(1)} MB after game 10 ` +
        `(${(((tenth - first) / first) * 100).toFixed(1)} %, goal ≤ 10 %)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
