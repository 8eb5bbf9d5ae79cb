import { AppConstants } from '../../config/app-constants';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { spinner } from '../../testing/spinner';
import { AnnouncementsPage, NEXT_PAGE_DELAY_MS, strip } from './announcements.page';

const API = AppConstants.APP_API_URL!;
const pageUrl = (page: number) => `${API}api/news.json?page=${page}`;
const news = (...ids: number[]) => ({
  success: true,
  news: ids.map((id) => ({ id, title: `News ${id}`, content: `<p>Body ${id}</p>` })),
});
async function open(stored: Record<string, unknown> = {}) {
  const kit = setUpPage(AnnouncementsPage, { stored: { accesstoken: 'tok', '': 57, ...stored } });
  await settle();
  return kit;
}

describe('strip', () => {
  it.each([
    ['<p>Exam <b>dates</b></p>', 'Exam dates'],
    ['a < b and c', 'a < b and c'],
    ['Fish &amp; chips<br/>\nnow', 'Fish &amp; chips\nnow'],
    ['x'.repeat(200), 'x'.repeat(145)],
    // Characters of two code units (and joined emoji) count once and are never split.
    ['😀'.repeat(150), '😀'.repeat(145)],
    [`${'a'.repeat(144)}👨‍👩‍👧tail`, `${'a'.repeat(144)}👨‍👩‍👧`],
    [null, ''],
  ])('%j -> %j', (html, excerpt) => {
    expect(strip(html)).toBe(excerpt);
  });
});

describe('AnnouncementsPage', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('asks pages 0, 2, 3 and greys the cards of this login’s marks', async () => {
    const kit = await open({ announcements_read: ['57r2', '9r1'] });
    kit.backend.expectOne(pageUrl(0)).flush(news(1, 2));
    await settle();
    expect(kit.page.list.rows().map((item) => kit.page.isRead(item))).toEqual([false, true]);
    for (const page of [2, 3]) {
      const scroll = spinner();
      kit.page.doInfinite(scroll);
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      kit.backend
        .expectOne(pageUrl(page))
        .flush(page === 2 ? { success: false, news: [] } : news(3));
      expect(scroll.count).toBe(1);
    }
    expect(kit.page.list.rows().map((item) => item.id)).toEqual([1, 2, 3]);

    kit.page.openDetails(kit.page.list.rows()[0]!);
    expect(kit.page.isRead(kit.page.list.rows()[0]!)).toBe(true);
    expect(kit.pushes).toEqual([
      ['AnnouncementsDetailsPage', { news: kit.page.list.rows()[0], newsId: 1 }],
    ]);
    // The list never writes the marks itself.
    expect(kit.storage.values.get('announcements_read')).toEqual(['57r2', '9r1']);
  });

  it('a first reply that failed leaves the list empty and reads no marks', async () => {
    const kit = await open({ announcements_read: ['57r1'] });
    kit.backend.expectOne(pageUrl(0)).flush({ success: false, news: news(1).news });
    await settle();
    expect(kit.page.list.rows()).toEqual([]);
    expect(kit.page.readIds()).toEqual([]);
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  it('without a token shows the session-expired alert and asks nothing', async () => {
    const kit = setUpPage(AnnouncementsPage);
    await settle();
    kit.backend.verify();
    expect(kit.messages).toContainEqual(['alert:event', 'show_error', 'Session expired']);
  });

  it('its back arrow makes the tabs the root on the Home tab', async () => {
    const kit = await open();
    kit.page.goback();
    expect(kit.roots).toEqual([['TabsPage', { tabIndex: 0 }]]);
  });
});
