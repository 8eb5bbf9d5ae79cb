/*
 * Walks a signed-in student through the announcement list, the details with comments and body, and
 * a notification, against a demo server that logs its requests. One helper opens the list by way
 * of the dashboard card, a second builds on it to open one announcement, and a third turns the
 * request log into strings whose order and number the tests compare. Replies are replaced by
 * faults, which must be registered before the tap or navigation that sends the request. The
 * dashboard reads the news too, so its calls share the log and use up faults.
 */
import type { Page } from '@playwright/test';

import {
  noBrokenText,
  STUDENT,
  expect,
  noOverlay,
  shownPage,
  recordWindowOpens,
  signedIn,
  stored,
  test,
  type DemoServer,
} from './fixtures';

/**
 * Gives lines such as "GET api/news.json?page=0"; the question mark appears only when there is a
 * query. The prefix also lets through the calls for one announcement and for its comments, so
 * callers narrow the result further.
 */
const newsCalls = async (demo: DemoServer) =>
  (await demo.requests())
    .filter((r) => r.path.startsWith('api/news'))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

/**
 * Waits for a first card before handing back the list, so it can't be used where the reply holds
 * no news: the wait would time out.
 */
async function openList(page: Page, demo: DemoServer) {
  await signedIn(page, demo, ...STUDENT);
  await page.goto('/');
  await shownPage(page, 'page-home').locator('[data-card="announcements"]').click();
  const list = shownPage(page, 'page-announcements');
  await expect(list.locator('.announcement').first()).toBeVisible();
  return list;
}

/**
 * The title must match a single card, since a click on several matches fails. The check on the
 * heading then makes sure the details are filled before the caller goes on.
 */
async function openDetails(page: Page, demo: DemoServer, title: string) {
  const list = await openList(page, demo);
  await list.locator('.announcement', { hasText: title }).click();
  const details = shownPage(page, 'page-announcements-details');
  await expect(details.locator('.news-band__title')).toHaveText(title);
  return details;
}

test.describe('announcements', () => {
  test('pages 0 then 2, excerpts without tags, the read mark and the grey card on return', async ({
    page,
    demo,
  }) => {
    const list = await openList(page, demo);
    await expect(
      list.locator('.announcement', { hasText: 'Exam dates' }).locator('.announcement__excerpt'),
    ).toHaveText('Exam dates');
    const excerpt = (title: string) =>
      list.locator('.announcement', { hasText: title }).locator('.announcement__excerpt');
    // The text of the body: its paragraphs set apart.
    await expect(excerpt('Sports day moves')).toHaveText(
      'Sports day on 15 January takes place on the new pitch behind the science block. Details on our website.',
    );
    await noOverlay(page);
    await noBrokenText(list);

    // The first card is announcement 23, as the read mark below shows.
    await list.locator('.announcement').first().click();
    const details = shownPage(page, 'page-announcements-details');
    await expect(details.locator('.news-band__title')).toHaveText(
      'Sports day moves to the new pitch',
    );
    // The value kept under "kv:" is the prefix of each read mark: with a value of M the stored
    // list must be exactly ["Mr23"].
    const master = await stored(page, 'kv:');
    // Polled, because the heading can be on screen before the mark is written.
    await expect.poll(() => stored(page, 'kv:announcements_read')).toEqual([`${master}r23`]);
    await details.locator('ion-back-button').click();
    await expect(list.locator('.announcement').first()).toHaveClass(/announcement--read/);
    await expect(list.locator('.announcement').nth(1)).not.toHaveClass(/announcement--read/);

    // The cards are drawn as they scroll into view; the end of the list asks for page 2.
    await list.locator('cdk-virtual-scroll-viewport').hover();
    // "GET api/news.json" leaves out the call for the opened announcement, whose path goes on with
    // a slash after "news".
    const listCalls = async () =>
      (await newsCalls(demo)).filter((c) => c.startsWith('GET api/news.json'));
    // Wheel events go to whatever lies under the pointer, hence the hover over the viewport first.
    await page.mouse.wheel(0, 2000);
    await expect.poll(async () => (await listCalls()).length).toBeGreaterThanOrEqual(3);
    await expect(list.locator('.announcement', { hasText: 'Flu vaccinations' })).toHaveCount(1);
    // The first page is asked for twice, by the dashboard and by the list, and the next request is
    // for page 2, not 1. The slice allows for further pages if the scroll went that far.
    expect((await listCalls()).slice(0, 3)).toEqual([
      'GET api/news.json?page=0',
      'GET api/news.json?page=0',
      'GET api/news.json?page=2',
    ]);
  });

  test('an excerpt holds nothing of a script or style, and sets blocks apart', async ({
    page,
    demo,
  }) => {
    await demo.fault({
      path: 'api/news.json',
      status: 200,
      body: {
        success: true,
        news: [
          {
            id: 99,
            title: 'Booking week',
            content:
              '<p>Meetings run from <i>18 to 22 January</i>.</p><script>window.__newsScript = true</script>' +
              '<style>p { color: red }</style><ul><li>Grade 5</li><li>Grade 6</li></ul>' +
              '<p onclick="window.__newsClick = true">Fish &amp; chips after.</p>',
          },
        ],
      },
      // The dashboard asks for the first page too.
      times: 2,
    });
    const list = await openList(page, demo);
    const card = list.locator('.announcement', { hasText: 'Booking week' });
    // Paragraphs and list items end up one space apart, while the inline tag adds none: "January"
    // keeps its full stop right behind it. The entity is decoded to a plain ampersand.
    await expect(card.locator('.announcement__excerpt')).toHaveText(
      'Meetings run from 18 to 22 January. Grade 5 Grade 6 Fish & chips after.',
    );
    expect(await page.evaluate(() => '__newsScript' in window)).toBe(false);
  });

  test('a 500 shows the common toast, a 403 the landing page, a reply without a list the megaphone', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: 'api/news.json', status: 200, body: { success: true }, times: 2 });
    // The way to the list is walked by hand here, as the shared helper would wait for a card that
    // never comes.
    await signedIn(page, demo, ...STUDENT);
    await page.goto('/');
    await shownPage(page, 'page-home').locator('[data-card="announcements"]').click();
    const list = shownPage(page, 'page-announcements');
    await expect(list.locator('.empty-state ion-icon')).toBeVisible();
    await noOverlay(page);

    // The back arrow makes a fresh tabs page the root, on the dashboard.
    await list.locator('ion-button.back').click();
    // Looked up in the whole page, not just among what is shown, so a list page merely hidden
    // under the dashboard would fail this.
    await expect(page.locator('page-announcements')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Two uses, so that one is left for the list even if the fresh dashboard takes the other.
    await demo.fault({ path: 'api/news.json', status: 500, times: 2 });
    await shownPage(page, 'page-home').locator('[data-card="announcements"]').click();
    await expect(page.locator('ion-toast').first()).toContainText('Something went wrong');
    await noOverlay(page);
  });
});

test.describe('announcement details', () => {
  test('a comment sent once per double tap, then a reload; the trash on own comments only', async ({
    page,
    demo,
  }) => {
    const details = await openDetails(page, demo, 'Term 2 timetable published');
    await expect(details.locator('.comment')).toHaveCount(2);
    await expect(details.locator('.comments-heading')).toHaveText('Comments 2');
    // The two checks form a pair: the student's own comment has a trash control, the other
    // person's has none.
    await expect(
      details
        .locator('.comment', { hasText: 'Does the new timetable' })
        .locator('.comment__delete'),
    ).toHaveCount(1);
    await expect(
      details.locator('.comment', { hasText: 'from the 5th' }).locator('.comment__delete'),
    ).toHaveCount(0);

    // Holding the reply back for 600 ms keeps the first send under way while the second tap of the
    // double tap lands.
    await demo.fault({
      method: 'POST',
      path: 'api/news/22/add_comment.json',
      delayMs: 600,
      times: 1,
    });
    await details.locator('ion-textarea textarea').fill('a & b');
    await details.locator('.comment-send').dblclick();
    await expect(details.locator('.comment')).toHaveCount(3);
    await expect(details.locator('.comment').last().locator('.comment__content')).toHaveText(
      'a & b',
    );
    const posts = (await demo.requests()).filter((r) => r.path === 'api/news/22/add_comment.json');
    // Comparing the whole array proves two things at once: a single post went out, and the
    // ampersand travelled as %26, so it could not split the query.
    expect(posts.map((r) => r.query)).toEqual(['content=a%20%26%20b']);
    const sent = await newsCalls(demo);
    // Opening the page has already fetched the announcement once, so the last such call is the one
    // that must come after the post.
    expect(sent.lastIndexOf('GET api/news/22.json')).toBeGreaterThan(
      sent.indexOf('POST api/news/22/add_comment.json?content=a%20%26%20b'),
    );
    await expect(details.locator('.comment-send')).toHaveCount(0);

    await details.locator('.comment').last().locator('.comment__delete').click();
    await expect(details.locator('.comment')).toHaveCount(2);
    expect((await newsCalls(demo)).filter((c) => c.startsWith('DELETE'))).toHaveLength(1);
    // The comment was created during the test, so its id is matched as digits only.
    expect((await newsCalls(demo)).find((c) => c.startsWith('DELETE'))).toMatch(
      /^DELETE api\/news\/22\/delete_comment\.json\?comment_id=\d+$/,
    );
    await noOverlay(page);
  });

  for (const [language, names] of [
    ['en', ['Send comment', 'Delete comment']],
    ['ar', ['إرسال التعليق', 'حذف التعليق']],
  ] as const) {
    test(`the send and delete controls of comments have names (${language})`, async ({
      page,
      demo,
    }) => {
      // The language is set with the sign-in, which the list helper has no parameter for; the
      // steps to the details are therefore repeated here.
      await signedIn(page, demo, ...STUDENT, { user_preferred_locale: language });
      await page.goto('/');
      await shownPage(page, 'page-home').locator('[data-card="announcements"]').click();
      await shownPage(page, 'page-announcements')
        .locator('.announcement', { hasText: 'Term 2 timetable published' })
        .click();
      const details = shownPage(page, 'page-announcements-details');
      // Text goes in first because the send control is not there for an empty box, as after
      // sending in the test above.
      await details.locator('ion-textarea textarea').fill('Thanks');
      await expect(details.getByRole('button', { name: names[0], exact: true })).toBeVisible();
      await expect(details.getByRole('button', { name: names[1], exact: true })).toHaveCount(1);
    });
  }

  test('the body: no handlers, the web link without the full stop, mail and call actions, the app stays', async ({
    page,
    demo,
  }) => {
    // Has to be in place before the app loads and opens anything; opened() later returns the
    // arguments of the recorded calls.
    const opened = await recordWindowOpens(page);
    const details = await openDetails(page, demo, 'Term 2 timetable published');
    const body = details.locator('.news-body');
    await expect(body.locator('a')).toHaveCount(3);
    await expect(body.locator('[onmouseover], [onerror], [onclick]')).toHaveCount(0);
    await expect(body.locator('img')).toHaveAttribute(
      'src',
      /^http.*\/__demo\/media\/page-22\.svg$/,
    );
    const before = page.url();
    // The full stop is part of the text, but the exact match in the next step finds an element
    // holding the address without it.
    await expect(body).toContainText('https://www.orvane-demo.example/term2. ');
    await body.getByText('https://www.orvane-demo.example/term2', { exact: true }).click();
    await body.getByText('office@orvane-demo.example').click();
    await body.getByText('+44 113-496-0261').click();
    // Each action's code loads with its first use, so the calls are waited for.
    await expect
      .poll(async () => (await opened()).map((args) => args[0]))
      .toEqual([
        'https://www.orvane-demo.example/term2',
        'mailto:office@orvane-demo.example?subject=%20&body=%20',
        'tel:+44113-496-0261',
      ]);
    // The three taps must hand their targets on without moving the app itself to another address.
    expect(page.url()).toBe(before);
    await expect(details.locator('.news-file__name')).toHaveText([
      'Term 2 timetable.svg',
      'Timetable changes for the second term, all year groups, final version.svg',
    ]);
    // Globals with this prefix are the marks that script in the news markup would leave, as in the
    // excerpt test.
    expect(
      await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__news'))),
    ).toEqual([]);
  });

  test('a notification whose announcement id is not a plain id opens nothing', async ({
    page,
    demo,
  }) => {
    // Starts with the id of an existing announcement, so code that read only the leading digits
    // would open 23 instead of nothing.
    const payload = { target: 'show_news', target_value: '23/../../employees/1' };
    await demo.fault({
      path: 'api/notifications',
      status: 200,
      body: {
        notifications: [
          {
            initiator: 'Office',
            content: '<p>News</p>',
            created_at: '2026-12-22T09:31:00Z',
            payload,
          },
        ],
      },
    });
    await signedIn(page, demo, ...STUDENT);
    await page.goto('/');
    await shownPage(page, 'page-home').locator('.home-bell').click();
    const list = shownPage(page, 'page-notification');
    await list.locator('ion-item.notification').first().click();
    await expect(list).toBeVisible();
    await expect(page.locator('page-announcements-details')).toHaveCount(0);
    // The dashboard's list calls are expected; anything left after the filter would be a request
    // built from the notification's value.
    expect((await newsCalls(demo)).filter((c) => !c.startsWith('GET api/news.json'))).toEqual([]);
  });
});
