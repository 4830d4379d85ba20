import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Tests that start the local backend (sign-in emulator and object store) in Node. They run
 * as their own group in `npm test`, so `npm run test:unit` needs no backend.
 */
export const BACKEND_TESTS = ['src/account/accountService.test.ts', 'tools/backend/storageServer.test.ts'];

export default defineConfig((configEnv) =>
  mergeConfig(
    viteConfig(configEnv),
    defineConfig({
      test: {
        include: BACKEND_TESTS,
        environment: 'node',
        testTimeout: 20_000,
      },
    }),
  ),
);
