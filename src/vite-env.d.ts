/// <reference types="vite/client" />
import type Phaser from 'phaser';

declare global {
  const __APP_VERSION__: string;
  const __BUILD_NUMBER__: number;

  interface Window {
    game?: Phaser.Game;
  }
}
