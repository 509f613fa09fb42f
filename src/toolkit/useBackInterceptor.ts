import { useEffect, useEffectEvent } from 'react';
import { rootNavigator } from './Navigator';
import type { Navigator } from './Navigator';
import { useRouteEntry } from './RouteEntryContext';

/**
 * Asks `handler` first when the back action reaches the route this view is drawn in;
 * returning true consumes it. The latest handler is always the one asked.
 */
export function useBackInterceptor(handler: () => boolean, navigator: Navigator = rootNavigator): void {
  const entry = useRouteEntry();
  const intercept = useEffectEvent(handler);
  useEffect(() => navigator.addBackInterceptor(() => intercept(), entry), [navigator, entry]);
}
