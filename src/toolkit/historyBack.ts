import type { Navigator } from './Navigator';

const stateKey = 'tkNavigator';

interface EntryMark {
  session: string;
  index: number;
}

/**
 * Binds the navigator to the browser's history, so Android's back button and gesture and the
 * browser's back button act as a phone's back key. Every route above the root owns one history
 * entry (the root one more while it has back interceptors). A back step asks the top route once;
 * the history is then brought back in step with the stack, so a refusing route gets its entry
 * back and a jump of several entries pops only one route. The root's back leaves the app.
 * Returns the uninstaller.
 */
export function installHistoryBack(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  // Tells this page load's entries from those of an earlier one; randomUUID needs a secure context.
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let current = 0;
  let traversing = false;
  let leaving = false;
  let scheduled = false;
  let stopped = false;

  const mark = (index: number) => ({ [stateKey]: { session, index } satisfies EntryMark });

  // Entries of another page load (or not ours) count as lying below our root.
  const indexOf = (state: unknown): number => {
    const found = (state as Record<string, EntryMark | undefined> | null)?.[stateKey];
    return found?.session === session ? found.index : -1;
  };

  const desiredIndex = (): number => {
    const stack = navigator.routes.value;
    const root = stack[0];
    const guard = root !== undefined && !leaving && navigator.hasBackInterceptor(root);
    return stack.length - 1 + (guard ? 1 : 0);
  };

  const sync = () => {
    scheduled = false;
    if (stopped || traversing || navigator.routes.value.length === 0) return;
    const desired = desiredIndex();
    if (desired > current && desired > 0) {
      while (current < desired) history.pushState(mark(++current), '');
    } else if (desired < current && current > 0) {
      traversing = true;
      history.go(Math.max(desired, 0) - current);
    }
  };

  // Coalesces changes made in one task (an interceptor re-registered, a pop then a push).
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(sync);
  };

  const leave = () => {
    leaving = true;
    history.go(-(Math.max(current, 0) + 1));
  };

  const onPopState = (event: PopStateEvent) => {
    const index = indexOf(event.state);
    const wentBack = index < current;
    current = index;
    if (traversing) {
      traversing = false;
    } else if (leaving) {
      if (index < 0) return leave();
      leaving = false;
    } else if (wentBack) {
      const alone = navigator.routes.value.length === 1;
      if (!navigator.handleBack() && alone) return leave();
    }
    schedule();
  };

  // After a leave that found nothing to go back to, the citizen's next touch re-arms the root.
  const onInteraction = () => {
    if (!leaving) return;
    leaving = false;
    schedule();
  };

  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) onInteraction();
  };

  history.replaceState(mark(0), '');
  win.addEventListener('popstate', onPopState);
  win.addEventListener('pointerdown', onInteraction, true);
  win.addEventListener('keydown', onInteraction, true);
  win.addEventListener('pageshow', onPageShow);
  const unsubscribeRoutes = navigator.routes.subscribe(() => {
    leaving = false;
    schedule();
  });
  const unsubscribeInterceptors = navigator.interceptorsChanged.subscribe(schedule);
  schedule();

  return () => {
    stopped = true;
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pointerdown', onInteraction, true);
    win.removeEventListener('keydown', onInteraction, true);
    win.removeEventListener('pageshow', onPageShow);
    unsubscribeRoutes();
    unsubscribeInterceptors();
  };
}
