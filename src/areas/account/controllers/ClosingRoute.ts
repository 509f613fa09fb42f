import type { Route } from '../../../toolkit/Navigator';

/** The screen a controller closes, with whether its change succeeded. */
export type ClosingRoute = Pick<Route<boolean>, 'pop'>;
