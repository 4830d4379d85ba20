import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default defineConfig((configEnv) =>
  mergeConfig(
    viteConfig(configEnv),
    defineConfig({
      test: {
        include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'vite/**/*.test.ts'],
        environment: 'node',
        // Some table tests walk every level many times; give them room on a busy machine.
        testTimeout: 20_000,
      },
    }),
  ),
);
