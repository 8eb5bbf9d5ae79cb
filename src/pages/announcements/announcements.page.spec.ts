/*
 * Covers the announcement list from its text excerpts to its paging, read marks and way back. Page
 * tests open it with a stored token, answer the first request for page 0, and let the page settle
 * so that the marks are read before the cards are checked. Further pages are driven by doInfinite,
 * a jump of the fake clock and another reply. The marks in storage are input here: the list reads
 * them and remembers opened items itself, without writing them back.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { HtmlSanitizerService } from '../../providers/sanitizer/html-sanitizer.service';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { spinner } from '../../testing/spinner';
import { AnnouncementsPage, NEXT_PAGE_DELAY_MS, excerpt } from './announcements.page';
import { must } from '../../testing/must';

const API = must(AppConstants.APP_API_URL);
const pageUrl = (page: number) => `${API}api/news.json?page=${page}`;
const news = (...ids: number[]) => ({
  success: true,
  news: ids.map((id) => ({ id, title: `News ${id}`, content: `<p>Body ${id}</p>` })),
});
async function open(stored: Record<string, unknown> = {}) {
  // A test's own values come last, so they can replace the defaults as well as add to them.
  const kit = setUpPage(AnnouncementsPage, { stored: { accesstoken: 'tok', '': 57, ...stored } });
  await settle();
  return kit;
}

describe('excerpt', () => {
  it.each([
    ['200 letters', 'x'.repeat(200), 'x'.repeat(145)],
    // Characters of two code units (and joined emoji) count once and are never split.
    ['150 emoji', '😀'.repeat(150), '😀'.repeat(145)],
    ['a family emoji at the cut', `${'a'.repeat(144)}👨‍👩‍👧tail`, `${'a'.repeat(144)}👨‍👩‍👧`],
  ])('%s: the first 145 characters', (_what, text, shown) => {
    // An emoji of two code units shows the difference: a cut after 145 units would leave 72 whole
    // ones and half of the next. The family emoji, several code points joined together, stands at
    // place 145 and is kept whole while "tail" goes.
    expect(excerpt(text)).toBe(shown);
  });
});

describe('AnnouncementsPage', () => {
  // Only these two functions are faked, for the pause before a next page; any other timers run for
  // real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('asks pages 0, 2, 3 and greys the cards of this login’s marks', async () => {
    const kit = await open({ announcements_read: ['57r2', '9r1'] });
    // The first request is for page 0 and the next for page 2, so page 1 is never asked for.
    kit.backend.expectOne(pageUrl(0)).flush(news(1, 2));
    await settle();
    // The mark 57r2 greys item 2; 9r1 is another login's, so item 1 stays unread.
    expect(kit.page.list.rows().map((item) => kit.page.isRead(item))).toEqual([false, true]);
    // Page 2 is refused and adds no rows, yet the next scroll goes on to page 3 instead of
    // repeating it.
    for (const page of [2, 3]) {
      const scroll = spinner();
      kit.page.doInfinite(scroll);
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      kit.backend
        .expectOne(pageUrl(page))
        .flush(page === 2 ? { success: false, news: [] } : news(3));
      // The spinner has to be completed exactly once, after the refused page too, or the scroll
      // would keep spinning.
      expect(scroll.count).toBe(1);
    }
    expect(kit.page.list.rows().map((item) => item.id)).toEqual([1, 2, 3]);

    kit.page.openDetails(must(kit.page.list.rows()[0]));
    // The card turns grey on the tap itself, before any mark for it is in storage.
    expect(kit.page.isRead(must(kit.page.list.rows()[0]))).toBe(true);
    expect(kit.pushes).toEqual([
      ['AnnouncementsDetailsPage', { news: kit.page.list.rows()[0], newsId: 1 }],
    ]);
    // The list never writes the marks itself.
    expect(kit.storage.values.get('announcements_read')).toEqual(['57r2', '9r1']);
  });

  it('a card shows the start of its sanitized text', async () => {
    const kit = await open();
    await TestBed.inject(HtmlSanitizerService).load();
    // In turn: tags go, a bare "<" stays, an entity is decoded, a line break plus newline becomes
    // one space, a script goes with its content, 150 letters are cut to 145, and missing content
    // gives an empty text.
    const contents = [
      '<p>Exam <b>dates</b></p>',
      'a < b and c',
      'Fish &amp; chips<br/>\nnow',
      '<p>Meetings</p><script>window.__newsScript = true</script><p>Tap here</p>',
      `<p>${'x'.repeat(150)}</p>`,
      null,
    ];
    kit.backend.expectOne(pageUrl(0)).flush({
      success: true,
      news: contents.map((content, id) => ({ id, title: `News ${id}`, content })),
    });
    await settle();
    expect(kit.page.list.rows().map((item) => kit.page.excerptOf(item))).toEqual([
      'Exam dates',
      'a < b and c',
      'Fish & chips now',
      'Meetings Tap here',
      'x'.repeat(145),
      '',
    ]);
  });

  it('a first reply that failed leaves the list empty and reads no marks', async () => {
    const kit = await open({ announcements_read: ['57r1'] });
    // The reply does carry an item, so an empty list shows that the success flag decides, not the
    // presence of news.
    kit.backend.expectOne(pageUrl(0)).flush({ success: false, news: news(1).news });
    await settle();
    expect(kit.page.list.rows()).toEqual([]);
    // Storage holds 57r1, yet nothing is read, because the marks are fetched only after a first
    // page that succeeded.
    expect(kit.page.readIds()).toEqual([]);
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  it('without a token shows the session-expired alert and asks nothing', async () => {
    // Set up directly, since open() would store a token.
    const kit = setUpPage(AnnouncementsPage);
    await settle();
    kit.backend.verify();
    expect(kit.messages).toContainEqual(['alert:event', 'show_error', 'Session expired']);
  });

  it('its back arrow makes the tabs the root on the Home tab', async () => {
    const kit = await open();
    kit.page.goback();
    // The page sets a new root instead of stepping back, so it works the same however the list was
    // reached.
    expect(kit.roots).toEqual([['TabsPage', { tabIndex: 0 }]]);
  });
});
