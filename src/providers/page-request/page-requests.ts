import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { isObservable, type Observable } from 'rxjs';

import { EventBus } from '../event-bus/event-bus.service';
import { RequestFailureService, type FailureTelling } from '../http/request-failure.service';
import { UserService } from '../user/user.service';
import { PagedList, type PagedListOptions } from './paged-list';

/** What a page sends: an HTTP call of a data service (or any one-shot promise). */
export type PageCall = () => Observable<unknown> | Promise<unknown>;

export interface SendOptions {
  /**
   * The loading phrase: the overlay (`alert:event` `show_loading`) is shown before the call and
   * always dismissed when its reply or failure arrives, unless a later overlay has replaced it.
   */
  loading?: string;
  /**
   * A changing request's key: while a send with this key is out, further sends with it are
   * ignored (a double tap sends once).
   */
  once?: string;
  /**
   * A reloadable list's key: a send with this key retires every earlier send with it, whose
   * replies and failures are then dropped.
   */
  latest?: string;
  /** The reply (after the overlay is dismissed). */
  next?: (reply: unknown) => void;
  /** The failure, after the common reaction (500: the common toast, 403: the landing page). */
  error?: (error: unknown) => void;
  /** A 403: runs in place of the landing page (the landing page's own requests). */
  refused?: () => void;
  /** False leaves the failure to `error` alone, without the common reaction. */
  commonFailure?: boolean;
  /**
   * A save or a send: every failure is told, not only a 500 (no connection, an aborted or
   * unreadable reply, any other status: the common toast). A reply that the page does not take
   * as done is the page's to tell, with `tellFailure()`. A function tells those other failures
   * the page's own way instead of the toast (a load whose failure has an alert of its own).
   */
  tellEveryFailure?: FailureTelling;
  /** Runs last after the reply or the failure of a send that was not dropped. */
  finally?: () => void;
}

/**
 * The one owner of the loading overlay across pages: only the send that showed the overlay
 * last may dismiss it, so a late reply never closes the overlay of a newer request.
 */
@Injectable({ providedIn: 'root' })
export class PageRequestService {
  readonly bus = inject(EventBus);
  readonly failure = inject(RequestFailureService);
  readonly user = inject(UserService);
  private overlayOwner = 0;
  private counter = 0;

  /** Shows the overlay for a new owner and returns its ticket. */
  showLoading(phrase: string): number {
    const ticket = ++this.counter;
    this.overlayOwner = ticket;
    this.bus.publish('alert:event', 'show_loading', phrase);
    return ticket;
  }

  /** Dismisses the overlay when the ticket still owns it. */
  dismissLoading(ticket: number): void {
    if (ticket === 0 || ticket !== this.overlayOwner) return;
    this.overlayOwner = 0;
    this.bus.publish('alert:event', 'dismiss_loading');
  }

  /** The requests of one page; they end with the page. */
  forPage(destroyRef?: DestroyRef): PageRequests {
    return new PageRequests(this, destroyRef);
  }
}

/**
 * The requests of one page: the loading overlay shown and always dismissed, double sends
 * ignored, replies of superseded reloads dropped, and the common reaction to a failure. After
 * the page is gone its replies are dropped too (its overlay is still dismissed).
 */
export class PageRequests {
  private readonly pending = signal<ReadonlySet<string>>(new Set());
  private readonly generations = new Map<string, number>();
  private readonly endings: (() => void)[] = [];
  private destroyed = false;

  constructor(
    private readonly service: PageRequestService,
    destroyRef?: DestroyRef,
  ) {
    destroyRef?.onDestroy(() => this.end());
  }

  /** The page is gone: later replies are dropped and the page's lists stop. */
  end(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const ending of this.endings.splice(0)) ending();
  }

  /** Runs when the page is gone. */
  onEnd(ending: () => void): void {
    if (this.destroyed) ending();
    else this.endings.push(ending);
  }

  /** A paged list whose requests go through this page's requests and stop with the page. */
  pagedList<T>(options: PagedListOptions<T>): PagedList<T> {
    const list = new PagedList<T>(this, options);
    this.onEnd(() => list.stop());
    return list;
  }

  /** True while a send with this `once` key is out (a template can disable its button). */
  isBusy(key: string): boolean {
    return this.pending().has(key);
  }

  /** Retires every send made so far under a `latest` key, without sending anything. */
  invalidate(key: string): void {
    this.generations.set(key, (this.generations.get(key) ?? 0) + 1);
  }

  /**
   * The stored access token; without one the session has expired: the alert with the given
   * phrase (then sign-out) is shown and undefined returned. With `null` as the phrase, a page
   * that loads nothing without a token says nothing either.
   */
  async token(expiredPhrase: string | null = 'Session expired'): Promise<string | undefined> {
    const token = await this.service.user.getAccessToken();
    if (token) return token;
    if (!this.destroyed && expiredPhrase !== null) {
      this.service.bus.publish('alert:event', 'session_expired', expiredPhrase);
    }
    return undefined;
  }

  /** True after a 403 until the next sign-in: the stored token is not handed to the tabs. */
  sessionRefused(): boolean {
    return this.service.failure.sessionRefused();
  }

  /** Publishes a toast (a translation key or a plain text) for the given milliseconds. */
  toast(text: string, durationMs?: number): void {
    this.service.bus.publish('toast:show', text, durationMs);
  }

  /** Tells that a save or a send did not go through: the common error toast. */
  tellFailure(): void {
    this.service.user.errorHandler();
  }

  /** Publishes an error alert (`errors.` + the phrase in key form). */
  showError(phrase: string): void {
    this.service.bus.publish('alert:event', 'show_error', phrase);
  }

  /** Sends one call; false when it was ignored because the same `once` send is still out. */
  send(call: PageCall, options: SendOptions = {}): boolean {
    const { once, latest } = options;
    if (once !== undefined) {
      if (this.pending().has(once)) return false;
      this.setPending(once, true);
    }
    const generation = latest === undefined ? 0 : this.nextGeneration(latest);
    const ticket = options.loading ? this.service.showLoading(options.loading) : 0;
    let settled = false;

    const settle = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      this.service.dismissLoading(ticket);
      if (once !== undefined) this.setPending(once, false);
      if (this.destroyed) return;
      if (latest !== undefined && this.generations.get(latest) !== generation) return;
      try {
        outcome();
      } finally {
        options.finally?.();
      }
    };
    const succeed = (reply: unknown) => settle(() => options.next?.(reply));
    const fail = (error: unknown) =>
      settle(() => {
        if (options.commonFailure !== false) {
          this.service.failure.handle(error, options.refused, options.tellEveryFailure);
        }
        options.error?.(error);
      });

    let source: Observable<unknown> | Promise<unknown>;
    try {
      source = call();
    } catch (error) {
      fail(error);
      return true;
    }
    if (isObservable(source)) {
      source.subscribe({ next: succeed, error: fail, complete: () => succeed(undefined) });
    } else {
      Promise.resolve(source).then(succeed, fail);
    }
    return true;
  }

  private nextGeneration(key: string): number {
    const generation = (this.generations.get(key) ?? 0) + 1;
    this.generations.set(key, generation);
    return generation;
  }

  private setPending(key: string, on: boolean): void {
    const keys = new Set(this.pending());
    if (on) keys.add(key);
    else keys.delete(key);
    this.pending.set(keys);
  }
}

/** The requests of the page being created (call in a field initialiser or constructor). */
export function injectPageRequests(): PageRequests {
  return inject(PageRequestService).forPage(inject(DestroyRef));
}
