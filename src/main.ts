import Phaser from 'phaser';
import { createGameConfig } from './app/gameConfig';
import { BACKGROUND_LOADED } from './app/PreloadScene';
import { isNativePlatform } from './platform/platform';
import { startApp, startOrReportFailure } from './app/startApp';
import { startupServices } from './app/startupServices';
import { installPageTestShell } from './app/shellTestHook';
import { registerOfflineCache, takeWaitingUpdate } from './app/offlineCache';
import { applyWebFrame } from './app/webFrame';
import { watchGames } from './app/gameWatch';
import { decodePreloadedPictures, loadPicturesAsBitmaps } from './stage/pictureDecoding';
import { letScreensStart, screensStarted } from './app/screensStart';
import { onLateLocaleTable } from './stage/localisation';
import { redrawRunningScene } from './account/accountStartup';

// Test builds may run the phone paths against a simulated shell set up by the test page.
if (import.meta.env.MODE === 'test') installPageTestShell();
applyWebFrame();
decodePreloadedPictures();

let booted: Phaser.Game | undefined;

function bootEngine(): Phaser.Game {
  loadPicturesAsBitmaps();
  const game = new Phaser.Game(createGameConfig());
  booted = game;
  window.game = game;
  // Until the screens may start, the engine draws no frames: each would cost a frame's work
  // that start-up's own steps are waiting behind.
  game.events.once(Phaser.Core.Events.READY, () =>
    queueMicrotask(() => {
      if (!screensStarted()) game.loop.sleep();
    }),
  );
  // The offline copy is fetched once every screen's share has arrived, so that it never
  // competes with what the player has opened.
  game.events.once(BACKGROUND_LOADED, registerOfflineCache);
  game.events.once(Phaser.Core.Events.READY, () => watchGames(game));
  onLateLocaleTable(redrawRunningScene);
  return game;
}

function createGame(): Phaser.Game {
  const game = booted ?? bootEngine();
  letScreensStart();
  if (game.isRunning) game.loop.wake();
  return game;
}

async function run(): Promise<void> {
  if (await takeWaitingUpdate()) return;
  await startApp({ ...startupServices, bootEngine, createGame });
}

function start(): void {
  void startOrReportFailure(run);
}

if (isNativePlatform()) {
  console.log('Native platform: starting on deviceready');
  document.addEventListener('deviceready', start, { once: true });
} else {
  console.log('Web platform: starting on DOMContentLoaded');
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}
