import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';
import { BACKEND_TESTS } from './vitest.backend.config.ts';

export default defineConfig((configEnv) =>
  mergeConfig(
    viteConfig(configEnv),
    defineConfig({
      test: {
        include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'vite/**/*.test.ts'],
        exclude: [...configDefaults.exclude, ...BACKEND_TESTS],
        environment: 'node',
        // Some table tests walk every level many times; give them room on a busy machine.
        testTimeout: 20_000,
      },
    }),
  ),
);
