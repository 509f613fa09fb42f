import { durations } from '../durations';

/**
 * Takes the newest version of the app the server has, then reloads the page: a version that waits
 * (its service worker installed beside the running one) is let in first; when none waits, the
 * server is asked for one. Rejects when the server cannot be asked.
 */
export async function webReloadToNewVersion(): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration();
  const waiting = registration ? await newerWorker(registration) : null;
  if (waiting) {
    const activated = reachesState(waiting, 'activated');
    // Our worker lets a waiting version in on this message instead of waiting for every page to close.
    waiting.postMessage({ type: 'SKIP_WAITING' });
    // It may not come in while this page is open (the old version busy with a request it never
    // answers, or in Chromium at times for no reason seen): the reload comes all the same, and in the
    // second case the new version came in with it.
    await Promise.race([activated, new Promise((bound) => setTimeout(bound, durations.newVersionTakeoverBound))]);
  }
  location.reload();
}

async function newerWorker(registration: ServiceWorkerRegistration): Promise<ServiceWorker | null> {
  if (!registration.waiting && !registration.installing) await registration.update();
  const installing = registration.installing;
  if (installing) await reachesState(installing, 'installed');
  return registration.waiting;
}

/** Resolves once the worker has reached the state or gone past it (a redundant one ends the wait too). */
function reachesState(worker: ServiceWorker, state: 'installed' | 'activated'): Promise<void> {
  const order: ServiceWorkerState[] = ['parsed', 'installing', 'installed', 'activating', 'activated', 'redundant'];
  const reached = () => order.indexOf(worker.state) >= order.indexOf(state);
  return new Promise((resolve) => {
    if (reached()) return resolve();
    const check = () => {
      if (!reached()) return;
      worker.removeEventListener('statechange', check);
      resolve();
    };
    worker.addEventListener('statechange', check);
  });
}
