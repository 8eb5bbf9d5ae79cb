import type { Locator, Page } from '@playwright/test';

import { type DemoServer, type LoggedRequest, expect, signedIn, test } from './fixtures';

const TEACHER = ['teacher1', 'p&ss=+# wörd'] as const;

function shown(page: Page, element: string): Locator {
  return page.locator(`${element}:not(.ion-page-hidden)`);
}

/** The app's API requests as "METHOD path?query" (paths as the app sent them). */
async function calls(demo: DemoServer, prefix = 'api/messages'): Promise<string[]> {
  return (await demo.requests())
    .filter((r: LoggedRequest) => r.path.replace(/^\//, '').startsWith(prefix))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
}

async function openInbox(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.locator('ion-tab-bar').getByText('Messages').click();
  const inbox = shown(page, 'page-messages');
  await expect(inbox.locator('ion-title')).toHaveText('Messages');
  return inbox;
}

async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function noBrokenText(locator: Locator): Promise<void> {
  await expect(locator).not.toContainText(/undefined|NaN|\[object Object\]|null/);
}

test.describe('inbox', () => {
  test('teacher: the first page with the app headers, rows, segments and paging', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const inbox = await openInbox(page);
    const rows = inbox.locator('.inbox-row');
    await expect(rows).toHaveCount(10);
    const first = rows.first();
    await expect(first.locator('.inbox-row__title')).toHaveText('Karim Rahman');
    await expect(first.locator('.inbox-row__role')).toHaveText('guardian');
    await expect(first.locator('.inbox-row__subject')).toHaveText('School trip on Friday');
    await expect(first.locator('.inbox-row__badge')).toHaveText('2');
    await expect(first.locator('ion-label')).toHaveClass(/unread/);
    const deleted = rows.filter({ hasText: 'Library books' });
    await expect(deleted.locator('.inbox-row__title')).toHaveText('Deleted user');
    await expect(deleted.locator('.inbox-row__role')).toHaveText('');
    await expect(deleted.locator('.inbox-row__badge')).toHaveCount(0);
    await expect(inbox.locator('.inbox-new-message')).toBeVisible();

    const sent = (await demo.requests()).find((r) => r.path === 'api/messages');
    expect(sent?.query).toBe('page=1');
    expect(sent?.headers['authorization']).toMatch(/^Bearer token=.+;$/);
    expect(sent?.headers['x-client']).toMatch(/^identity=.+;$/);

    // The end of the list asks for the next page.
    await inbox.locator('cdk-virtual-scroll-viewport').evaluate((el) => el.scrollTo(0, 1e6));
    await expect(rows).toHaveCount(12);
    expect(await calls(demo)).toContain('GET api/messages?page=2');
    await noOverlay(page);

    await inbox.locator('ion-segment-button[value="group_messages"]').click();
    await expect(inbox.locator('.inbox-row--broadcast')).toHaveCount(2);
    await expect(inbox.locator('.inbox-row__count')).toHaveText(['25 Recipients', '1 Recipient']);
    expect(await calls(demo)).toContain('GET api/messages?type=group_threads&page=1');
    await noOverlay(page);
    await noBrokenText(inbox);
  });

  test('empty states and the buttons by permission', async ({ page, demo }) => {
    await signedIn(page, demo, 'Zoë Adler', 'adler123');
    const inbox = await openInbox(page);
    await expect(inbox.locator('.empty-state')).toHaveText('No conversation');
    await expect(inbox.locator('ion-segment')).toHaveCount(0);
    await expect(inbox.locator('.inbox-new-message')).toHaveCount(0);
    await noOverlay(page);
  });

  test('slide delete sends the plain delete, then reloads', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    const inbox = await openInbox(page);
    const row = inbox.locator('.inbox-row').filter({ hasText: 'School trip on Friday' });
    await expect(row).toHaveCount(1);
    await row.evaluate((el) =>
      (el as unknown as { open(side: string): Promise<void> }).open('end'),
    );
    await row.locator('ion-item-option').click();
    await expect(
      inbox.locator('.inbox-row').filter({ hasText: 'School trip on Friday' }),
    ).toHaveCount(0);
    const sent = await calls(demo);
    expect(sent).toContain('POST api/messages/apply_actions?id=501&act=delete');
    expect(sent.lastIndexOf('GET api/messages?page=1')).toBeGreaterThan(
      sent.indexOf('POST api/messages/apply_actions?id=501&act=delete'),
    );
  });
});
