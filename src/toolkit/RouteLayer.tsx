import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { Navigator, RouteEntry } from './Navigator';
import { RouteEntryContext } from './RouteEntryContext';
import { useSheetDrag } from './useSheetDrag';

interface RouteLayerProps {
  entry: RouteEntry;
  navigator: Navigator;
  isTop: boolean;
  isRoot: boolean;
}

/** One route of the stack: a full screen, or a modal over a dimmed barrier. */
export function RouteLayer({ entry, navigator, isTop, isRoot }: RouteLayerProps) {
  const { route } = entry;
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const modal = route.kind !== 'screen';
  const closeOutside = () => {
    if (isTop && route.barrierDismissible) navigator.pop();
  };
  useSheetDrag(panel, route.kind === 'sheet' && route.barrierDismissible, closeOutside);

  // The first screen takes no focus: nothing held it before.
  const [takesFocus] = useState(!isRoot);
  useFocusOnOpen(modal ? panel : layer, takesFocus);

  const content = <RouteEntryContext value={entry}>{route.render()}</RouteEntryContext>;
  const motion = `tk-motion-${route.transition}`;

  if (!modal) {
    return (
      <div ref={layer} className={`tk-route tk-screen ${isRoot ? '' : motion}`} inert={!isTop} tabIndex={-1}>
        {content}
      </div>
    );
  }
  return (
    <div ref={layer} className={`tk-route tk-modal tk-modal-${route.kind}`} inert={!isTop}>
      <div className="tk-barrier" data-testid="tk-barrier" onClick={closeOutside} />
      <div
        ref={panel}
        className={`tk-panel tk-panel-${route.kind} ${motion}`}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        tabIndex={-1}
      >
        {content}
      </div>
    </div>
  );
}

// Moves focus into a route that opens, and gives it back to what held it when the route goes.
function useFocusOnOpen(target: RefObject<HTMLElement | null>, enabled: boolean) {
  useEffect(() => {
    const element = target.current;
    if (!enabled || !element) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [target, enabled]);
}
