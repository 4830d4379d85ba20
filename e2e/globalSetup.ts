import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: PreviewServer | undefined;

// Builds the app once in test mode (which registers the test-only scenes)
// and serves it on 127.0.0.1 for every browser test file.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // A build folder of its own, so that several test runs on one machine never share one.
  const outDir = process.env.E2E_BUILD_DIR ?? mkdtempSync(join('node_modules', '.e2e-build-'));
  if (!process.env.E2E_BUILD_DIR) {
    execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
  }
  server = await preview({
    build: { outDir },
    // A missing file answers 404 rather than the page, as a plain web server would.
    appType: 'mpa',
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
  return async () => {
    await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
    if (!process.env.E2E_BUILD_DIR) rmSync(outDir, { recursive: true, force: true });
  };
}
