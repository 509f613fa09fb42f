import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { preactInPlaceOfReact } from './vite.config.ts';

// A journey spends most of its time waiting for the app (its delays, its moves, the sandbox's answers),
// so a worker with its Chromium keeps about a third of a core busy: one worker per core.
const workers = Math.max(2, availableParallelism());

export default defineConfig({
  // Journeys may read the app's own modules (its texts, its records), views among them.
  ...preactInPlaceOfReact,
  test: {
    include: ['e2e/**/*.test.ts'],
    // Their own run: npm run engines.
    exclude: ['e2e/engines/**'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: workers,
    // A journey that fails once on a loaded machine runs once more; the run's end lists every such journey.
    retry: 1,
    reporters: ['default', './e2e/RetriedJourneys.ts'],
  },
});
