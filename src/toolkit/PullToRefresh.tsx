import { useRef, useState } from 'react';
import type { ReactNode, Ref, UIEvent, TouchEvent } from 'react';
import './PullToRefresh.css';
import { Spinner } from './Spinner';

interface PullToRefreshProps {
  /** Runs on a pull far enough down; the spinner stays until it settles. It shows its own failures. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  /** Accessible name of the spinner while refreshing. */
  refreshingLabel?: string;
  /** The scrolling area itself, and its scrolls, for a view that keeps its place. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

// Distances after the pull's resistance.
const triggerPull = 48;
const maxPull = 80;

/** A scrolling area that, pulled down from its top, refreshes its content. */
export function PullToRefresh({ onRefresh, children, className, refreshingLabel, scrollRef, onScroll }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<{ startY: number; pull: number } | null>(null);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    const atTop = event.currentTarget.scrollTop <= 0;
    gesture.current = touch && !refreshing && atTop ? { startY: touch.clientY, pull: 0 } : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (!gesture.current || !touch) return;
    const distance = touch.clientY - gesture.current.startY;
    // Half the finger's way, as a phone's list resists.
    gesture.current.pull = distance > 0 ? Math.min(maxPull, distance * 0.5) : 0;
    setPull(gesture.current.pull);
  };
  const onTouchEnd = () => {
    const ended = gesture.current;
    gesture.current = null;
    if (!ended) return;
    const fire = ended.pull >= triggerPull;
    setPull(0);
    if (!fire) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .finally(() => setRefreshing(false));
  };

  const offset = refreshing ? triggerPull : pull;
  return (
    <div
      ref={scrollRef}
      className={['tk-pull', className].filter(Boolean).join(' ')}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      aria-busy={refreshing}
    >
      <div className="tk-pull-indicator" style={{ height: offset, transition: pull > 0 ? 'none' : undefined }} aria-hidden={!refreshing}>
        {(refreshing || pull > 0) && (
          <span style={{ transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}>
            <Spinner size={28} label={refreshing ? refreshingLabel : undefined} />
          </span>
        )}
      </div>
      {children}
    </div>
  );
}
