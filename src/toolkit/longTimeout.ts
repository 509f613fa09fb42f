/** The longest delay one timer waits; past it a browser fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** Runs `action` once after `ms`, waiting a delay past one timer's limit in steps; returns the cancel. */
export function setLongTimeout(action: () => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const arm = (left: number) => {
    timer = left > MAX_TIMER_MS ? setTimeout(() => arm(left - MAX_TIMER_MS), MAX_TIMER_MS) : setTimeout(action, left);
  };
  arm(ms);
  return () => clearTimeout(timer);
}
