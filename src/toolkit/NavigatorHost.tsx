import { useEffect, useState } from 'react';
import './NavigatorHost.css';
import { FocusReturn } from './FocusReturn';
import { rootNavigator } from './Navigator';
import type { Navigator } from './Navigator';
import { RouteLayer } from './RouteLayer';
import { stackLayers } from './stackLayers';
import { useObservable } from './useObservable';

interface NavigatorHostProps {
  navigator?: Navigator;
}

/**
 * Draws the stack: every route stays mounted, only the top one takes input. A route that comes in
 * over another moves in; one that leaves stays drawn, inert, until it has moved out. Escape is the back action.
 */
export function NavigatorHost({ navigator = rootNavigator }: NavigatorHostProps) {
  const entries = useObservable(navigator.routes);
  const [focus] = useState(() => new FocusReturn(navigator));
  const [drawn, setDrawn] = useState(() => ({ entries, layers: stackLayers([], entries) }));
  let layers = drawn.layers;
  if (drawn.entries !== entries) {
    layers = stackLayers(drawn.layers, entries);
    setDrawn({ entries, layers });
  }
  const settle = (key: number) =>
    setDrawn((current) => ({ ...current, layers: current.layers.filter((layer) => !(layer.leaving && layer.entry.key === key)) }));

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      navigator.handleBack();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  const top = entries.at(-1);
  return (
    <div className="tk-navigator">
      {layers.map((layer) => (
        <RouteLayer
          key={layer.entry.key}
          entry={layer.entry}
          navigator={navigator}
          focus={focus}
          isTop={!layer.leaving && layer.entry === top}
          isRoot={entries[0] === layer.entry}
          entering={layer.entering}
          leaving={layer.leaving}
          onLeft={() => settle(layer.entry.key)}
        />
      ))}
    </div>
  );
}
