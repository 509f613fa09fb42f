import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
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
  /** Drawn in the box until the animation plays, and for good when it cannot: the player may not be here offline. */
  fallback?: ReactNode;
}

type LoadState = 'loading' | 'playing' | 'failed';

/**
 * Plays a Lottie animation; the player is loaded only when the first one is shown. Until then,
 * and for good when the file cannot be read, it is a box of the given size holding the fallback. With less
 * motion asked for it shows one still frame.
 */
export function LottieView({ src, width, height, loop = true, className, 'aria-label': label, fallback }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LoadState>('loading');

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    setState('loading');

    Promise.all([player(), animationData(src)])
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
    >
      {state === 'playing' ? null : fallback}
    </div>
  );
}

const player = () => import('lottie-web/build/player/lottie_light');

/**
 * The animations' files as fetched, once per run: a showing after the first, or after a prefetch,
 * waits for no download. Kept as text, as the player changes the data it is given. A failed fetch
 * is forgotten, so that the next showing tries again.
 */
const files = new Map<string, Promise<string>>();

function animationText(src: string): Promise<string> {
  let text = files.get(src);
  if (!text) {
    text = fetch(src).then((response) => {
      if (!response.ok) throw new Error(`${src}: HTTP ${response.status}`);
      return response.text();
    });
    files.set(src, text);
    text.catch(() => files.delete(src));
  }
  return text;
}

async function animationData(src: string): Promise<unknown> {
  return JSON.parse(await animationText(src));
}

/** Fetches the player and the animation's file ahead of its first showing; a failure is left to that showing, which tries again. */
export function prefetchAnimation(src: string): void {
  player().catch(() => undefined);
  animationText(src).catch(() => undefined);
}
