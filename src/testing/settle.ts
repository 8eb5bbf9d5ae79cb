/** Lets promise callbacks run (storage reads, platform readiness): a few turns of microtasks. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Lets everything already queued run, timers of no delay included: waits for the next task of
 * the event loop, `tasks` times.
 */
export async function nextTask(tasks = 1): Promise<void> {
  for (let i = 0; i < tasks; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
