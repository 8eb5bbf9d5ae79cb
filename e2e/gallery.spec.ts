import type { Locator, Page } from '@playwright/test';

import { expect, signedIn, test, type DemoServer } from './fixtures';

const STUDENT = ['student1', 'student123'] as const;

function shown(page: Page, tag: string): Locator {
  return page.locator(`${tag}:not(.ion-page-hidden)`);
}

async function openGallery(
  page: Page,
  demo: DemoServer,
  user: readonly [string, string] = STUDENT,
) {
  const session = await signedIn(page, demo, ...user);
  await page.goto('/');
  await shown(page, 'page-home').locator('[data-card="gallery"]').click();
  await expect(shown(page, 'page-gallery').locator('.album__name').first()).toBeVisible();
  return session;
}

const galleryRequests = async (demo: DemoServer) =>
  (await demo.requests())
    .filter((r) => r.path.startsWith('api/galleries'))
    .map((r) => `${r.path}?${r.query}`);

test.describe('gallery', () => {
  test('the first page of albums, their counts and the visit stamp under the user', async ({
    page,
    demo,
  }) => {
    await page.clock.setFixedTime(new Date(2026, 11, 28, 9, 5, 7));
    // Six albums with their names shown and the list's spinner below them nearly fill a 844 px
    // screen; on a taller one they never do, whether or not their pictures have loaded yet.
    await page.setViewportSize({ width: 390, height: 1100 });
    const { record } = await openGallery(page, demo);
    const gallery = shown(page, 'page-gallery');
    // Six albums do not fill the screen: the next page follows without a scroll.
    await expect
      .poll(() => galleryRequests(demo))
      .toEqual(['api/galleries?page=1', 'api/galleries?page=2']);
    await expect(gallery.locator('.album')).toHaveCount(12);
    await expect(gallery.locator('.album').first().locator('.album__count')).toHaveText(
      '500 Photos',
    );
    await expect(gallery.locator('.album').nth(2).locator('.album__count')).toHaveText('Photo');
    await expect(gallery.locator('.album').nth(3).locator('.album__count')).toHaveText('0 Photos');
    const stamp = await page.evaluate(
      (key) => localStorage.getItem(key),
      `lastAccessedValue_${(record as { profile: { id: number } }).profile.id}`,
    );
    expect(JSON.parse(stamp!)).toBe('Mon Dec 28 2026 09:05:07 ');
  });

  test('an album of 500 photos, then the viewer at the tapped photo; the caption follows a swipe', async ({
    page,
    demo,
  }) => {
    await openGallery(page, demo);
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (/\/(thumb|photo)-21-\d+\.svg$/.test(request.url())) pictures.push(request.url());
    });
    const gallery = shown(page, 'page-gallery');
    await gallery.locator('.album').first().locator('.album__open').click();
    const album = shown(page, 'page-albums');
    await expect(album.locator('.album-title')).toHaveText('Sports Day 2026');
    await expect(album.locator('.album-count')).toHaveText('500 Photos');
    expect(await galleryRequests(demo)).toContain('api/galleries/21/show_album?page=1');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Only the cells on screen fetch their thumbnail and picture, not the whole page of 40.
    await expect(album.locator('.photo--loaded').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    const onScreen = await album
      .locator('.photo')
      .evaluateAll(
        (cells) => cells.filter((cell) => cell.getBoundingClientRect().top < innerHeight).length,
      );
    expect(onScreen).toBeLessThan(40);
    expect(pictures.length).toBeLessThanOrEqual(2 * onScreen);

    await album.locator('.photo').nth(1).click();
    const viewer = shown(page, 'page-lightbox-image');
    await expect(viewer.locator('.lightbox__caption')).toHaveText('Prize giving on the main field');
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute(
      'src',
      /photo-21-2\.svg$/,
    );
    // Once the viewer has slid in over the album, a swipe to the next photo: the caption follows.
    await expect(page.locator('page-albums.ion-page-hidden')).toHaveCount(1);
    const box = (await viewer.locator('.lightbox__slides').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(viewer.locator('.lightbox__caption')).toHaveText('سباق التتابع');
  });

  test("a guardian's visit is kept under the first account and the child", async ({
    page,
    demo,
  }) => {
    const { record } = await openGallery(page, demo, ['parent1', 'parent123']);
    const { userId, profile } = record as { userId: number; profile: { id: number }[] };
    const key = `lastAccessedValue_${userId}_${profile[0]!.id}`;
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).not.toBeNull();
  });

  test('failures: a 500 gives the common toast, a reply without albums the empty state', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...STUDENT);
    await demo.fault({ path: 'api/galleries', status: 200, body: { albums: 'none' }, times: 1 });
    await page.goto('/');
    await shown(page, 'page-home').locator('[data-card="gallery"]').click();
    const gallery = shown(page, 'page-gallery');
    await expect(gallery.locator('.empty-state')).toHaveText('No albums.');
    await demo.fault({ path: 'api/galleries', status: 500 });
    await gallery
      .locator('ion-infinite-scroll')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true })));
    await expect(page.locator('ion-toast')).toContainText('Something went wrong');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(gallery).not.toContainText(/undefined|NaN|\[object Object\]/);
  });
});
