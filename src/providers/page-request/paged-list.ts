import { signal } from '@angular/core';
import type { Observable } from 'rxjs';

import type { PageRequests } from './page-requests';

/** The part of an infinite-scroll or refresher event that the list completes. */
export interface Completable {
  target: { complete(): unknown };
}

/** What the list needs of the page's scroll area to see whether its rows fill the screen. */
export interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/** One page's rows, and whether the list ends with it. */
export interface PageRows<T> {
  rows: T[];
  /** True when no page follows; by default a page without rows ends the list. */
  ended?: boolean;
}

export interface PagedListOptions<T> {
  /** Asks the server for one page. */
  load: (page: number) => Observable<unknown> | Promise<unknown>;
  /** Reads one page's reply: its rows (and whether the list ends), by type. */
  read: (reply: unknown, page: number) => T[] | PageRows<T>;
  /** The number of the first page (1 unless the list's server numbers otherwise). */
  firstPage?: number;
  /** The page after a page (the next number unless the list's server numbers otherwise). */
  nextPage?: (page: number) => number;
  /** The list's own pause before it asks for the next page. */
  delayMs: number;
  /** The loading phrase shown while the first page loads (none: no overlay). */
  loading?: string;
  /** Runs after each page that was taken (the first page too), with its reply. */
  onPage?: (reply: unknown, page: number) => void;
  /** Runs after a failed page, after the common reaction. */
  onError?: (error: unknown, page: number) => void;
  /** How a failed page's failures other than a 500 and a 403 are told, as a send's option. */
  tellEveryFailure?: boolean | ((page: number) => void);
}

/** Numbers the lists, so that each has a `latest` key of its own for its page sends. */
let listCount = 0;

/** How often the fill check looks again at a scroll area that has no height yet. */
const FILL_ATTEMPTS = 20;
/**
 * A list the server hands out page by page. `reload()` asks for the first page afresh (replies
 * to earlier sends are dropped); `more()` asks, after the list's pause, for the page after the
 * last one taken. A failed page leaves the counter where it was and completes the spinner, so the
 * next scroll asks for the same page. While the rows do not fill the screen and the list has not
 * ended, the next page is asked for without waiting for a scroll (not after a failed page).
 */
export class PagedList<T> {
  readonly rows = signal<T[]>([]);
  /** True once the list has ended: the infinite scroll is switched off. */
  readonly ended = signal(false);
  /** True once the first page's reply or failure has arrived (the empty state may show). */
  readonly loaded = signal(false);
  /** True while a page request is out. */
  readonly loading = signal(false);
  /** The last page taken, undefined before the first. */
  page: number | undefined;

  private readonly firstPage: number;
  private readonly nextPage: (page: number) => number;
  private host?: () => ScrollHost | HTMLElement | undefined;
  private generation = 0;
  private timer?: ReturnType<typeof setTimeout>;
  private fillTimer?: ReturnType<typeof setTimeout>;
  private stopped = false;
  /** True when the last page taken had no rows: the screen is not filled from a list that gave none. */
  private lastEmpty = false;
  /** Spinners waiting on a page; a reload or stop completes those of retired sends. */
  private readonly waiting = new Set<Completable>();
  /** Two lists of one page never retire each other's pages. */
  private readonly key = `paged-list-${++listCount}`;

  constructor(
    private readonly requests: PageRequests,
    private readonly options: PagedListOptions<T>,
  ) {
    this.firstPage = options.firstPage ?? 1;
    this.nextPage = options.nextPage ?? ((page) => page + 1);
  }

  /**
   * The page's scroll area, for the fill check (without it the list waits for scrolls): the
   * page's `IonContent`, or the scrolling element itself (a virtual list's viewport).
   */
  attach(host: () => ScrollHost | HTMLElement | undefined): void {
    this.host = host;
  }

  /**
   * Asks for the first page afresh; the refresher (if any) completes with its reply. The
   * overlay is the list's own, unless this reload names another phrase (or none: null).
   */
  reload(refresher?: Completable, loading: string | null = this.options.loading ?? null): void {
    this.clearTimers();
    this.generation++;
    // A reload starts afresh: the end of the list and the page counter are cleared at once.
    this.page = undefined;
    this.ended.set(false);
    const generation = this.generation;
    this.fetch(this.firstPage, generation, true, refresher, loading ?? undefined);
  }

  /** The infinite scroll's event: after the pause, the next page. */
  more(event?: Completable): void {
    if (this.ended() || this.stopped) {
      this.complete(event);
      return;
    }
    if (this.timer !== undefined) {
      // A next page is already on its way.
      this.complete(event);
      return;
    }
    this.track(event);
    const generation = this.generation;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (generation !== this.generation || this.loading() || this.ended() || this.stopped) {
        this.complete(event);
        return;
      }
      const page = this.page === undefined ? this.firstPage : this.nextPage(this.page);
      this.fetch(page, generation, this.page === undefined, event);
    }, this.options.delayMs);
  }

  /** Stops every timer and drops later replies (the page is gone). */
  stop(): void {
    this.stopped = true;
    this.generation++;
    this.clearTimers();
  }

  private fetch(
    page: number,
    generation: number,
    first: boolean,
    event: Completable | undefined,
    loading?: string,
  ): void {
    this.loading.set(true);
    this.track(event);
    let taken = false;
    const tell = this.options.tellEveryFailure;
    const sent = this.requests.send(() => this.options.load(page), {
      loading,
      latest: this.key,
      tellEveryFailure: typeof tell === 'function' ? () => tell(page) : tell,
      next: (reply) => {
        const { rows, ended } = normalise(this.options.read(reply, page));
        this.page = page;
        this.rows.set(first ? rows : [...this.rows(), ...rows]);
        this.lastEmpty = rows.length === 0;
        this.ended.set(ended ?? rows.length === 0);
        taken = true;
        this.options.onPage?.(reply, page);
      },
      error: (error) => this.options.onError?.(error, page),
      finally: () => {
        this.loading.set(false);
        if (first) this.loaded.set(true);
        this.complete(event);
        // A failed page is asked for again on a scroll only, never by itself.
        if (taken && generation === this.generation) this.checkFill(generation);
      },
    });
    if (!sent) {
      this.loading.set(false);
      this.complete(event);
    }
  }

  private track(event: Completable | undefined): void {
    if (event) this.waiting.add(event);
  }

  private complete(event: Completable | undefined): void {
    if (!event) return;
    this.waiting.delete(event);
    event.target.complete();
  }

  /** After the rows are drawn: when they do not fill the screen, the next page. */
  private checkFill(generation: number, attempt = 0): void {
    if (this.ended() || this.stopped || this.lastEmpty || !this.host) return;
    clearTimeout(this.fillTimer);
    this.fillTimer = setTimeout(
      () => {
        const host = this.host?.();
        if (!host || generation !== this.generation || this.ended() || this.stopped) return;
        const scrolling = 'getScrollElement' in host ? host.getScrollElement() : host;
        void Promise.resolve(scrolling).then((element) => {
          if (generation !== this.generation || this.ended() || this.stopped) return;
          // A page still sliding in has no height yet: look again once it has one.
          if (element.clientHeight === 0) {
            if (attempt < FILL_ATTEMPTS) this.checkFill(generation, attempt + 1);
            return;
          }
          if (element.scrollHeight <= element.clientHeight + 1) this.more();
        });
      },
      attempt === 0 ? 50 : 250,
    );
  }

  private clearTimers(): void {
    for (const event of [...this.waiting]) this.complete(event);
    clearTimeout(this.timer);
    clearTimeout(this.fillTimer);
    this.timer = undefined;
    this.fillTimer = undefined;
    this.loading.set(false);
  }
}

function normalise<T>(value: T[] | PageRows<T>): PageRows<T> {
  return Array.isArray(value) ? { rows: value } : { rows: value.rows ?? [], ended: value.ended };
}
