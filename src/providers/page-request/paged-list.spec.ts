import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { listOf } from '../../models/read';
import { RequestFailureService } from '../http/request-failure.service';
import { UserService } from '../user/user.service';
import type { Completable, PagedListOptions } from './paged-list';
import { PageRequestService, type PageRequests } from './page-requests';
import { must } from '../../testing/must';

describe('PagedList', () => {
  let requests: PageRequests;
  let sent: { page: number; reply: Subject<unknown> }[];

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: RequestFailureService, useValue: { handle: () => undefined } },
        { provide: UserService, useValue: {} },
      ],
    });
    requests = TestBed.inject(PageRequestService).forPage();
  });

  afterEach(() => vi.useRealTimers());

  function list(options: Partial<PagedListOptions<number>> = {}) {
    return requests.pagedList<number>({
      load: (page) => {
        const reply = new Subject<unknown>();
        sent.push({ page, reply });
        return reply;
      },
      read: (reply) => listOf<number>(reply),
      delayMs: 3000,
      ...options,
    });
  }

  function spinner(): Completable & { completed: number } {
    const event = { completed: 0, target: { complete: () => event.completed++ } };
    return event;
  }

  const answer = (index: number, reply: unknown) => must(sent[index]).reply.next(reply);

  it('numbers pages as the list says, waits its pause, and ends on an empty page', () => {
    const rows = list({ firstPage: 0, nextPage: (page) => (page === 0 ? 2 : page + 1) });
    rows.reload();
    answer(0, [1, 2]);
    const scroll = spinner();
    rows.more(scroll);
    vi.advanceTimersByTime(2999);
    expect(sent.map((s) => s.page)).toEqual([0]);
    vi.advanceTimersByTime(1);
    answer(1, [3]);
    rows.more();
    vi.advanceTimersByTime(3000);
    answer(2, []);
    expect(sent.map((s) => s.page)).toEqual([0, 2, 3]);
    expect(rows.rows()).toEqual([1, 2, 3]);
    expect(rows.ended()).toBe(true);
    expect(scroll.completed).toBe(1);
    rows.more();
    vi.advanceTimersByTime(3000);
    expect(sent).toHaveLength(3);
  });

  it('two lists of one page load side by side without dropping each other', () => {
    const first = list();
    const second = list();
    first.reload();
    second.reload();
    answer(0, [1]);
    answer(1, [2]);
    expect([first.rows(), second.rows()]).toEqual([[1], [2]]);
  });

  it('after a failed page: keeps the counter, completes the spinner, asks the same page again', () => {
    const rows = list();
    rows.reload();
    answer(0, [1]);
    const scroll = spinner();
    rows.more(scroll);
    vi.advanceTimersByTime(3000);
    must(sent[1]).reply.error({ status: 0 });
    expect(scroll.completed).toBe(1);
    expect(rows.page).toBe(1);
    rows.more();
    vi.advanceTimersByTime(3000);
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2]);
  });

  it('tells a failed page its own way, given the number of the page', () => {
    TestBed.inject(RequestFailureService).handle = (_error, _refused, tell) =>
      typeof tell === 'function' && tell();
    const told: number[] = [];
    const rows = list({ firstPage: 0, tellEveryFailure: (page) => told.push(page) });
    rows.reload();
    answer(0, [1]);
    rows.more();
    vi.advanceTimersByTime(3000);
    must(sent[1]).reply.error({ status: 0 });
    rows.reload();
    must(sent[2]).reply.error({ status: 0 });
    expect(told).toEqual([1, 0]);
  });

  it('a reload drops the pages of the old list and completes their spinners', () => {
    const rows = list();
    rows.reload();
    answer(0, [1]);
    const scroll = spinner();
    rows.more(scroll);
    vi.advanceTimersByTime(3000);
    const refresher = spinner();
    rows.reload(refresher);
    expect(scroll.completed).toBe(1);
    answer(1, [99]);
    answer(2, [5, 6]);
    expect(rows.rows()).toEqual([5, 6]);
    expect(refresher.completed).toBe(1);
  });

  it('a reload clears the end of the list and the counter at once', () => {
    const rows = list();
    rows.reload();
    answer(0, []);
    expect(rows.ended()).toBe(true);
    rows.reload();
    expect([rows.ended(), rows.page]).toEqual([false, undefined]);
  });

  it('reads the end of the list from the reply when the list says so', () => {
    const rows = list({
      read: (reply, page) => ({ rows: listOf<number>(reply), ended: page >= 2 }),
    });
    rows.reload();
    answer(0, [1]);
    expect(rows.ended()).toBe(false);
    rows.more();
    vi.advanceTimersByTime(3000);
    answer(1, [2]);
    expect(rows.ended()).toBe(true);
  });

  it.each([
    ['the page content', (element: HTMLElement) => ({ getScrollElement: async () => element })],
    ['the scrolling element itself', (element: HTMLElement) => element],
  ])('asks for the next page while the rows do not fill %s', async (_host, hostOf) => {
    let height = 100;
    const element = {
      clientHeight: 600,
      get scrollHeight() {
        return height;
      },
    };
    const rows = list({ delayMs: 500 });
    rows.attach(() => hostOf(element as HTMLElement));
    rows.reload();
    answer(0, [1, 2]);
    await vi.advanceTimersByTimeAsync(50);
    await vi.advanceTimersByTimeAsync(500);
    expect(sent.map((s) => s.page)).toEqual([1, 2]);
    height = 900;
    answer(1, [3, 4]);
    await vi.advanceTimersByTimeAsync(600);
    expect(sent.map((s) => s.page)).toEqual([1, 2]);
  });

  it('a list without an end stops filling the screen after a page without rows', async () => {
    const element = { clientHeight: 600, scrollHeight: 100 };
    const rows = list({
      delayMs: 500,
      read: (reply) => ({ rows: listOf<number>(reply), ended: false }),
    });
    rows.attach(() => ({ getScrollElement: () => Promise.resolve(element as HTMLElement) }));
    rows.reload();
    answer(0, [1]);
    await vi.advanceTimersByTimeAsync(600);
    answer(1, []);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent.map((s) => s.page)).toEqual([1, 2]);
    expect(rows.ended()).toBe(false);
  });

  it('asks a failed page again only on a scroll, also while the rows do not fill the screen', async () => {
    const element = { clientHeight: 600, scrollHeight: 100 };
    const rows = list({ delayMs: 500 });
    rows.attach(() => element as HTMLElement);
    rows.reload();
    answer(0, [1]);
    await vi.advanceTimersByTimeAsync(600);
    expect(sent.map((s) => s.page)).toEqual([1, 2]);
    must(sent[1]).reply.error({ status: 500 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(2);
    rows.more(spinner());
    await vi.advanceTimersByTimeAsync(500);
    answer(2, [2]);
    // A page taken fills the screen again.
    await vi.advanceTimersByTimeAsync(600);
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2, 3]);
  });

  it('looks again while the scroll area has no height yet (a page still sliding in)', async () => {
    const element = { clientHeight: 0, scrollHeight: 300 };
    const rows = list({ delayMs: 500 });
    rows.attach(() => ({ getScrollElement: () => Promise.resolve(element as HTMLElement) }));
    rows.reload();
    answer(0, [1]);
    await vi.advanceTimersByTimeAsync(600);
    expect(sent).toHaveLength(1);
    element.clientHeight = 600;
    await vi.advanceTimersByTimeAsync(800);
    expect(sent.map((s) => s.page)).toEqual([1, 2]);
  });

  it('stops with the page: no timer sends after it', () => {
    const rows = list();
    rows.reload();
    answer(0, [1]);
    rows.more();
    requests.end();
    vi.advanceTimersByTime(3000);
    expect(sent).toHaveLength(1);
  });
});
