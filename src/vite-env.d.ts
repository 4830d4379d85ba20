/// <reference types="vite/client" />
import type Phaser from 'phaser';

declare global {
  const __APP_VERSION__: string;
  const __BUILD_NUMBER__: number;
  /** Every file under public/ by its path and size in bytes, taken at build time. */
  const __ASSET_BYTES__: Record<string, number>;

  interface Window {
    game?: Phaser.Game;
  }
}
