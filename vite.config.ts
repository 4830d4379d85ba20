import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import { assetVersions } from './vite/assetVersions.ts';
import { ENGINE_ALIASES, ENGINE_FLAGS } from './vite/engineBuild.ts';
import { hasServiceWorker, webAppPlugins } from './vite/webApp.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};

// Every file under public/ by its size, for the loading bar, which counts bytes.
function publicFileSizes(dir = 'public', root = dir): Record<string, number> {
  // `root` stays the same through the recursion, so public/a/b.png is keyed a/b.png at any depth,
  // with forward slashes on Windows too.
  const sizes: Record<string, number> = {};
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) Object.assign(sizes, publicFileSizes(path, root));
    else sizes[relative(root, path).split('\\').join('/')] = statSync(path).size;
  }
  return sizes;
}

export default defineConfig(({ command, mode }) => {
  // Only a build with an offline copy asks for its files by version (vite/assetVersions.ts).
  const versions = hasServiceWorker(command, mode) ? assetVersions() : {};
  return {
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(pkg.buildNumber ?? 1),
    __ASSET_BYTES__: JSON.stringify(publicFileSizes()),
    // Whether the build has a service worker to register (see vite/webApp.ts).
    __OFFLINE_CACHE__: JSON.stringify(hasServiceWorker(command, mode)),
    __ASSET_VERSIONS__: JSON.stringify(versions),
    ...(command === 'build' ? ENGINE_FLAGS : {}),
  },
  resolve: { alias: command === 'build' ? ENGINE_ALIASES : [] },
  plugins: webAppPlugins(mode, { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env } as Record<string, string>, versions),
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 3000,
  },
  server: { host: '127.0.0.1' },
  };
});
