import Phaser from 'phaser';
import { createGameConfig } from './app/gameConfig';
import { isNativePlatform } from './app/platform';
import { startApp } from './app/startApp';
import { startupServices } from './app/startupServices';
import { installPageTestShell } from './app/shellTestHook';

// Test builds may run the phone paths against a simulated shell set up by the test page.
if (import.meta.env.MODE === 'test') installPageTestShell();

function createGame(): Phaser.Game {
  const game = new Phaser.Game(createGameConfig());
  window.game = game;
  return game;
}

function run(): void {
  startApp({ ...startupServices, createGame }).catch((error: unknown) => console.error('Unable to start:', error));
}

if (isNativePlatform()) {
  console.log('Native platform: starting on deviceready');
  document.addEventListener('deviceready', run, { once: true });
} else {
  console.log('Web platform: starting on DOMContentLoaded');
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}
