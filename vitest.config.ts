import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { preactInPlaceOfReact } from './vite.config.ts';

// The component tests draw with Preact, as the app does: no test loads React DOM.
export default defineConfig({
  ...preactInPlaceOfReact,
  resolve: {
    alias: [
      ...preactInPlaceOfReact.resolve.alias,
      { find: /^@testing-library\/react$/, replacement: fileURLToPath(new URL('./vitest.testingLibrary.ts', import.meta.url)) },
    ],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'lint/**/*.test.ts', 'sandbox/**/*.test.ts', 'deploy/**/*.test.ts'],
    environment: 'node',
    // Component tests fetch the app's own assets (animations) from the page origin: serve them from public/.
    environmentOptions: {
      happyDOM: { url: 'http://localhost:3000/', settings: { fetch: { virtualServers: [{ url: 'http://localhost:3000/', directory: './public' }] } } },
    },
    setupFiles: ['./vitest.setup.ts'],
    testTimeout: 15000,
  },
});
