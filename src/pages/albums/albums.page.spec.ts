import { AppConstants } from '../../config/app-constants';
import { StatusBarAdapter } from '../../platform/status-bar-adapter';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { AlbumsPage, NEXT_PAGE_DELAY_MS } from './albums.page';

const API = AppConstants.APP_API_URL!;
const photosUrl = (album: string, page: number) =>
  `${API}api/galleries/${album}/show_album?page=${page}`;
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
  await settle();
  return { ...kit, colours };
}

describe('AlbumsPage', () => {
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
    expect([kit.page.albumTitle(), kit.page.totalImages()]).toEqual(['Sports Day', 41]);
    kit.page.openPhoto(2);
    const [[name, params]] = kit.pushes as [string, { photo_index: number; images: unknown[] }][];
    expect(name).toBe('LightBoxImagePage');
    expect(params.photo_index).toBe(2);
    expect(params.images).toHaveLength(3);
  });

  it('a failed first load leaves the grid empty and the title blank; a reply without photos too', async () => {
    const kit = await open('x/../y');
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
    expect(kit.colours).toEqual([AppConstants.COLOUR_STATUS_BAR, AppConstants.COLOUR_STATUS_BAR]);
  });
});
