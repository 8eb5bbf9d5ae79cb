/*
 * Drives the way from the inbox through the choice of a recipient to the compose page, against a
 * demo server. The openers build on each other: one lands on the inbox, the next goes on from
 * there to the contacts, and each returns the locator of the page it reached. A test signs in
 * before it calls them. Replies are bent by faults set on the demo server, and what the app sent
 * is read from that server's request log or caught in the browser as it leaves.
 */
import type { Locator, Page } from '@playwright/test';

import {
  type DemoServer,
  GUARDIAN,
  noBrokenText,
  STUDENT,
  TEACHER,
  expect,
  noOverlay,
  pressBack,
  shownPage,
  signedIn,
  test,
} from './fixtures';

/**
 * Loads the app afresh from its root, so a test can call it again in the middle to drop the state
 * held by the page. The title check makes sure the inbox is on show before its buttons are used.
 */
async function openInbox(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.locator('ion-tab-bar').getByText('Messages').click();
  const inbox = shownPage(page, 'page-messages');
  await expect(inbox.locator('ion-title')).toHaveText('Messages');
  return inbox;
}

async function newMessage(page: Page): Promise<Locator> {
  const inbox = await openInbox(page);
  await inbox.locator('.inbox-new-message').click();
  const chooser = shownPage(page, 'page-new-message');
  await expect(chooser.locator('ion-title')).toHaveText('New Message');
  return chooser;
}

/**
 * Leading slashes are ignored when the prefix is compared, but the returned text keeps the path as
 * logged. A query is added only when there is one, as in "GET
 * api/messages/can_message_both?recipient_id=1001". The log is read once, without waiting, so
 * callers first wait for something on the screen that follows the request.
 */
async function calls(demo: DemoServer, prefix = 'api/messages'): Promise<string[]> {
  return (await demo.requests())
    .filter((r) => r.path.replace(/^\/+/, '').startsWith(prefix))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
}

test.describe('a new message', () => {
  test('a student writes to a teacher with an attachment; the chat opens', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...STUDENT);
    const chooser = await newMessage(page);
    await chooser.locator('ion-segment-button[value="teachers_contacts"]').click();
    await expect(chooser.locator('.contact-help')).toContainText('Help');
    await chooser.locator('.contact-row').filter({ hasText: 'Hannah Becker' }).click();

    const compose = shownPage(page, 'page-compose-message');
    await expect(compose.locator('ion-title')).toHaveText('New Message');
    await expect(compose.locator('.compose-person')).toHaveText('Hannah Becker ( employee )');
    await expect(compose.locator('.compose-send-to')).toHaveCount(0);
    await expect(compose.locator('.compose-replies')).toHaveCount(0);
    await noOverlay(page);

    // A blank subject: the alert, and nothing sent.
    await compose.locator('.compose-message').fill('Hello');
    await compose.locator('.compose-send').click();
    await expect(page.locator('ion-alert')).toContainText('Enter a subject and message');
    await page.locator('ion-alert button').click();
    expect(await calls(demo)).not.toContain('POST api/messages');

    // 98 + 3 = 101 characters are filled in and 99 are expected to stay: the "x" is kept, "yz" is
    // cut off.
    await compose.locator('.compose-subject').fill(`${'s'.repeat(98)}xyz`);
    await expect(compose.locator('.compose-subject')).toHaveValue(`${'s'.repeat(98)}x`);
    await compose.locator('.compose-subject').fill('Homework');
    // The wait starts before the tap, because a file chooser that opens before anyone listens
    // would be missed. It is awaited only after the click that triggers it.
    const picked = page.waitForEvent('filechooser');
    await compose.locator('.compose-add').click();
    await (
      await picked
    ).setFiles({
      name: 'essay.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(100, 97),
    });
    // The chip and the 100 bytes picked here come back in the request below as attachment_name and
    // attachment_size.
    await expect(compose.locator('attachment-chip .chip__name')).toHaveText('essay.pdf');
    const send = compose.locator('.compose-send');
    // The pattern matches any value, even an empty one, so the line waits until the disabled
    // attribute is gone altogether.
    await expect(send).not.toHaveAttribute('disabled', /.*/);

    // Set up before the tap for the same reason as the file chooser. The test on the end of the
    // URL passes over the POST of the file upload, which goes to another path.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/messages'),
    );
    // A double tap sends once.
    await send.dblclick();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // Arrays are compared in order, so this fixes the order of the keys in the JSON as well as
    // their names; an added, missing or moved key fails.
    expect(Object.keys(body)).toEqual([
      'subject',
      'recipient_ids',
      'body',
      'is_group_message',
      'can_reply',
      'message_to',
      'attachments',
    ]);
    // toMatchObject would let extra keys pass at the top level; the list of keys above has already
    // ruled them out. The digits in the storage path differ from upload to upload, hence the
    // pattern.
    expect(body).toMatchObject({
      subject: 'Homework',
      recipient_ids: [1003],
      body: 'Hello',
      is_group_message: false,
      can_reply: true,
      message_to: 'employee',
      attachments: [
        {
          attachment_name: 'essay.pdf',
          attachment_type: 'application/pdf',
          attachment_size: 100,
          attachment_path: expect.stringMatching(/^storage\/temp\/\d+\/essay\.pdf$/),
        },
      ],
    });
    const chat = shownPage(page, 'page-chat-box');
    await expect(chat.locator('ion-title')).toHaveText('Hannah Becker');
    await expect(chat.locator('.bubble__body').last()).toHaveText('Hello');
    // Counted after the chat has opened with the message in it, which gives a second POST from the
    // double tap time to show up in the log.
    expect((await calls(demo)).filter((c) => c === 'POST api/messages')).toHaveLength(1);
    await noOverlay(page);
  });

  test('a teacher to a guardian: Parent ticked sends "parent", with Student "both"', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const chooser = await newMessage(page);
    await chooser.locator('.contact-row').filter({ hasText: 'Karim Rahman' }).click();
    const compose = shownPage(page, 'page-compose-message');
    const student = compose.locator('ion-checkbox.compose-student');
    const parent = compose.locator('ion-checkbox.compose-parent');
    // These are the ticks the page starts with, before the test touches them. The first send below
    // relies on them to give "parent".
    await expect(parent).toHaveAttribute('aria-checked', 'true');
    await expect(student).toHaveAttribute('aria-checked', 'false');
    expect(await calls(demo)).toContain('GET api/messages/can_message_both?recipient_id=1001');
    await compose.locator('.compose-subject').fill('Trip');
    await compose.locator('.compose-message').fill('Packed lunch please');

    // The refused send keeps the compose page open with its text, so the same message can be sent
    // again with other ticks. With times: 1 the second POST gets the normal reply and leads to the
    // chat.
    await demo.fault({ method: 'POST', path: 'api/messages', status: 422, times: 1 });
    let posted = page.waitForRequest((r) => r.method() === 'POST');
    await compose.locator('.compose-send').click();
    expect((await posted).postDataJSON()).toMatchObject({ message_to: 'parent' });
    await noOverlay(page);

    await student.click();
    // A promise settles once, so the second send needs a wait of its own; the old one would hand
    // back the first request again.
    posted = page.waitForRequest((r) => r.method() === 'POST');
    await compose.locator('.compose-send').click();
    expect((await posted).postDataJSON()).toMatchObject({ message_to: 'both', can_reply: true });
    await expect(shownPage(page, 'page-chat-box').locator('ion-title')).toHaveText('Karim Rahman');
  });

  test('a typed message asks before the page is left; an empty one leaves at once', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const chooser = await newMessage(page);
    // A locator is looked up anew at each use, so this one still works for the second tap, after
    // the compose page has been opened and left.
    const karim = chooser.locator('.contact-row').filter({ hasText: 'Karim Rahman' });
    await karim.click();
    const compose = shownPage(page, 'page-compose-message');
    await expect(compose.locator('.compose-person')).toContainText('Karim Rahman');
    await compose.locator('ion-back-button').click();
    // Count 0 means the page has been taken out of the DOM, not just hidden. The check for no
    // alert comes after it, when leaving is complete.
    await expect(compose).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await karim.click();
    await compose.locator('.compose-message').fill('Packed lunch please');
    const alert = page.locator('ion-alert');
    await compose.locator('ion-back-button').click();
    await expect(alert.locator('.alert-title')).toHaveText('Leave this page?');
    await expect(alert.locator('.alert-message')).toHaveText('Your message has not been sent.');
    await alert.getByRole('button', { name: 'Stay' }).click();
    // Each question has to be gone before the next way out is tried; otherwise the alert still
    // closing could be taken for the new one.
    await expect(alert).toHaveCount(0);
    await expect(compose.locator('.compose-message')).toHaveValue('Packed lunch please');

    // The phone's back button and CANCEL ask the same.
    await pressBack(page);
    await alert.getByRole('button', { name: 'Stay' }).click();
    await expect(alert).toHaveCount(0);
    await compose.locator('.compose-cancel').click();
    await alert.getByRole('button', { name: 'Leave' }).click();
    await expect(compose).toHaveCount(0);
    // CANCEL leads to the inbox, past the list of contacts, whereas the back button above returned
    // to that list, where the contact could be tapped again.
    await expect(shownPage(page, 'page-messages').locator('ion-title')).toHaveText('Messages');
  });

  test("the browser's back asks too; after Stay the history still leads page by page", async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const chooser = await newMessage(page);
    await chooser.locator('.contact-row').filter({ hasText: 'Karim Rahman' }).click();
    const compose = shownPage(page, 'page-compose-message');
    await compose.locator('.compose-message').fill('Packed lunch please');
    const alert = page.locator('ion-alert');
    // The browser moves its history before the app hears of it. Stay therefore has to bring the
    // address back in step with the page, and the further steps check this: the second back asks
    // again and leads to the contacts, the third to the inbox. An entry lost or added on Stay
    // would make one of them land elsewhere.
    await page.goBack();
    await alert.getByRole('button', { name: 'Stay' }).click();
    await expect(alert).toHaveCount(0);
    await expect(compose.locator('.compose-message')).toHaveValue('Packed lunch please');
    await page.goBack();
    await alert.getByRole('button', { name: 'Leave' }).click();
    await expect(compose).toHaveCount(0);
    await expect(chooser).toBeVisible();
    await page.goBack();
    await expect(shownPage(page, 'page-messages').locator('ion-title')).toHaveText('Messages');
  });

  test('without permissions: the quick contacts with their role, a missing photo left empty', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...GUARDIAN);
    let chooser = await newMessage(page);
    // A function rather than a fixed locator, because chooser is assigned again further down; each
    // call then builds on the page opened last.
    const rows = () => chooser.locator('.contact-content .contact-row');
    await expect(chooser.locator('.contact-heading')).toHaveText('Quick Contacts');
    // With an array, toHaveText checks the number of rows and their order too, so a third contact
    // would fail here.
    await expect(rows().locator('.contact-row__detail')).toHaveText(['employee', 'admin']);
    await expect(rows().first().locator('.contact-row__name')).toHaveText('Hannah Becker');
    await expect(rows().first().locator('img')).toHaveAttribute('src', /avatar-201\.jpg$/);

    // The same contact as before but with no photo in the profile, so the only difference to be
    // seen in the row is the picture.
    await demo.fault({
      path: 'api/messages/quick_contacts',
      status: 200,
      body: {
        message_permissions: { show_frequent: false },
        recipients: [
          {
            role: 'employee',
            profile: {
              recipient_id: 1003,
              full_name: 'Hannah Becker',
              role: 'employee',
              tag_line: 'E201',
            },
          },
        ],
      },
    });
    // The load from the root makes the app ask for the contacts again, now with the fault in
    // place.
    await page.goto('/');
    chooser = await newMessage(page);
    await expect(rows().locator('.contact-row__detail')).toHaveText(['employee']);
    // No img element at all is expected; one without a usable source would draw the browser's
    // broken picture.
    await expect(rows().locator('img')).toHaveCount(0);
    await rows().click();
    await expect(shownPage(page, 'page-compose-message').locator('.compose-person')).toHaveText(
      'Hannah Becker ( employee )',
    );
  });

  test('the search is sent encoded; no results; the employees tab loads its first department', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const chooser = await newMessage(page);
    // The text holds a space and an ampersand on purpose. Sent raw, "&" would end the query value
    // after "a "; encoded, the whole text arrives as a%20%26%20b.
    await chooser.locator('.contact-search input').fill('a & b');
    await expect(chooser.locator('.search-results')).toContainText('No results');
    expect(await calls(demo)).toContain('GET api/messages/recipients?query=a%20%26%20b');
    await chooser.locator('.contact-search input').fill('lena');
    await expect(chooser.locator('.search-results .contact-row__name')).toHaveText([
      'Lena Fischer',
      'Parent of Lena Fischer',
    ]);
    await expect(chooser.locator('.search-results')).not.toContainText('No results');
    await chooser.locator('.contact-search input').fill('');
    // Emptying the field takes the block of results away, so the tab's own rows are what
    // .contact-row finds next.
    await expect(chooser.locator('.search-results')).toHaveCount(0);

    await chooser.locator('ion-segment-button[value="employees"]').click();
    // Waits for a row of the first department before the log is read; by then both requests have
    // been made.
    await expect(chooser.locator('.contact-row').first()).toContainText('Hannah Becker');
    const sent = await calls(demo);
    const departments = sent.indexOf('GET api/messages/available_departments');
    // indexOf gives -1 for a request that is not in the log. Without this line the comparison
    // below would pass for any employees request when the departments were never asked for.
    expect(departments).toBeGreaterThan(-1);
    expect(sent.indexOf('GET api/messages/department_employees?department_id=3')).toBeGreaterThan(
      departments,
    );
    await noOverlay(page);
    await noBrokenText(chooser);
  });

  test('failures: a 500 toasts, a missing list shows nothing broken', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    // A reply that succeeds but carries no list of departments. It is set before the tab is
    // opened, as the tab is what sends the request.
    await demo.fault({
      path: 'api/messages/available_departments',
      status: 200,
      body: { success: true },
    });
    const chooser = await newMessage(page);
    await chooser.locator('ion-segment-button[value="employees"]').click();
    await noOverlay(page);
    // A count of 0 also holds before anything is drawn, so it stands after the check on the
    // overlay.
    await expect(chooser.locator('.contact-row')).toHaveCount(0);
    await demo.fault({ path: 'api/messages/recipients', status: 500 });
    await chooser.locator('.contact-search input').fill('Lena');
    await expect(page.locator('ion-toast')).toContainText('Something went wrong');
    await noOverlay(page);
    await noBrokenText(chooser);
  });
});

test.describe('named controls', () => {
  // With "as const" each entry keeps its fixed pair of names, so names[0] and names[1] are known
  // to be strings. The first is the remove control, the second the retry control.
  for (const [language, names] of [
    ['en', ['Remove attachment', 'Retry the upload']],
    ['ar', ['إزالة المرفق', 'إعادة محاولة الرفع']],
  ] as const) {
    test(`an attachment's remove and retry controls have names (${language})`, async ({
      page,
      demo,
    }) => {
      await signedIn(page, demo, ...STUDENT, { user_preferred_locale: language });
      await page.goto('/');
      // The tab is picked by its place, since its label changes with the language; openInbox looks
      // for the English text and cannot be used here.
      await page.locator('ion-tab-bar ion-tab-button').nth(1).click();
      await shownPage(page, 'page-messages').locator('.inbox-new-message').click();
      const chooser = shownPage(page, 'page-new-message');
      await chooser.locator('ion-segment-button[value="teachers_contacts"]').click();
      await chooser.locator('.contact-row').filter({ hasText: 'Hannah Becker' }).click();
      const compose = shownPage(page, 'page-compose-message');
      // The upload fails once, which brings the chip into the state where it offers the retry next
      // to the removal.
      await demo.fault({ method: 'POST', path: 'storage/upload', status: 500, times: 1 });
      const picked = page.waitForEvent('filechooser');
      await compose.locator('.compose-add').click();
      await (
        await picked
      ).setFiles({ name: 'essay.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(10) });
      const chip = compose.locator('attachment-chip');
      // By default a name matches as a part of the text and in any case; exact asks for the full
      // accessible name.
      await expect(chip.getByRole('button', { name: names[0], exact: true })).toBeVisible();
      await expect(chip.getByRole('button', { name: names[1], exact: true })).toBeVisible();
    });
  }
});

test.describe('a department of 1,000 employees', () => {
  test('draws only the rows in view; the last one is reached by scrolling and opens', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const chooser = await newMessage(page);
    await chooser.locator('ion-segment-button[value="employees"]').click();
    const rows = chooser.locator('.contact-row');
    await expect(rows.first()).toContainText('Hannah Becker');
    await noOverlay(page);

    await chooser.locator('ion-select.contact-picker').click();
    const dialog = page.locator('ion-alert');
    await dialog.locator('.alert-radio-label', { hasText: 'Teaching Staff' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The closed dialog hands the focus back to the picker, which scrolls it into view.
    await expect(dialog).toHaveCount(0);
    // Both waits have to come before the scroll to the end further down. Focus returning late
    // would scroll the picker back into view and undo it.
    await expect(chooser.locator('ion-select.contact-picker')).toBeFocused();
    await expect(rows.first().locator('.contact-row__name')).toHaveText('Teacher 1');
    await expect(rows.first().locator('.contact-row__detail')).toHaveText('Employee T1000');
    await noOverlay(page);
    // A single reading without a retry, so it follows the checks that the new rows are there.
    // Fewer than 100 of 1,000 rows shows that the list is drawn in part.
    expect(await rows.count()).toBeLessThan(100);

    // The picker and the heading scroll away with the list.
    await chooser
      .locator('.contact-scroll')
      .evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // hasText looks for a part of the text. "Teacher 1000" fits one name, and the detail of the
    // first row, "Employee T1000", does not contain it; "Teacher 1" would fit many rows.
    const last = rows.filter({ hasText: 'Teacher 1000' });
    await expect(last).toBeInViewport();
    await expect(chooser.locator('ion-select.contact-picker')).not.toBeInViewport();
    // Counted again at the end of the list: rows that scrolled out of view must have been taken
    // away, not piled up on the way down.
    expect(await rows.count()).toBeLessThan(100);
    await last.click();
    const compose = shownPage(page, 'page-compose-message');
    await expect(compose.locator('.compose-person')).toContainText('Teacher 1000');
  });
});
