import Phaser from 'phaser';
import { installStoredResolution } from '../ui/storedResolution';
import { sceneRegistry } from './sceneRegistry';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export function createGameConfig(): Phaser.Types.Core.GameConfig {
  return {
    type: Phaser.WEBGL,
    parent: 'game',
    backgroundColor: '#4A3875',
    roundPixels: true,
    scale: {
      mode: Phaser.Scale.EXPAND,
      autoCenter: Phaser.Scale.CENTER_BOTH,
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
    },
    scene: sceneRegistry,
    // Pictures load as image elements in cors mode, so that the ones the page preloads (see
    // vite/firstScreenPreload.ts) are taken from its memory cache: a request for a blob does
    // not reuse a preload, and a preload matches only a request of the same mode.
    loader: { imageLoadType: 'HTMLImageElement', crossOrigin: 'anonymous' },
    callbacks: { preBoot: (game) => installStoredResolution(game.textures) },
  };
}
