// The browser edition as an installable web app: its manifest, the service worker that
// keeps every file for offline play, and the page's content security policy.
//
// The phone build (`--mode phone`) has none of the first two: its shell serves the files
// itself, and a service worker there would only keep stale copies.

import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';
import { versionedAddress } from '../src/platform/assetAddress.ts';
import { contentSecurityPolicy, type PolicyInputs } from './contentSecurityPolicy.ts';
import { firstScreenPreloadPlugin } from './firstScreenPreload.ts';

export const PAGE_COLOUR = '#4d3c78';

/** Only builds have the worker, and the phone's has none. */
export function hasServiceWorker(command: 'build' | 'serve', mode: string): boolean {
  return command === 'build' && mode !== 'phone';
}

/** `versions`: the version of each file the loader asks for (vite/assetVersions.ts), empty when none is. */
export function webAppPlugins(mode: string, env: Record<string, string>, versions: Readonly<Record<string, string>> = {}): Plugin[] {
  const policy: PolicyInputs = {
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN || 'demo-quorvana.firebaseapp.com',
    authEmulatorUrl: env.VITE_AUTH_EMULATOR_URL || undefined,
    storageEmulatorHost: env.VITE_STORAGE_EMULATOR_HOST || undefined,
  };
  return [contentSecurityPolicyPlugin(policy), firstScreenPreloadPlugin(versions), ...(mode === 'phone' ? [] : serviceWorkerPlugins(versions))];
}

// Only in builds: the dev server's own client injects styles and talks over a web socket.
function contentSecurityPolicyPlugin(policy: PolicyInputs): Plugin {
  return {
    name: 'quorvana-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Right after the character set, which must stay first, and before anything the policy governs.
      handler: (html) =>
        html.replace(
          /(<meta charset="[^"]*"\s*\/?>)/i,
          `$1\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(policy)}" />`,
        ),
    },
  };
}

/**
 * The offline copy lists each file the loader asks for under its versioned address and no
 * revision: the address names its bytes, so the worker fetches it through the browser's cache
 * and takes the copy the page fetched moments before. A file with a revision would be fetched
 * again with the cache bypassed. The other files (the page, the worker's own, the icons, the
 * dialogues' pictures) keep their revisions.
 */
function versionedEntries(versions: Readonly<Record<string, string>>): ManifestTransform {
  return (entries) => ({
    manifest: entries.map((entry) => (versions[entry.url] ? { ...entry, url: versionedAddress(entry.url, versions), revision: null } : entry)),
    warnings: [],
  });
}

function serviceWorkerPlugins(versions: Readonly<Record<string, string>>): Plugin[] {
  return VitePWA({
    // The page registers the worker itself, after its first screen (src/app/offlineCache.ts).
    injectRegister: false,
    // A new version waits until the next start of the app; it never takes over a running game.
    registerType: 'prompt',
    includeAssets: [],
    includeManifestIcons: false,
    manifest: {
      id: './',
      name: 'Quorvana Russian',
      short_name: 'Quorvana',
      description: 'Learn a language by playing games!',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: PAGE_COLOUR,
      theme_color: PAGE_COLOUR,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Everything the game may ask for, the 179 word recordings included (about 2 MB in
      // all), so that any category, word list or game has its sounds offline. The fonts' .fnt
      // descriptions are left out: the game reads their JSON form.
      globPatterns: ['**/*.{html,js,css,json,png,webp,ico,mp3,woff2}'],
      manifestTransforms: [versionedEntries(versions)],
      maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}
