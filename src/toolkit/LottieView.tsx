import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from './reducedMotion';

interface LottieViewProps {
  /** URL of the animation's JSON file. */
  src: string;
  width: number;
  height: number;
  /** Plays once and stays on its last frame when false. */
  loop?: boolean;
  className?: string;
  'aria-label'?: string;
}

type LoadState = 'loading' | 'playing' | 'failed';

/**
 * Plays a Lottie animation; the player is loaded only when the first one is shown. Until then,
 * and for good when the file cannot be read, it is an empty box of the given size. With less
 * motion asked for it shows one still frame.
 */
export function LottieView({ src, width, height, loop = true, className, 'aria-label': label }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LoadState>('loading');

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    setState('loading');

    Promise.all([import('lottie-web/build/player/lottie_light'), fetchJson(src)])
      .then(([{ default: lottie }, animationData]) => {
        if (cancelled) return;
        const still = prefersReducedMotion();
        const animation = lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay: !still, animationData });
        if (still) animation.goToAndStop(Math.max(0, animation.totalFrames - 1), true);
        destroy = () => animation.destroy();
        setState('playing');
      })
      // A missing or broken file leaves the empty box: the animation only decorates.
      .catch(() => {
        if (!cancelled) setState('failed');
      });

    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, loop]);

  return (
    <div
      ref={box}
      className={className}
      style={{ width, height }}
      data-state={state}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}

async function fetchJson(src: string): Promise<unknown> {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`${src}: HTTP ${response.status}`);
  return response.json();
}
