// The first screen's pictures and fonts are asked for by the page itself, beside the script,
// so that they download while the script is fetched, compiled and starts the game rather than
// after the engine's loader asks for them. The engine's loader fetches them again with the
// same address and mode, and the browser hands it the preloaded copy.

import type { HtmlTagDescriptor, Plugin } from 'vite';
import { assetsForScreen } from '../src/stage/loadingPlan.ts';

/**
 * Home's files: a returning player's first screen. A new player's (the goal screen) are the
 * same but for three small pictures, which the background loading takes moments later.
 */
export function firstScreenPreloads(): string[] {
  return assetsForScreen('HomeScene', { sounds: false }).flatMap((asset) => asset.files);
}

/**
 * How the engine's loader asks for the file (see the loader settings in src/app/gameConfig.ts):
 * pictures as anonymous cors image elements, descriptions by XMLHttpRequest, also cors. A
 * preload matches only a request of the same kind and mode.
 */
export function preloadKind(file: string): 'image' | 'fetch' {
  return /\.(png|webp)$/.test(file) ? 'image' : 'fetch';
}

export function firstScreenPreloadPlugin(): Plugin {
  return {
    name: 'quorvana-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (): HtmlTagDescriptor[] =>
        firstScreenPreloads().map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `./${file}`, as: preloadKind(file), crossorigin: 'anonymous' },
          injectTo: 'head',
        })),
    },
  };
}
