import { durations } from '../durations';

/**
 * When the page's own splash was first on screen with its logo, not the blue frame painted before
 * the logo's image arrived: the image's arrival when it is here already, else the frame after it
 * arrives. Where the browser keeps no timing of it, or it cannot be fetched, the moment that is known.
 * A logo that comes inside the page (a data address) is on screen with the page's first paint.
 */
export function splashShownAt(logoAddress: string): Promise<number> {
  if (logoAddress.startsWith('data:')) return firstPaint();
  const logo = new URL(logoAddress, location.href).href;
  const arrived = performance.getEntriesByName(logo, 'resource')[0] as PerformanceResourceTiming | undefined;
  if (arrived && arrived.responseEnd > 0) return Promise.resolve(arrived.responseEnd);
  return new Promise((resolve) => {
    let known = false;
    const shown = (at: number) => {
      if (known) return;
      known = true;
      watcher?.disconnect();
      clearTimeout(bound);
      resolve(at);
    };
    // The page's own request for it, once it ends; the image below only tells where there is no such timing.
    const watcher =
      typeof PerformanceObserver === 'function'
        ? new PerformanceObserver((list) => {
            const entry = list.getEntriesByName(logo)[0] as PerformanceResourceTiming | undefined;
            if (entry) shown(entry.responseEnd);
          })
        : undefined;
    watcher?.observe({ type: 'resource' });
    const image = new Image();
    // Once the moment is known, nothing more is asked of the page (no frame, no timer).
    const afterFrame = () => {
      if (!known) requestAnimationFrame(() => shown(performance.now()));
    };
    image.onload = afterFrame;
    image.onerror = afterFrame;
    const bound = setTimeout(afterFrame, durations.splashLogoWait);
    image.src = logo;
  });
}

/** The page's first paint; where the browser keeps no timing of paints, the frame drawn next. */
function firstPaint(): Promise<number> {
  const painted = performance.getEntriesByType('paint')[0];
  if (painted) return Promise.resolve(painted.startTime);
  return new Promise((resolve) => {
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      requestAnimationFrame(() => resolve(performance.now()));
      return;
    }
    const watcher = new PerformanceObserver((list) => {
      const first = list.getEntries()[0];
      if (!first) return;
      watcher.disconnect();
      resolve(first.startTime);
    });
    watcher.observe({ type: 'paint', buffered: true });
  });
}
