/**
 * Runs `work` once the coming frame is drawn and the page has nothing else to do, so that what it
 * starts (a fetch of code the next screen needs) holds up neither a paint nor the citizen's input.
 * Where the engine has no idle callback, right after that frame.
 */
export function atIdle(work: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => work(), { timeout: 1000 }) : work());
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
  else setTimeout(idle, 0);
}
