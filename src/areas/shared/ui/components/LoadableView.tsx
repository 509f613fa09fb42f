import type { ReactNode, Ref, UIEvent } from 'react';
import { PullToRefresh } from '../../../../toolkit/PullToRefresh';
import { EmptyBox } from './EmptyBox';
import { LoadFailure } from './LoadFailure';
import { LoadingRing } from './LoadingRing';

type Waiting = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'empty' };

interface Props<S extends { kind: string }> {
  /** A list's or a value's load as it stands. */
  state: S;
  /** Loads again: the failure's button, and the pull-down unless it has a refresh of its own; none where it cannot. */
  onRetry?: () => void;
  emptyText?: string;
  /** Where the area can be pulled down to load again. */
  pull?: { className?: string; onRefresh?: () => Promise<unknown>; scrollRef?: Ref<HTMLDivElement>; onScroll?: (event: UIEvent<HTMLDivElement>) => void };
  /** In place of the plain failure (the ticket lists show their saved copy with it). */
  failure?: (message: string) => ReactNode;
  /** The rows, or the value. */
  children: (shown: Exclude<S, Waiting>) => ReactNode;
}

/** One load drawn the one way: the ring, the failure with its retry, the empty text, or what was loaded. */
export function LoadableView<S extends { kind: string }>({ state, onRetry, emptyText, pull, failure, children }: Props<S>) {
  const waiting = state as S & Waiting;
  let content: ReactNode;
  if (waiting.kind === 'loading') content = <LoadingRing />;
  else if (waiting.kind === 'error') content = failure?.(waiting.message) ?? <LoadFailure message={waiting.message} onRetry={onRetry} />;
  else if (waiting.kind === 'empty') content = <EmptyBox message={emptyText} />;
  else content = children(state as Exclude<S, Waiting>);
  if (!pull) return content;
  return (
    // A pull that only starts the load ends at once: the ring takes the area's place while it loads.
    <PullToRefresh
      className={pull.className}
      refreshingLabel="Yüklənir..."
      onRefresh={pull.onRefresh ?? (async () => onRetry?.())}
      scrollRef={pull.scrollRef}
      onScroll={pull.onScroll}
    >
      {content}
    </PullToRefresh>
  );
}
