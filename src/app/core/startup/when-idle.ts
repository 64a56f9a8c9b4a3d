/**
 * Runs the task when the browser is idle, and at the latest after `timeoutMs`; without idle
 * callbacks (older web views) after `fallbackMs`.
 */
export function whenIdle(task: () => void, timeoutMs = 3000, fallbackMs = 1000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: timeoutMs });
  } else {
    setTimeout(task, fallbackMs);
  }
}
