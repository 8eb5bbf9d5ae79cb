import type { Locator, Page } from '@playwright/test';

import { type DemoServer, expect, signedIn } from './fixtures';

export const STUDENT = ['student1', 'student123'] as const;
export const PARENT = ['parent1', 'parent123'] as const;

/** The shown page of a kind (pages left below stay in the DOM, hidden). */
export function shown(page: Page, element: string): Locator {
  return page.locator(`${element}:not(.ion-page-hidden)`);
}

/** Signs in and opens the fees page from the dashboard's Fees card. */
export async function openFees(
  page: Page,
  demo: DemoServer,
  account: readonly [string, string] = STUDENT,
  extra: Record<string, unknown> = {},
): Promise<Locator> {
  await signedIn(page, demo, account[0], account[1], extra);
  await page.goto('/');
  await shown(page, 'page-home').locator('[data-card="fees"]').click();
  const fees = shown(page, 'page-fees');
  await expect(fees.locator('ion-title')).toBeVisible();
  return fees;
}

/** The fee-area API requests the app sent, as "METHOD path?query". */
export async function feeCalls(demo: DemoServer): Promise<string[]> {
  return (await demo.requests())
    .filter((r) => /finances|online_payments|finance\/receipts/.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
}

export async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** No text of the app's pages reads like a value that was missing or of the wrong type. */
export async function noBrokenValues(page: Page): Promise<void> {
  const text = await page.locator('ion-app').innerText();
  expect(text).not.toMatch(/undefined|NaN|\[object Object\]|\bnull\b/);
}
