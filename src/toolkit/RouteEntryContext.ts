import { createContext, useContext } from 'react';
import type { RouteEntry } from './Navigator';

/** The route entry a view is drawn in; set by the navigator host. */
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}
