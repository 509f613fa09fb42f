/*
 * Answers from the browser's own online flag and passes on its online event until the returned
 * function is called.
 */
import type { Connectivity } from './Connectivity';

export class WebConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    return navigator.onLine;
  }

  onOnline(listener: () => void): () => void {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
}
