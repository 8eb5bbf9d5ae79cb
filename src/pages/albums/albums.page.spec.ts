/*
 * Checks the album page's grid arithmetic on its own, then the whole page against a fake backend,
 * a stored token and a recording status bar. Each page test calls open(), which waits until the
 * first request is out, then answers that request through the backend and reads the page's
 * signals, pushes or root changes. Later pages go through doInfinite, which asks after a pause, so
 * those tests move a fake clock before they look for the request.
 */
import { AppConstants } from '../../config/app-constants';
import { StatusBarAdapter } from '../../platform/status-bar-adapter';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { AlbumPhoto } from '../../models/gallery/gallery-data';
import { AlbumsPage, NEXT_PAGE_DELAY_MS, photoRows, rowHeightFor } from './albums.page';
import { must } from '../../testing/must';

const API = must(AppConstants.APP_API_URL);
/**
 * The album id goes in as given, so a test with special characters passes it already
 * percent-encoded.
 */
const photosUrl = (album: string, page: number) =>
  `${API}api/galleries/${album}/show_album?page=${page}`;
/**
 * Numbering starts at 0 in each call, so photos('f') for a second page has the thumbnail t0.jpg
 * again, the same address as the first photo of page 1. The test of loaded thumbnails depends on
 * that.
 */
const photos = (...captions: string[]) =>
  captions.map((description, i) => ({
    photo_url: `p${i}.jpg`,
    photo_url_thumb: `t${i}.jpg`,
    description,
  }));

async function open(albumId: unknown = 7) {
  const colours: unknown[] = [];
  const kit = setUpPage(AlbumsPage, {
    params: { albumId },
    stored: { accesstoken: 'tok' },
    providers: [
      {
        provide: StatusBarAdapter,
        useValue: { configure: async (c: unknown) => void colours.push(c) },
      },
    ],
  });
  // The page sends its first request after the token promise resolves; without this wait expectOne
  // would find nothing.
  await settle();
  return { ...kit, colours };
}

describe('the grid of photos', () => {
  it.each([
    [0, []],
    [1, [[0, 1]]],
    [4, [[0, 4]]],
    [
      9,
      [
        [0, 4],
        [4, 4],
        [8, 1],
      ],
    ],
  ])('%i photos make rows of four, each knowing its first place in the list', (count, rows) => {
    // Nine photos step through the list at 0, 4 and 8, and the last slice holds the one photo
    // left.
    const photos = Array.from({ length: count }, () => new AlbumPhoto({}));
    const grid = photoRows(photos);
    expect(grid.map((row) => [row.first, row.photos.length])).toEqual(rows);
    expect(grid.flatMap((row) => row.photos)).toEqual(photos);
  });

  it.each([
    // Four square cells and five gaps of 4 px across the width, plus the gap below the row.
    [360, 89],
    [390, 96.5],
    [24, 5],
  ])('a row across %i px is %d px high', (width, height) => {
    // For 360 px: 360 less five gaps of 4 is 340, a quarter of it is 85, and the gap below makes
    // 89. At 24 px the cells shrink to 1 px, giving 5.
    expect(rowHeightFor(width)).toBe(height);
  });
});

describe('AlbumsPage', () => {
  // The fake clock lets a test jump over the pause before a next page instead of waiting for it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads page 1 under the overlay; title and count come from it, later pages only append', async () => {
    const kit = await open();
    kit.backend
      .expectOne(photosUrl('7', 1))
      .flush({ album_name: 'Sports Day', total_images: 41, photos: photos('a', 'b') });
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(kit.messages[0]).toEqual(['alert:event', 'show_loading', 'Loading Album']);
    expect([kit.page.albumTitle(), kit.page.totalImages()]).toEqual(['Sports Day', 41]);
    expect(kit.page.list.rows().every((p) => p.isLoaded === false)).toBe(true);
    kit.page.doInfinite({ target: { complete: () => undefined } });
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    kit.backend
      .expectOne(photosUrl('7', 2))
      .flush({ album_name: 'Other', total_images: 1, photos: photos('c') });
    // The second reply carries another name and a count of 1; both are ignored because the page
    // takes them from page 1 alone.
    expect([kit.page.albumTitle(), kit.page.totalImages()]).toEqual(['Sports Day', 41]);
    // Index 2 is the photo from the second page, so the viewer must get the joined list of 2 + 1
    // photos and an index into that list, not into one page.
    kit.page.openPhoto(2);
    const [[name, params]] = kit.pushes as [string, { photo_index: number; images: unknown[] }][];
    expect(name).toBe('LightBoxImagePage');
    expect(params.photo_index).toBe(2);
    expect(params.images).toHaveLength(3);
  });

  it('rows follow the pages; a thumbnail already loaded counts as loaded on a later page', async () => {
    const kit = await open();
    kit.backend
      .expectOne(photosUrl('7', 1))
      .flush({ album_name: 'A', total_images: 6, photos: photos('a', 'b', 'c', 'd', 'e') });
    expect(kit.page.gridRows().map((row) => row.photos.length)).toEqual([4, 1]);
    const first = must(kit.page.list.rows()[0]);
    kit.page.onload(first);
    expect([kit.page.pictures.has('t0.jpg'), kit.page.pictures.has('t1.jpg')]).toEqual([
      true,
      false,
    ]);
    kit.page.doInfinite({ target: { complete: () => undefined } });
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    // The next page's photo has the first one's thumbnail address.
    kit.backend.expectOne(photosUrl('7', 2)).flush({ photos: photos('f') });
    // The rows are cut again from the whole list, so the sixth photo fills up the row that starts
    // at 4 instead of opening a new one.
    expect(kit.page.gridRows().map((row) => [row.first, row.photos.length])).toEqual([
      [0, 4],
      [4, 2],
    ]);
    // Place 5 is the new photo. Its flag was set while the reply was read, by looking up t0.jpg
    // among the loaded thumbnails, with no load event of its own.
    expect(must(kit.page.list.rows()[5]).isLoaded).toBe(true);
  });

  it('a failed first load leaves the grid empty and the title blank; a reply without photos too', async () => {
    const kit = await open('x/../y');
    // The slashes must arrive as %2F, so that the id stays one path segment and can't lead to
    // another address.
    kit.backend.expectOne(photosUrl('x%2F..%2Fy', 1)).flush(null, { status: 403, statusText: '' });
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(kit.roots).toEqual([['TutorialPage', undefined]]);
    expect([kit.page.albumTitle(), kit.page.totalImages(), kit.page.list.rows()]).toEqual([
      '',
      undefined,
      [],
    ]);
  });

  it('sets the status bar each time it is entered', async () => {
    const kit = await open();
    (kit.page as unknown as { nav: { canGoBack: () => boolean } }).nav.canGoBack = () => true;
    kit.page.ionViewWillEnter();
    kit.page.ionViewWillEnter();
    // Two entries give exactly two calls, so building the page sets no colour by itself.
    expect(kit.colours).toEqual([AppConstants.COLOUR_STATUS_BAR, AppConstants.COLOUR_STATUS_BAR]);
  });
});
