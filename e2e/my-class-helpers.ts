import type { Locator, Page } from '@playwright/test';

import { type DemoServer, expect, signedIn } from './fixtures';

export const TEACHER = ['teacher1', 'p&ss=+# wörd'] as const;

/** The page element shown on top (Ionic keeps hidden pages in the DOM). */
export function shown(page: Page, element: string): Locator {
  return page.locator(`${element}:not(.ion-page-hidden)`);
}

/** Signs the teacher in and opens the My Class tab. */
export async function openMyClass(
  page: Page,
  demo: DemoServer,
  extra: Record<string, unknown> = {},
) {
  await signedIn(page, demo, ...TEACHER, extra);
  await page.goto('/');
  await page.locator('ion-tab-button', { hasText: 'My Class' }).click();
  const myClass = shown(page, 'page-my-class');
  await expect(myClass.locator('.batch').first()).toBeVisible();
  return myClass;
}

/** The batch block of a batch of the My Class tab, by its full name. */
export function batchBlock(myClass: Locator, fullName: string): Locator {
  return myClass.locator('.batch', { has: myClass.page().locator('h2', { hasText: fullName }) });
}

/** The API requests the app sent (no start-up requests), as "METHOD path?query". */
export async function apiCalls(demo: DemoServer, prefix = 'api/'): Promise<string[]> {
  return (await demo.requests())
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query.replace(/^\?/, '')}` : ''}`);
}

export async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** No visible text of the page reads as a broken value. */
export async function noBrokenText(page: Page): Promise<void> {
  const text = await page.locator('ion-app').innerText();
  expect(text).not.toMatch(/undefined|NaN|\[object Object\]|\bnull\b/);
}

/**
 * Scrolls a page's content (or the list inside it that scrolls in its place) to its end until
 * the given end marker shows.
 */
export async function scrollUntil(content: Locator, end: Locator): Promise<void> {
  await expect(async () => {
    await content.evaluate(async (element) => {
      const list = element.querySelector('.ion-content-scroll-host');
      if (list) list.scrollTop = list.scrollHeight;
      else
        await (
          element as unknown as { scrollToBottom(duration: number): Promise<void> }
        ).scrollToBottom(0);
    });
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}
