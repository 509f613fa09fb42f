import { useLayoutEffect, useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import './SnackBarView.css';
import { rootSnackBarHost } from './SnackBarHost';
import type { SnackBarHost } from './SnackBarHost';
import { useObservable } from './useObservable';

interface SnackBarViewProps {
  host?: SnackBarHost;
}

const dismissDistance = 60;
/** What a screen marks as its bottom button or bar, for the snack bar to float above. */
export const SNACK_CLEAR_CLASS = 'tk-snack-clear';
const CLEAR_GAP = 8;

/** How far above the bottom edge the bar must float to leave the marked bottom controls of the top route free. */
function clearance(): number {
  const top = [...document.querySelectorAll('.tk-route:not(.tk-leaving)')].at(-1);
  const height = window.innerHeight;
  let highest = height;
  for (const element of top?.querySelectorAll(`.${SNACK_CLEAR_CLASS}`) ?? []) {
    const box = element.getBoundingClientRect();
    // Only a control in the screen's lower third is a bottom one: a form's button in mid-screen lets a long bar pass over it.
    if (box.height > 0 && box.top > (height * 2) / 3) highest = Math.min(highest, box.top);
  }
  return highest < height ? height - highest + CLEAR_GAP : 0;
}

/**
 * The clearance, followed while a bar is shown: a screen may slide in, or its code arrive, meanwhile.
 * The first is measured before the bar is painted, so that it never shows over the controls.
 */
function useClearance(shown: boolean): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    if (!shown) return;
    let frame = 0;
    const measure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setLift(clearance()));
    };
    // A measure of the laid-out page, taken before the paint: what a layout effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLift(clearance());
    const observer = new MutationObserver(measure);
    observer.observe(document.body, { childList: true, subtree: true });
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [shown]);
  return lift;
}

/** Draws the snack bar on screen, floating at the bottom; a swipe sideways or down takes it away. */
export function SnackBarView({ host = rootSnackBarHost }: SnackBarViewProps) {
  const item = useObservable(host.current);
  const start = useRef<{ x: number; y: number } | null>(null);
  const lift = useClearance(item !== null);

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
    <div className="tk-snack-area" role="status" aria-live="polite" style={lift > 0 ? { bottom: lift } : undefined}>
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
