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
    // The loader's image-element path, which src/stage/pictureDecoding.ts takes over: pictures
    // are fetched in cors mode, so that the ones the page preloads (see
    // vite/firstScreenPreload.ts) are taken from its memory cache, and decoded off the main thread.
    loader: { imageLoadType: 'HTMLImageElement', crossOrigin: 'anonymous' },
    callbacks: { preBoot: (game) => installStoredResolution(game.textures) },
  };
}
