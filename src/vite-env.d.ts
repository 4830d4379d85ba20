/// <reference types="vite/client" />
import type Phaser from 'phaser';

declare global {
  const __APP_VERSION__: string;
  const __BUILD_NUMBER__: number;
  /** The build has a service worker (a browser build, not the dev server nor the phone's). */
  const __OFFLINE_CACHE__: boolean;

  interface Window {
    game?: Phaser.Game;
  }
}
