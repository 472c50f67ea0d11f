import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['app/test/**/*.test.ts', 'server/test/**/*.test.ts', 'scripts/test/**/*.test.mjs'],
    environment: 'node',
    testTimeout: 15000,
  },
});
