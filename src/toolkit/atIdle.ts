/**
 * Runs `work` once the coming frame is drawn, the page's moves have ended and it has nothing else to
 * do, so that what it starts (a fetch of code the next screen needs) holds up neither a paint, a
 * screen sliding in, nor the citizen's input. Where the engine has no idle callback, right after that.
 */
export function atIdle(work: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => work(), { timeout: 1000 }) : work());
  const afterMoves = () => void Promise.allSettled(movesUnderWay().map((move) => move.finished)).then(idle);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(afterMoves, 0));
  else setTimeout(idle, 0);
}

/** The page's animations that will end: a spinner turns for as long as it is shown. */
function movesUnderWay(): Animation[] {
  if (typeof document.getAnimations !== 'function') return [];
  return document.getAnimations().filter((move) => move.playState === 'running' && move.effect?.getComputedTiming().endTime !== Infinity);
}
