import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { ROUTE_KEY_ATTRIBUTE } from './FocusReturn';
import type { FocusReturn } from './FocusReturn';
import type { Navigator, RouteEntry } from './Navigator';
import { RouteEntryContext } from './RouteEntryContext';
import type { StackLayer } from './stackLayers';
import { useSheetDrag } from './useSheetDrag';
import { durations } from '../durations';

interface RouteLayerProps {
  entry: RouteEntry;
  navigator: Navigator;
  focus: FocusReturn;
  isTop: boolean;
  isRoot: boolean;
  /** It came over something already on screen, so it moves in. */
  entering: boolean;
  leaving: StackLayer['leaving'];
  /** Called once it has moved out (at once where nothing moves). */
  onLeft: () => void;
}

/** One route of the stack: a full screen, or a modal over a dimmed barrier. */
export function RouteLayer({ entry, navigator, focus, isTop, isRoot, entering, leaving, onLeft }: RouteLayerProps) {
  const { route } = entry;
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const modal = route.kind !== 'screen';
  const closeOutside = () => {
    if (isTop && route.barrierDismissible) navigator.pop();
  };
  useSheetDrag(panel, route.kind === 'sheet' && route.barrierDismissible && !leaving, closeOutside);

  // The first screen takes no focus: nothing held it before. A leaving route gives it back at once.
  const [takesFocus] = useState(!isRoot);
  // Read while first drawn: once drawn, the covered route is inert and the browser may have dropped focus.
  const [opener] = useState(() => (takesFocus ? focus.openerNow() : undefined));
  useFocusOnOpen(focus, layer, modal ? panel : layer, takesFocus && !leaving, opener);
  useMovedOut(layer, leaving !== undefined, onLeft);

  const content = <RouteEntryContext value={entry}>{route.render()}</RouteEntryContext>;
  let motion = entering ? `tk-motion-${route.transition}` : '';
  if (leaving) motion = leaving === 'covered' ? 'tk-exit-hold' : `tk-exit-${route.transition}`;
  const state = leaving ? ' tk-leaving' : '';
  const keyAttribute = { [ROUTE_KEY_ATTRIBUTE]: entry.key };

  if (!modal) {
    return (
      <div ref={layer} {...keyAttribute} className={`tk-route tk-screen ${motion}${state}`} inert={!isTop} aria-hidden={leaving ? true : undefined} tabIndex={-1}>
        {content}
      </div>
    );
  }
  return (
    <div ref={layer} {...keyAttribute} className={`tk-route tk-modal tk-modal-${route.kind}${state}`} inert={!isTop} aria-hidden={leaving ? true : undefined}>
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

// Moves focus into a route that opens, and gives it back to its opener (or the new top) when the route goes.
function useFocusOnOpen(
  focus: FocusReturn,
  layer: RefObject<HTMLElement | null>,
  target: RefObject<HTMLElement | null>,
  enabled: boolean,
  opener: HTMLElement | undefined,
) {
  useEffect(() => {
    const element = target.current;
    const drawn = layer.current;
    if (!enabled || !element || !drawn) return;
    const container = drawn.parentElement;
    focus.remember(drawn, opener);
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => focus.giveBack(drawn, container);
  }, [focus, layer, target, enabled, opener]);
}

// Once leaving, waits for the way out (the animations of the layer, its barrier and its panel) to end;
// where nothing animates it is done at once. Spinners and the like inside never hold it.
function useMovedOut(target: RefObject<HTMLElement | null>, leaving: boolean, onLeft: () => void) {
  const done = useEffectEvent(onLeft);
  useLayoutEffect(() => {
    const element = target.current;
    if (!leaving || !element) return;
    const own = (animation: Animation) => {
      const animated = (animation.effect as KeyframeEffect | null)?.target;
      return animated === element || animated?.parentElement === element;
    };
    const wayOut = (element.getAnimations?.({ subtree: true }) ?? []).filter(own);
    if (wayOut.length === 0) {
      done();
      return;
    }
    let live = true;
    const finish = () => {
      if (live) done();
      live = false;
    };
    const fallback = setTimeout(finish, durations.routeWayOutBound);
    void Promise.allSettled(wayOut.map((animation) => animation.finished)).then(finish);
    return () => {
      live = false;
      clearTimeout(fallback);
    };
  }, [target, leaving]);
}
