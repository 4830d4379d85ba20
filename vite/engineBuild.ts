// How the built game takes its engine: `import Phaser from 'phaser'` resolves to
// src/app/engine.cjs, which gathers only the engine modules the game uses, and the engine's
// own build flags leave out its canvas renderer (the game asks for WebGL). The dev server and
// the unit tests keep the engine's stock build.

import type { AliasOptions } from 'vite';

const ENGINE_ENTRY = new URL('../src/app/engine.cjs', import.meta.url).pathname;
const ENGINE_SOURCE = new URL('../node_modules/phaser/src/', import.meta.url).pathname;

/** The engine's compile-time switches, as its own build sets them, canvas renderer off. */
export const ENGINE_FLAGS: Readonly<Record<string, string>> = {
  'typeof CANVAS_RENDERER': 'false',
  'typeof WEBGL_RENDERER': 'true',
  'typeof WEBGL_DEBUG': 'false',
  'typeof FEATURE_SOUND': 'true',
  'typeof PLUGIN_CAMERA3D': 'false',
  'typeof PLUGIN_FBINSTANT': 'false',
};

export const ENGINE_ALIASES: AliasOptions = [
  { find: /^phaser$/, replacement: ENGINE_ENTRY },
  // The engine's package exports only its stock builds; the entry reaches its modules directly.
  { find: /^phaser\/src\/(.*)$/, replacement: `${ENGINE_SOURCE}$1` },
];
