import { defineRoute } from '../../../toolkit/Route';
import type { RouteFactory } from '../../../toolkit/Route';
import type { ReactNode } from 'react';

/** A screen by name alone, drawing `view` (nothing by default): what a test stands on or replaces the stack with. */
export function standIn(name: string, view: ReactNode = null): RouteFactory<void, Record<never, never>> {
  return defineRoute(name, () => ({ render: () => view }));
}
