/*
 * Layers test settings over the Vite config and splits the tests by path into a jsdom project for
 * src and a node project for the service, API and script folders.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * mergeConfig accepts only plain objects, so vite.config.ts must not export a callback. Each
 * project's `extends: true` pulls in this merged root, including the plugins, globals and
 * 15-second timeout; without it they would be lost.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      restoreMocks: true,
      // Screen tests render real Ionic pages; a loaded machine must not turn them red.
      testTimeout: 15_000,
      reporters: ['default', 'json'],
      outputFile: { json: '.test-output/unit.json' },
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/testing/setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'service',
            environment: 'node',
            include: ['dev-service/**/*.test.ts', 'api/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
      ],
    },
  }),
);
