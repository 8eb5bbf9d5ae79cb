import type { CanDeactivateFn } from '@angular/router';

/** A page that may refuse to be left (a pop, a push over it, a new root). */
export interface LeaveGuarded {
  canLeave(): boolean | Promise<boolean>;
}

/** Asks the page being left, when it has a say; every other page is left at once. */
export const pageLeaveGuard: CanDeactivateFn<unknown> = (component) => {
  const page = component as Partial<LeaveGuarded> | null;
  return typeof page?.canLeave === 'function' ? page.canLeave() : true;
};
