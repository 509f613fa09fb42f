import type { Navigator } from './Navigator';

/** Marks a route's layer with its entry's key, so that focus can tell which route an element stands in. */
export const ROUTE_KEY_ATTRIBUTE = 'data-route-key';

/**
 * Where focus goes when a route closes, however it closes: back to the element that had it when the
 * route opened, while that one is still there and takes focus; else to the route now on top.
 * Focus seen inside a route that is leaving stands for what that route was opened from, so a
 * dialog opened as a sheet closes still leads back to what opened the sheet.
 */
export class FocusReturn {
  private readonly openers = new WeakMap<Element, HTMLElement>();

  constructor(private readonly navigator: Navigator) {}

  /** The element focus should come back to, read while a route is first drawn (before focus moves into it). */
  openerNow(): HTMLElement | undefined {
    return this.standingFor(document.activeElement);
  }

  /** Keeps the opener of the route drawn in `layer`. */
  remember(layer: Element, opener: HTMLElement | undefined): void {
    if (opener) this.openers.set(layer, opener);
  }

  /** The route drawn in `layer` has closed (it may already be out of the document). */
  giveBack(layer: Element, container: Element | null): void {
    const active = document.activeElement;
    // Focus already elsewhere: a route below was removed, or one opening on top has taken it.
    if (active instanceof HTMLElement && active !== document.body && !layer.contains(active)) return;
    const opener = this.standingFor(this.openers.get(layer) ?? null);
    if (opener && !opener.closest('[inert]')) {
      opener.focus({ preventScroll: true });
      if (document.activeElement === opener) return;
    }
    if (container) focusTopRoute(container, this.navigator);
  }

  // Follows openers out of routes that have left the stack; each opener stood before its route, so this ends.
  private standingFor(element: Element | null): HTMLElement | undefined {
    for (;;) {
      if (!(element instanceof HTMLElement) || element === document.body || !element.isConnected) return undefined;
      const layer = element.closest(`[${ROUTE_KEY_ATTRIBUTE}]`);
      if (!layer || this.stands(layer)) return element;
      element = this.openers.get(layer) ?? null;
    }
  }

  private stands(layer: Element): boolean {
    const key = Number(layer.getAttribute(ROUTE_KEY_ATTRIBUTE));
    return this.navigator.routes.value.some((entry) => entry.key === key);
  }
}

// The top route's dialog, else its screen's heading, else the screen itself.
function focusTopRoute(container: Element, navigator: Navigator): void {
  const key = navigator.top?.key;
  const top = key === undefined ? null : container.querySelector<HTMLElement>(`:scope > [${ROUTE_KEY_ATTRIBUTE}="${key}"]`);
  if (!top) return;
  const heading = top.querySelector<HTMLElement>('h1');
  const target = top.querySelector<HTMLElement>('[role="dialog"]') ?? heading ?? top;
  if (target === heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  target.focus({ preventScroll: true });
}

const TABBABLE = 'button:not(:disabled), [href], input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** Focuses the first control a Tab would reach inside `container`; true when one took focus. */
export function focusFirstIn(container: Element): boolean {
  for (const element of container.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (element.tabIndex < 0 || element.closest('[inert], [aria-hidden="true"]') || !element.checkVisibility()) continue;
    element.focus({ preventScroll: true });
    if (document.activeElement === element) return true;
  }
  return false;
}
