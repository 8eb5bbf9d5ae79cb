import { Injectable, inject } from '@angular/core';

import { NavigationService } from '../navigation/navigation.service';
import { UserService } from '../user/user.service';

/**
 * The common reaction of a page to a failed request: a server error (500) shows the common
 * toast, a refusal of the institution (403) makes the landing page the root; anything else
 * (no network, other statuses) shows nothing here. Pages close their loading overlay first.
 */
@Injectable({ providedIn: 'root' })
export class RequestFailureService {
  private readonly user = inject(UserService);
  private readonly nav = inject(NavigationService);

  /**
   * `landing: false` leaves a refusal (403) without a reaction, for a caller that goes on to
   * choose the page itself (the start-up).
   */
  handle(error: unknown, { landing = true }: { landing?: boolean } = {}): void {
    const status = statusOf(error);
    if (status === 500) this.user.errorHandler();
    else if (status === 403 && landing) void this.nav.setRoot('TutorialPage');
  }
}

/** The HTTP status of a failed request, if it has one. */
export function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { status?: unknown }).status
    : undefined;
}
