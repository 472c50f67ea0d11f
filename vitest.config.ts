import { defineConfig } from 'vitest/config';
import { appAliases } from './app/vite.config';

export default defineConfig({
  // The app runs React's API on Preact; tests that render do the same.
  resolve: { alias: appAliases },
  test: {
    include: ['app/test/**/*.test.ts', 'server/test/**/*.test.ts', 'scripts/test/**/*.test.mjs'],
    environment: 'node',
    testTimeout: 15000,
  },
});
