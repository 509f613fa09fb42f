import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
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
