import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import { hasServiceWorker, webAppPlugins } from './vite/webApp.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};

export default defineConfig(({ command, mode }) => ({
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(pkg.buildNumber ?? 1),
    // Whether the build has a service worker to register (see vite/webApp.ts).
    __OFFLINE_CACHE__: JSON.stringify(hasServiceWorker(command, mode)),
  },
  plugins: webAppPlugins(mode, { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env } as Record<string, string>),
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 3000,
  },
  server: { host: '127.0.0.1' },
}));
