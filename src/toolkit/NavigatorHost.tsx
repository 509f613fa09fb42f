import { useEffect } from 'react';
import './NavigatorHost.css';
import { rootNavigator } from './Navigator';
import type { Navigator } from './Navigator';
import { RouteLayer } from './RouteLayer';
import { useObservable } from './useObservable';

interface NavigatorHostProps {
  navigator?: Navigator;
}

/** Draws the stack: every route stays mounted, only the top one takes input. Escape is the back action. */
export function NavigatorHost({ navigator = rootNavigator }: NavigatorHostProps) {
  const entries = useObservable(navigator.routes);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      navigator.handleBack();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  return (
    <div className="tk-navigator">
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          navigator={navigator}
          isTop={index === entries.length - 1}
          isRoot={index === 0}
        />
      ))}
    </div>
  );
}
