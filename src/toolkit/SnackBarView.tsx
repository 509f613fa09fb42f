import { useRef } from 'react';
import type { PointerEvent } from 'react';
import './SnackBarView.css';
import { rootSnackBarHost } from './SnackBarHost';
import type { SnackBarHost } from './SnackBarHost';
import { useObservable } from './useObservable';

interface SnackBarViewProps {
  host?: SnackBarHost;
}

const dismissDistance = 60;

/** Draws the snack bar on screen, floating at the bottom; a swipe sideways or down takes it away. */
export function SnackBarView({ host = rootSnackBarHost }: SnackBarViewProps) {
  const item = useObservable(host.current);
  const start = useRef<{ x: number; y: number } | null>(null);

  const follow = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const dx = event.clientX - start.current.x;
    const dy = Math.max(0, event.clientY - start.current.y);
    event.currentTarget.style.transform = `translate(${dx}px, ${dy}px)`;
    if (Math.abs(dx) > dismissDistance || dy > dismissDistance) {
      start.current = null;
      host.dismiss();
    }
  };
  const release = (event: PointerEvent<HTMLDivElement>) => {
    start.current = null;
    event.currentTarget.style.transform = '';
  };

  return (
    <div className="tk-snack-area" role="status" aria-live="polite">
      {item && (
        <div
          key={item.key}
          className={`tk-snack tk-snack-${item.phase}`}
          style={{ background: item.background }}
          onPointerDown={(event) => {
            start.current = { x: event.clientX, y: event.clientY };
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }}
          onPointerMove={follow}
          onPointerUp={release}
          onPointerCancel={release}
        >
          {item.title && <strong className="tk-snack-title">{item.title}</strong>}
          <span className="tk-snack-message">{item.message}</span>
        </div>
      )}
    </div>
  );
}
