import { afterAll } from 'vitest';

// The Lottie player polls the document every 100 ms from the moment it loads until the page is ready.
// Keep a page environment alive that long, so a poll never runs after the page has been torn down.
afterAll(async () => {
  if (typeof document !== 'undefined') await new Promise((resolve) => setTimeout(resolve, 150));
});
