// The gallery on a slow phone (headless Chromium at 4x CPU throttling, median of several runs):
// an album of 500 photos to its first thumbnails, with the image requests made before any
// scrolling; the frame times of a scroll down the album, with the most cells in the page on the
// way; the viewer's open time; the frame times of a swipe. Runs only when asked:
//   PERF=1 npm run test:e2e -- e2e/gallery-perf.spec.ts
import type { Page } from '@playwright/test';

import {
  noOverlay,
  STUDENT,
  expect,
  median,
  signedIn,
  test,
  timeFromClick,
  animationsEnded,
  throttle,
  shownPage,
} from './fixtures';

const RUNS = Number(process.env['PERF_RUNS'] ?? 7);

/**
 * The gaps between animation frames while the album scrolls down by `step` pixels a frame (the
 * next pages arrive on the way), and the most photo cells in the page meanwhile.
 */
async function scrollFrames(page: Page, frames: number, step: number) {
  return page.evaluate(
    async ({ frames, step }) => {
      const scroller = document.querySelector('page-albums:not(.ion-page-hidden) .album-scroll')!;
      const gaps: number[] = [];
      let cells = 0;
      let last = performance.now();
      for (let i = 0; i < frames; i++) {
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        gaps.push(Math.round((now - last) * 10) / 10);
        last = now;
        scroller.scrollTop += step;
        cells = Math.max(cells, scroller.querySelectorAll('.photo').length);
      }
      return { gaps: gaps.slice(1), cells, scrolled: scroller.scrollTop };
    },
    { frames, step },
  );
}

/** The gaps between animation frames while `act` runs, in milliseconds. */
async function frameTimes(page: Page, act: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { frames: number[]; recording: boolean };
    w.frames = [];
    w.recording = true;
    let last = performance.now();
    const tick = (now: number) => {
      w.frames.push(now - last);
      last = now;
      if (w.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await act();
  return page.evaluate(() => {
    const w = window as unknown as { frames: number[]; recording: boolean };
    w.recording = false;
    return w.frames.slice(1).map((gap) => Math.round(gap * 10) / 10);
  });
}

test.describe('gallery timing', () => {
  test.skip(!process.env['PERF'], 'measured only on request (PERF=1)');
  test.setTimeout(RUNS * 60_000);

  test('album of 500 to thumbnails, scroll frames, viewer open, swipe frames', async ({
    browser,
    demo,
  }) => {
    const figures = {
      album: [] as number[],
      images: [] as number[],
      viewer: [] as number[],
      cells: [] as number[],
    };
    const frames: number[] = [];
    const scrolling: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await signedIn(page, demo, ...STUDENT);
      await page.goto('/');
      await page.locator('page-home [data-card="gallery"]').click();
      const gallery = shownPage(page, 'page-gallery');
      await expect(gallery.locator('.album__name').first()).toBeVisible();
      await noOverlay(page);
      await throttle(page);

      const images: string[] = [];
      page.on('request', (request) => {
        if (/\/__demo\/media\/(thumb|photo)-21-/.test(request.url())) images.push(request.url());
      });
      figures.album.push(
        await timeFromClick(page, () => gallery.locator('.album__open').first().click(), {
          checks: [['page-albums:not(.ion-page-hidden) .photo--loaded']],
        }),
      );
      const album = shownPage(page, 'page-albums');
      await expect(album.locator('.album-count')).toHaveText('500 Photos');
      // Settled, before any scrolling: only what is on screen has loaded.
      await page.waitForLoadState('networkidle');
      figures.images.push(images.length);

      // A phone has no pointer hovering over the grid while it scrolls.
      await page.mouse.move(0, 0);
      const scroll = await scrollFrames(page, 240, 40);
      scrolling.push(...scroll.gaps);
      figures.cells.push(scroll.cells);
      await album.locator('.album-scroll').evaluate((scroller) => (scroller.scrollTop = 0));

      figures.viewer.push(
        await timeFromClick(page, () => album.locator('.photo').nth(1).click(), {
          checks: [['page-lightbox-image:not(.ion-page-hidden) .swiper-slide-active img']],
        }),
      );
      const viewer = shownPage(page, 'page-lightbox-image');
      await expect(page.locator('page-albums.ion-page-hidden')).toHaveCount(1);
      const box = (await viewer.locator('.lightbox__slides').boundingBox())!;
      frames.push(
        ...(await frameTimes(page, async () => {
          await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
          await page.mouse.down();
          await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 12 });
          await page.mouse.up();
          await animationsEnded(page);
        })),
      );
      await context.close();
    }
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)];
    const scrolled = [...scrolling].sort((a, b) => a - b);
    console.log(
      `album of 500 to first thumbnails: median ${median(figures.album)} ms (runs: ${figures.album.join(', ')})`,
    );
    console.log(`image requests before scrolling: ${figures.images.join(', ')}`);
    console.log(
      `album scroll frames: median ${median(scrolling)} ms, 95th percentile ${scrolled[Math.floor(scrolled.length * 0.95)]} ms, longest ${scrolled.at(-1)} ms over ${scrolling.length} frames; most cells in the page: ${figures.cells.join(', ')}`,
    );
    console.log(
      `viewer open: median ${median(figures.viewer)} ms (runs: ${figures.viewer.join(', ')})`,
    );
    console.log(
      `swipe frames: median ${median(frames)} ms, 95th percentile ${p95} ms, longest ${sorted.at(-1)} ms over ${frames.length} frames`,
    );
  });
});
