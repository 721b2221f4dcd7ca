/*
 * Runs the tests on top of the build's own Vite config, split into two projects: those under `src`
 * in jsdom, those under `server` and `scripts` in Node. A test file outside these globs belongs to
 * neither project and does not run.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * `mergeConfig` takes plain objects, so the Vite config must not become a function. Through
 * `extends: true` both projects inherit the merged result, the `@` alias included; mocks, globals
 * and env stubs are restored automatically in `app` alone.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Class names in tests are the names written in the module, never hashes.
      css: { modules: { classNameStrategy: 'non-scoped' } },
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            include: ['src/**/*.test.{ts,tsx}'],
            environment: 'jsdom',
            setupFiles: ['src/test_setup.ts'],
            restoreMocks: true,
            unstubGlobals: true,
            unstubEnvs: true,
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
            environment: 'node',
          },
        },
      ],
    },
  }),
);
