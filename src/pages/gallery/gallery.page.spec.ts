/*
 * Checks how the visit stamp is cut from a date text, and how the gallery page loads, stamps,
 * refreshes and reads its albums. Most page tests go through open(), which stores a session,
 * creates the page and waits for the stored values to be read; the test then answers the first
 * request through the kit's backend. Timers and the date are faked, so a next page or a refresh is
 * asked for only after the test has advanced the clock by the page's own delay.
 */
import { AppConstants } from '../../config/app-constants';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { spinner } from '../../testing/spinner';
import { galleryStamp } from './gallery-stamp';
import { GalleryPage, NEXT_PAGE_DELAY_MS, REFRESH_DELAY_MS } from './gallery.page';
import { must } from '../../testing/must';

const API = must(AppConstants.APP_API_URL);
const albumsUrl = (page: number) => `${API}api/galleries?page=${page}`;
/**
 * Ids count from 1 and photo totals from 0. The picture address comes from the name alone, so the
 * same name in two replies means the same picture, which the refresh test relies on.
 */
const albums = (...names: string[]) => ({
  albums: names.map((name, i) => ({ id: i + 1, name, total_photos: i, last_image: `${name}.jpg` })),
});

async function open(stored: Record<string, unknown>) {
  const kit = setUpPage(GalleryPage, { stored: { accesstoken: 'tok', ...stored } });
  // The token, role, user id and (for a guardian) the accounts are read one after another.
  await settle();
  await settle();
  return kit;
}

describe('galleryStamp', () => {
  // In the third case "UTC " is removed first and the text is then cut at "GMT". In the last one
  // nothing follows "GMT" (its index plus 3 equals the length), so the text is kept whole.
  it.each([
    // The browser's long form: the time-zone part goes, the blank before it stays.
    ['Tue Mar 07 2017 09:05:00 GMT+0300 (Arabia Standard Time)', 'Tue Mar 07 2017 09:05:00 '],
    ['Wed Jan 01 2025 00:00:00 GMT+0000 (Coordinated Universal Time)', 'Wed Jan 01 2025 00:00:00 '],
    ['Fri Jul 04 2025 23:59:59 UTC GMT-0500', 'Fri Jul 04 2025 23:59:59 '],
    ['Fri Jul 04 2025 23:59:59 GMT', 'Fri Jul 04 2025 23:59:59 GMT'],
  ])('%s -> %j', (long, stamp) => {
    expect(galleryStamp({ toString: () => long } as Date)).toBe(stamp);
  });

  it('is local time to the second in this zone', () => {
    const stamp = galleryStamp(new Date(2017, 2, 7, 9, 5, 0));
    expect(stamp).toBe('Tue Mar 07 2017 09:05:00 ');
  });
});

describe('GalleryPage', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  // A guardian's key joins the first account's id and the stored id: 15 and 342 give 15_342, and
  // account 16 plays no part. A student's accounts are ignored, so 9 does not appear.
  it.each([
    [
      'a guardian: first account and child',
      'guardian',
      342,
      [{ userId: 15 }, { userId: 16 }],
      '15_342',
    ],
    ['a student: the stored id', 'student', 77, [{ userId: 9 }], '77'],
    ['an employee: the stored id', 'employee', 77, undefined, '77'],
  ])('stamps the first page under the user key (%s)', async (_, role, userid, accounts, key) => {
    // Months count from 0, so 11 is December. The stamp takes the clock's time when the reply to
    // page 1 arrives.
    vi.setSystemTime(new Date(2026, 11, 28, 14, 30, 5));
    const kit = await open({ userrole: role, userid, accounts });
    kit.backend.expectOne(albumsUrl(1)).flush(albums('Sports', 'Concert'));
    expect(kit.page.list.rows().map((a) => a.name)).toEqual(['Sports', 'Concert']);
    expect(JSON.parse(must(kit.local.getItem(`lastAccessedValue_${key}`)))).toBe(
      'Mon Dec 28 2026 14:30:05 ',
    );
  });

  it('pages on without end, stamps only first pages, and a refresh starts again at page 1', async () => {
    const kit = await open({ userrole: 'student', userid: 5 });
    kit.backend.expectOne(albumsUrl(1)).flush(albums('a'));
    // With the first stamp removed, a null after pages 2 and 3 proves that neither of them wrote
    // one.
    kit.local.removeItem('lastAccessedValue_5');
    for (const page of [2, 3]) {
      const scroll = spinner();
      kit.page.doInfinite(scroll);
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      kit.backend.expectOne(albumsUrl(page)).flush({ albums: [] });
      expect(scroll.count).toBe(1);
    }
    expect(kit.page.list.ended()).toBe(false);
    expect(kit.local.getItem('lastAccessedValue_5')).toBeNull();

    const refresher = spinner();
    kit.page.doRefresh(refresher);
    vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
    kit.backend.expectNone(albumsUrl(1));
    vi.advanceTimersByTime(1);
    // The refresher ends at once, before the reply.
    expect(refresher.count).toBe(1);
    kit.backend.expectOne(albumsUrl(1)).flush(albums('b'));
    expect(kit.page.list.rows().map((a) => a.name)).toEqual(['b']);
    expect(kit.local.getItem('lastAccessedValue_5')).not.toBeNull();
    // The refresh has reset the page count, so the next scroll asks for page 2 and not page 4.
    kit.page.doInfinite(spinner());
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    kit.backend.expectOne(albumsUrl(2));
  });

  it('after a refresh an album whose picture has loaded shows at once; a new picture waits for its own', async () => {
    const kit = await open({ userrole: 'student', userid: 5 });
    kit.backend.expectOne(albumsUrl(1)).flush(albums('a', 'b'));
    const [a, b] = kit.page.list.rows();
    // This records the address a.jpg as loaded, not just the flag on this row.
    kit.page.onload(must(a));
    expect([kit.page.isLoaded(must(a)), kit.page.isLoaded(must(b))]).toEqual([true, false]);
    kit.page.doRefresh(spinner());
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    // The same first album (same picture address) and a new second one.
    kit.backend.expectOne(albumsUrl(1)).flush(albums('a', 'c'));
    const [again, fresh] = kit.page.list.rows();
    // The reply builds new album objects, so the loaded state can only have come from the
    // remembered address.
    expect(again).not.toBe(a);
    expect([kit.page.isLoaded(must(again)), must(again).isLoaded]).toEqual([true, true]);
    expect([kit.page.isLoaded(must(fresh)), must(fresh).isLoaded]).toEqual([false, false]);
  });

  it('a failed first page keeps the list and writes no stamp; a reply without albums shows none', async () => {
    const kit = await open({ userrole: 'student', userid: 5 });
    kit.backend.expectOne(albumsUrl(1)).flush(null, { status: 500, statusText: '' });
    expect(kit.toasts()).toEqual([['toast.error_try_again_later', 4000]]);
    expect(kit.local.getItem('lastAccessedValue_5')).toBeNull();
    kit.page.doRefresh(spinner());
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    // A text in place of the list reads as no albums, but the reply still succeeded as page 1 and
    // so is stamped.
    kit.backend.expectOne(albumsUrl(1)).flush({ albums: 'none' });
    expect(kit.page.list.rows()).toEqual([]);
    expect(kit.local.getItem('lastAccessedValue_5')).not.toBeNull();
  });

  it('without a token: the session-expired alert and no request', async () => {
    const kit = setUpPage(GalleryPage, {});
    await settle();
    expect(kit.messages).toEqual([['alert:event', 'session_expired', 'Session expired']]);
    kit.backend.expectNone(() => true);
  });

  it('opens an album by its id; counts read by type', async () => {
    const kit = await open({ userrole: 'student', userid: 5 });
    // An object as name reads as '', the text '3' as the number 3, and an array as count 0.
    kit.backend.expectOne(albumsUrl(1)).flush({
      albums: [
        { id: 7, name: { x: 1 }, total_photos: '3' },
        { id: 8, total_photos: [] },
      ],
    });
    const [first, second] = kit.page.list.rows();
    expect([
      kit.page.nameOf(must(first)),
      kit.page.countOf(must(first)),
      kit.page.countOf(must(second)),
    ]).toEqual(['', 3, 0]);
    kit.page.openAlbum(must(first).id);
    expect(kit.pushes).toEqual([['AlbumsPage', { albumId: 7 }]]);
  });
});
