/**
 * Runs `work` once the phone is idle: after the next frame has been drawn, when the browser has
 * no other work for the frame, and at the latest `timeoutMs` after that frame. Work that the
 * current screen does not need waits for it: idle time can come before the frame that draws the
 * latest change, so the wait for idle time starts only once that frame is there.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(work, 300);
    return;
  }
  const idle = () => requestIdleCallback(work, { timeout: timeoutMs });
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(idle);
  else idle();
}
