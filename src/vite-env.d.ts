/// <reference types="vite/client" />
import type Phaser from 'phaser';

declare global {
  const __APP_VERSION__: string;
  const __BUILD_NUMBER__: number;
  /** Every file under public/ by its path and size in bytes, taken at build time. */
  const __ASSET_BYTES__: Record<string, number>;
  /** Browser builds: the version (content hash) of each file the loader asks for, by path; otherwise empty. */
  const __ASSET_VERSIONS__: Record<string, string>;
  /** The build has a service worker (a browser build, not the dev server nor the phone's). */
  const __OFFLINE_CACHE__: boolean;

  interface Window {
    game?: Phaser.Game;
  }
}
