import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Debian's chromium through playwright-core
// against a production build served on 127.0.0.1 (see e2e/globalSetup.ts).
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/backendSetup.ts', 'e2e/globalSetup.ts'],
    testTimeout: 120_000,
    hookTimeout: 180_000,
    maxWorkers: 4,
    // A real browser on a busy machine can miss a frame-timed step once; a fault that is real
    // fails the second time too.
    retry: 1,
    fileParallelism: true,
  },
});
