/*
 * Opens the gallery, an album and the photo viewer in a browser against a demo server, checking
 * both what they show and what they request. Most tests start with openGallery, which returns the
 * session they read user ids from; the failure test signs in itself, because its first reply
 * leaves no album to wait for. Requests are observed from two sides: galleryRequests reads the
 * demo server's log, while listeners on the page collect picture addresses. A listener hears only
 * later requests, so it is attached before the album is opened.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  noBrokenText,
  noOverlay,
  shownPage,
  signedIn,
  test,
  type DemoServer,
  STUDENT,
} from './fixtures';

/**
 * Goes through the home card, so the app's own navigation opens the gallery, and returns once an
 * album name is visible. An account without albums would time out here. The stored values are
 * handed over at sign-in, before the app loads, which is how a test picks a locale.
 */
async function openGallery(
  page: Page,
  demo: DemoServer,
  user: readonly [string, string] = STUDENT,
  stored: Record<string, unknown> = {},
) {
  const session = await signedIn(page, demo, ...user, stored);
  await page.goto('/');
  await shownPage(page, 'page-home').locator('[data-card="gallery"]').click();
  await expect(shownPage(page, 'page-gallery').locator('.album__name').first()).toBeVisible();
  return session;
}

/**
 * Keeps the log's order and also matches requests for a single album, since their paths share the
 * prefix. The question mark is added even when a request has no query.
 */
const galleryRequests = async (demo: DemoServer) =>
  (await demo.requests())
    .filter((r) => r.path.startsWith('api/galleries'))
    .map((r) => `${r.path}?${r.query}`);

test.describe('gallery', () => {
  test('the first page of albums, their counts and the visit stamp under the user', async ({
    page,
    demo,
  }) => {
    // Must come before the app loads, so that the visit is stamped with this time. Months count
    // from 0, making 11 December, and the single-digit hour, minute and second show the zero
    // padding: 9, 5, 7 becomes 09:05:07.
    await page.clock.setFixedTime(new Date(2026, 11, 28, 9, 5, 7));
    // Six albums with their names shown and the list's spinner below them nearly fill a 844 px
    // screen; on a taller one they never do, whether or not their pictures have loaded yet.
    await page.setViewportSize({ width: 390, height: 1100 });
    const { record } = await openGallery(page, demo);
    const gallery = shownPage(page, 'page-gallery');
    // Six albums do not fill the screen: the next page follows without a scroll.
    await expect
      .poll(() => galleryRequests(demo))
      .toEqual(['api/galleries?page=1', 'api/galleries?page=2']);
    // Twelve is the two pages of six together.
    await expect(gallery.locator('.album')).toHaveCount(12);
    await expect(gallery.locator('.album').first().locator('.album__count')).toHaveText(
      '500 Photos',
    );
    // The singular label carries no number, while 500 and 0 both take the plural with theirs.
    await expect(gallery.locator('.album').nth(2).locator('.album__count')).toHaveText('Photo');
    await expect(gallery.locator('.album').nth(3).locator('.album__count')).toHaveText('0 Photos');
    // The function runs inside the browser and can't see the test's variables, so the key is
    // passed as an argument.
    const stamp = await page.evaluate(
      (key) => localStorage.getItem(key),
      `lastAccessedValue_${(record as { profile: { id: number } }).profile.id}`,
    );
    // The stamp is stored as a JSON string, and the comparison is exact, including the space at
    // its end.
    expect(JSON.parse(stamp!)).toBe('Mon Dec 28 2026 09:05:07 ');
  });

  test('an album of 500 photos, then the viewer at the tapped photo; the caption follows a swipe', async ({
    page,
    demo,
  }) => {
    await openGallery(page, demo);
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (/\/(thumb|photo)-21-\d+\.jpg$/.test(request.url())) pictures.push(request.url());
    });
    const gallery = shownPage(page, 'page-gallery');
    await gallery.locator('.album').first().locator('.album__open').click();
    const album = shownPage(page, 'page-albums');
    await expect(album.locator('.album-title')).toHaveText('Sports Day 2026');
    await expect(album.locator('.album-count')).toHaveText('500 Photos');
    expect(await galleryRequests(demo)).toContain('api/galleries/21/show_album?page=1');
    await noOverlay(page);
    // Only the cells on screen and the rows drawn just below them fetch their thumbnail, not the
    // whole page of 40, and the grid fetches no full picture.
    await expect(album.locator('.photo--loaded').first()).toBeVisible();
    // Lets thumbnails still on their way be counted before the upper limit is checked.
    await page.waitForLoadState('networkidle');
    // Counts cells whose top edge lies above the bottom of the window. With 12 such cells, the
    // limit below allows 24 picture requests.
    const onScreen = await album
      .locator('.photo')
      .evaluateAll(
        (cells) => cells.filter((cell) => cell.getBoundingClientRect().top < innerHeight).length,
      );
    expect(onScreen).toBeLessThan(40);
    expect(pictures.length).toBeLessThanOrEqual(2 * onScreen);
    expect(pictures.filter((url) => url.includes('/photo-'))).toEqual([]);

    // Positions count from 0 and photo numbers from 1, so the second cell must open photo 2.
    await album.locator('.photo').nth(1).click();
    const viewer = shownPage(page, 'page-lightbox-image');
    await expect(viewer.locator('.lightbox__caption')).toHaveText('Prize giving on the main field');
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute(
      'src',
      /photo-21-2\.jpg$/,
    );
    // Once the viewer has slid in over the album, a swipe to the next photo: the caption follows.
    await expect(page.locator('page-albums.ion-page-hidden')).toHaveCount(1);
    // Measured only after the album page is hidden, because a box taken while the viewer was still
    // sliding in would give the wrong coordinates.
    const box = (await viewer.locator('.lightbox__slides').boundingBox())!;
    // Drags leftwards over 70% of the width, for example from 320 to 40 in a box 400 wide. The
    // steps send moves in between, so it arrives as a drag and not as one jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(viewer.locator('.lightbox__caption')).toHaveText('سباق التتابع');
  });

  test('after a pull to refresh the albums show again, with names, counts and pictures, and open', async ({
    page,
    demo,
  }) => {
    const { record } = await openGallery(page, demo);
    const key = `lastAccessedValue_${(record as { profile: { id: number } }).profile.id}`;
    // Reads the stamp afresh on each call, so the poll below can watch it change from the first
    // visit's value.
    const stamp = () => page.evaluate((k) => localStorage.getItem(k), key);
    const firstVisit = await stamp();
    const gallery = shownPage(page, 'page-gallery');
    const albums = gallery.locator('.album');
    await expect(albums.first().locator('.album__count')).toHaveText('500 Photos');

    // The refresher takes pulls once its gesture's code has arrived.
    await page.waitForLoadState('networkidle');
    const box = (await gallery.locator('ion-content').boundingBox())!;
    // Pulls straight down by 300 px, starting just inside the top of the content.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 20 });
    await page.mouse.up();
    await expect(gallery.locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
    // The refreshed first page has replaced the list once its visit is stamped (two seconds or
    // more after the first); then two frames for the grid to be drawn from it.
    await expect.poll(stamp, { timeout: 10_000 }).not.toBe(firstVisit);
    // One request comes from opening the gallery and one from the pull; requests for later pages
    // are left out of the count.
    expect((await galleryRequests(demo)).filter((r) => r === 'api/galleries?page=1')).toHaveLength(
      2,
    );
    // The inner callback runs one frame after the outer one, so the first frame has been drawn
    // when the promise resolves.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );

    const count = await albums.count();
    // The second page may or may not have arrived by now, so only the first six are certain. The
    // checks that follow use the count found here.
    expect(count).toBeGreaterThanOrEqual(6);
    await expect(gallery.locator('.album--loaded')).toHaveCount(count);
    await expect(gallery.locator('.album__placeholder')).toHaveCount(0);
    await expect(albums.first().locator('.album__name')).toHaveText('Sports Day 2026');
    await expect(albums.nth(2).locator('.album__count')).toHaveText('Photo');
    // An image that failed to load also reports complete, so its natural width has to prove that
    // there is a picture.
    expect(
      await albums
        .locator('.album__picture')
        .evaluateAll((pictures) =>
          pictures.every(
            (p) => (p as HTMLImageElement).complete && (p as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    ).toBe(true);
    await albums.nth(1).getByRole('button', { name: 'Open album Science Fair' }).click();
    await expect(shownPage(page, 'page-albums').locator('.album-title')).toHaveText('Science Fair');
  });

  test('an album of 500 photos keeps few cells in the page to its last photo, and fetches no full picture', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openGallery(page, demo);
    const full: string[] = [];
    page.on('request', (request) => {
      if (/\/photo-21-\d+\.jpg$/.test(request.url())) full.push(request.url());
    });
    await shownPage(page, 'page-gallery').locator('.album__open').first().click();
    const album = shownPage(page, 'page-albums');
    await expect(album.locator('.photo--loaded').first()).toBeVisible();
    const last = album.getByRole('button', { name: 'Open photo 500', exact: true });
    const cells: number[] = [];
    // Wheel events go to whatever lies under the mouse, so it must rest on the scrolling area
    // first.
    await album.locator('.album-scroll').hover();
    // Each round scrolls on, records the number of cells and then looks for the last photo.
    // isVisible answers at once, giving false while that cell doesn't exist, so the loop goes on
    // until the end is reached.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 1500);
          cells.push(await album.locator('.photo').count());
          return last.isVisible();
        },
        { timeout: 25_000, intervals: [100] },
      )
      .toBe(true);
    // The highest count seen on the way must stay far below 500; the lower limit keeps a nearly
    // empty grid from passing.
    expect(Math.max(...cells)).toBeLessThan(150);
    expect(Math.max(...cells)).toBeGreaterThanOrEqual(20);
    // The last cell shows its thumbnail, and its number counts from the first photo.
    await expect(
      album.locator('.photo--loaded', { has: page.locator('img[src$="/thumb-21-500.jpg"]') }),
    ).toBeVisible();
    expect(full).toEqual([]);

    await last.click();
    const viewer = shownPage(page, 'page-lightbox-image');
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute(
      'src',
      /\/photo-21-500\.jpg$/,
    );
    // The viewer fetches the photo in view and a few near it, not the whole album.
    await expect.poll(() => full.some((url) => url.endsWith('/photo-21-500.jpg'))).toBe(true);
    // Checked after photo 500 has been seen in the list, so an empty list can't satisfy the limit.
    expect(full.length).toBeLessThan(10);
  });

  test('in Arabic the viewer shows the tapped photo on screen with its caption', async ({
    page,
    demo,
  }) => {
    await openGallery(page, demo, STUDENT, { user_preferred_locale: 'ar' });
    await shownPage(page, 'page-gallery').locator('.album__open').first().click();
    const album = shownPage(page, 'page-albums');
    // Without the exact match, the name would also fit photos 30 to 39 and others beginning with
    // 3.
    await album.getByRole('button', { name: 'فتح الصورة 3', exact: true }).click();
    const viewer = shownPage(page, 'page-lightbox-image');
    await expect(viewer.locator('.lightbox__caption')).toHaveText('سباق التتابع');
    const photo = viewer.locator('.swiper-slide-active img');
    await expect(photo).toHaveAttribute('src', /\/photo-21-3\.jpg$/);
    await expect(page.locator('page-albums.ion-page-hidden')).toHaveCount(1);
    // The source alone would also be right for a slide lying outside the window, so the whole
    // picture must be in view once the album page is hidden.
    await expect(photo).toBeInViewport({ ratio: 1 });
  });

  test("a guardian's visit is kept under the first account and the child", async ({
    page,
    demo,
  }) => {
    const { record } = await openGallery(page, demo, ['parent1', 'parent123']);
    // A guardian's record holds a list of children, where a student's holds a single profile, so
    // the key joins two ids.
    const { userId, profile } = record as { userId: number; profile: { id: number }[] };
    const key = `lastAccessedValue_${userId}_${profile[0]!.id}`;
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).not.toBeNull();
  });

  test('failures: a 500 gives the common toast, a reply without albums the empty state', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...STUDENT);
    // The reply succeeds but has text where the list belongs. It applies once and is set before
    // the page loads, so the gallery's first request meets it.
    await demo.fault({ path: 'api/galleries', status: 200, body: { albums: 'none' }, times: 1 });
    await page.goto('/');
    await shownPage(page, 'page-home').locator('[data-card="gallery"]').click();
    const gallery = shownPage(page, 'page-gallery');
    await expect(gallery.locator('.empty-state')).toHaveText('No albums.');
    await demo.fault({ path: 'api/galleries', status: 500 });
    // Sends the list's load-more event by hand, since an empty gallery has nothing to scroll. The
    // 500 was set only after the empty state appeared, so it meets this request.
    await gallery
      .locator('ion-infinite-scroll')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true })));
    await expect(page.locator('ion-toast')).toContainText('Something went wrong');
    await noOverlay(page);
    await noBrokenText(gallery);
  });
});
