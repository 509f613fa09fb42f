import { defineConfig } from 'vitest/config';
import { preactInPlaceOfReact } from './vite.config.ts';

// The road in WebKit and Gecko (and the few checks all three engines share): one file per engine, in parallel.
export default defineConfig({
  // Journeys may read the app's own modules (its texts, its records), views among them.
  ...preactInPlaceOfReact,
  test: {
    include: ['e2e/engines/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/engines/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
