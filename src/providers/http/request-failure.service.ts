import { Injectable, inject, signal } from '@angular/core';

import { NavigationService } from '../navigation/navigation.service';
import { UserService } from '../user/user.service';

/**
 * How the failures other than a 500 and a 403 are told: not at all (false), with the common
 * toast (true), or by the caller's own reaction.
 */
export type FailureTelling = boolean | (() => void);

/**
 * The common reaction of a page to a failed request: a server error (500) shows the common
 * toast, a refusal of the institution (403) makes the landing page the root; anything else
 * (no network, other statuses) shows nothing here, unless the request was a save or a send,
 * whose every failure is told with the common toast. Pages close their loading overlay first.
 *
 * A 403 also marks the stored session as refused: the landing page then stays shown instead of
 * handing the same token straight back to the tabs (which would only be refused again), until
 * a new sign-in is stored.
 */
@Injectable({ providedIn: 'root' })
export class RequestFailureService {
  private readonly user = inject(UserService);
  private readonly nav = inject(NavigationService);
  private readonly refused = signal(false);

  /** True from a 403 until the next sign-in. */
  readonly sessionRefused = this.refused.asReadonly();

  /**
   * The common reaction; `refused`, when given, replaces the landing page for a 403 (the
   * landing page itself shows its own message instead). With `tellEvery` (a save or a send)
   * every other failure shows the common toast too: no connection, an aborted or unreadable
   * reply, any other status; given as a function, it tells those failures its own way instead.
   */
  handle(error: unknown, refused?: () => void, tellEvery: FailureTelling = false): void {
    const status = statusOf(error);
    if (status === 500) this.user.errorHandler();
    else if (status === 403 && refused) refused();
    else if (status === 403) {
      this.refused.set(true);
      void this.nav.setRoot('TutorialPage');
    } else if (typeof tellEvery === 'function') tellEvery();
    else if (tellEvery) this.user.errorHandler();
  }

  /** A new sign-in has been stored: its token may be handed to the tabs again. */
  acceptSession(): void {
    this.refused.set(false);
  }
}

/** The HTTP status of a failed request, if it has one. */
export function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { status?: unknown }).status
    : undefined;
}
