import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    // Their own run: npm run engines.
    exclude: ['e2e/engines/**'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    // A journey that fails once on a loaded machine (an animation recorded late, say) runs once more;
    // the report still names it as retried.
    retry: 1,
  },
});
