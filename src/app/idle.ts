/**
 * Calls `then` in the browser's next idle period, at most `within` ms later, busy or not; without idle
 * callbacks (Safari, Node), after the tasks queued now.
 */
export function whenIdle(then: () => void, within = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: within });
  else setTimeout(then, 0);
}
