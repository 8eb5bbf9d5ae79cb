/**
 * Runs `work` once the phone is idle: when the browser has no other work for the frame, and
 * at the latest after `timeoutMs`. Work that the current screen does not need waits for it.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, 300);
}
