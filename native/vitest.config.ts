import { defineConfig } from 'vitest/config';

// The native projects check: run after the build (`npm test` does), since `cap sync` copies the built app.
export default defineConfig({
  test: {
    name: 'native',
    root: new URL('.', import.meta.url).pathname,
    include: ['*.test.ts'],
    environment: 'node',
    // The first run fetches Node 22 for the Capacitor CLI from the npm registry.
    testTimeout: 300_000,
    hookTimeout: 300_000,
  },
});
