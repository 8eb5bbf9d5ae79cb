import type { Locator, Page } from '@playwright/test';

import { type DemoServer, expect, signedIn } from './fixtures';

export const STUDENT = ['student1', 'student123'] as const;
export const PARENT = ['parent1', 'parent123'] as const;
export const TEACHER = ['teacher1', 'p&ss=+# wörd'] as const;

/** A Wednesday morning, local time. */
export const WEDNESDAY = new Date(2027, 0, 13, 8, 30);

/** The page element shown now (hidden pages of a stack stay in the document). */
export function shown(page: Page, element: string): Locator {
  return page.locator(`${element}:not(.ion-page-hidden)`);
}

/** Opens the third tab and waits for the hub's reply to fill it. */
export async function openHub(page: Page): Promise<Locator> {
  await shown(page, 'page-home').waitFor();
  await page.locator('ion-tab-bar').getByText('My Class').click();
  const hub = shown(page, 'page-student-class');
  await expect(hub).toBeVisible();
  return hub;
}

/** The API requests sent, as "path?query", leaving out the start-up ones. */
export async function apiCalls(demo: DemoServer, prefix = 'api/'): Promise<string[]> {
  return (await demo.requests())
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => `${r.path}${r.query ? `?${r.query}` : ''}`);
}

/** No loading overlay is left, and nothing shows a broken value. */
export async function clean(page: Page, element: Locator): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(element).not.toContainText(/undefined|NaN|\[object Object\]|null/);
}

/** Switches a guardian to the second child through the side menu of the page shown. */
export async function swapToSecondChild(page: Page, element: string): Promise<void> {
  await shown(page, element).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu.show-menu');
  await expect(menu.locator('.menu-inner')).toBeInViewport({ ratio: 1 });
  await menu.locator('.menu-profile').click();
  await menu.getByRole('button', { name: 'SWAP PROFILE: Omar Rahman' }).click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

/** Starts the app signed in (a guardian views the first child) on the Home tab. */
export async function startSignedIn(
  page: Page,
  demo: DemoServer,
  account: readonly [string, string],
  extra?: Record<string, unknown>,
): Promise<void> {
  await signedIn(page, demo, account[0], account[1], extra);
  await page.goto('/');
}

/** Starts the app signed in and opens the class hub. */
export async function startOnHub(
  page: Page,
  demo: DemoServer,
  account: readonly [string, string],
): Promise<Locator> {
  await startSignedIn(page, demo, account);
  return openHub(page);
}
