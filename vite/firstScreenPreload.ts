// The first screen's pictures and fonts are asked for by the page itself, beside the script,
// so that they download while the script is fetched, compiled and starts the game rather than
// after the engine's loader asks for them. The engine's loader fetches them again with the
// same address (its version included) and mode, and the browser hands it the preloaded copy.

import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { versionedAddress } from '../src/platform/assetAddress.ts';
import { assetsForScreen } from '../src/stage/loadingPlan.ts';

/**
 * Home's files: a returning player's first screen. A new player's (the goal screen) are the
 * same but for three small pictures, which the background loading takes moments later.
 */
export function firstScreenPreloads(): string[] {
  return assetsForScreen('HomeScene', { sounds: false }).flatMap((asset) => asset.files);
}

/**
 * How the engine's loader asks for the file: pictures by `fetch` in cors mode, to decode them off
 * the main thread (src/stage/pictureDecoding.ts), descriptions by XMLHttpRequest, also cors. A
 * preload matches only a request of the same kind and mode.
 */
export function preloadKind(_file: string): 'fetch' {
  return 'fetch';
}

// A script of its own, ahead of the game's: it fills the splash's bar as the preloads arrive.
const SPLASH_BAR_ENTRY = 'splashBar';

/** `versions`: the files' versions, which the loader puts in each address (vite/assetVersions.ts). */
export function firstScreenPreloadPlugin(versions: Readonly<Record<string, string>> = {}): Plugin {
  return {
    name: 'quorvana-first-screen-preload',
    apply: 'build',
    config: () => ({
      build: { rollupOptions: { input: { index: 'index.html', [SPLASH_BAR_ENTRY]: 'src/app/splashBar.ts' } } },
    }),
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context): HtmlTagDescriptor[] => {
        const splashBar = Object.values(context.bundle ?? {}).find((chunk) => chunk.type === 'chunk' && chunk.isEntry && chunk.name === SPLASH_BAR_ENTRY);
        return [
          ...(splashBar ? [{ tag: 'script', attrs: { type: 'module', async: true, src: `./${splashBar.fileName}` }, injectTo: 'head' as const }] : []),
          ...firstScreenPreloads().map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `./${versionedAddress(file, versions)}`,
              as: preloadKind(file),
              crossorigin: 'anonymous',
              'data-bytes': String(statSync(join('public', file)).size),
            },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
