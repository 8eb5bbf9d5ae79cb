/*
 * Covers an employee's own leave: the balances and applications on My Leaves, the form that
 * applies for leave, the details of one application with its withdrawal, and how these pages cope
 * with failed or malformed replies. Tests start from openMyLeave, or from openForm, which builds
 * on it and fixes today's date first. pickDate and chooseType then fill the form. What the app
 * sent is read back from the demo server's log through leaveCalls and applyCalls and compared as
 * exact strings. Faults must be in place before the page that asks for the data is opened.
 */
import type { Locator, Page } from '@playwright/test';

import {
  type DemoServer,
  expect,
  noBrokenText,
  noOverlay,
  shownPage,
  signedIn,
  test,
  TEACHER,
} from './fixtures';

/**
 * The overview path lies under the list path, so a wildcard on LIST catches both. The bare LIST
 * path serves the GET of the applications and the POST of a new one, which is why some faults
 * below name a method.
 */
const OVERVIEW = 'api/employees/201/leaves/overview';
const LIST = 'api/employees/201/leaves';

/** The leave API requests the app sent, as "METHOD path?query". */
async function leaveCalls(demo: DemoServer): Promise<string[]> {
  // Tied to employee 201, the signed-in teacher. The prefix takes in the overview, the list and
  // single applications such as 201/leaves/501.
  return (await demo.requests())
    .filter((r) => r.path.startsWith('api/employees/201/leaves'))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
}

/** Signs in as the teacher and opens My Leaves from the dashboard card. */
async function openMyLeave(page: Page, demo: DemoServer): Promise<Locator> {
  // Resolves when the page is visible, not when its two replies have arrived, so callers wait for
  // the content they need.
  await signedIn(page, demo, ...TEACHER);
  await page.goto('/');
  await shownPage(page, 'page-home').locator('[data-card="my-leaves"]').click();
  const myLeave = shownPage(page, 'page-my-leave');
  await expect(myLeave).toBeVisible();
  return myLeave;
}

/**
 * The figures fit together: 6 available and 4 taken make the 10 in total, shown as 6/10 and 4/10.
 * Another test spreads the inner object and overrides single totals, so a changed value here
 * reaches that test too.
 */
const BALANCES = {
  success: true,
  employee_leave: {
    total_leaves: 10,
    total_leaves_taken: 4,
    total_available_leaves: 6,
    total_additional_leaves: 1,
    total_loss_of_pay: 2,
    can_apply: true,
    leave_types: [{ id: 1, name: 'Casual', leaves_taken: 1, available_leaves: 5 }],
  },
};

test.describe('my leaves', () => {
  test('balances, chart, the type table and the applications with their badges', async ({
    page,
    demo,
  }) => {
    // Only the overview is replaced. The applications still come from the demo server's own data,
    // which is where the dates looked up below are found.
    await demo.fault({ method: 'GET', path: OVERVIEW, status: 200, body: BALANCES });
    const myLeave = await openMyLeave(page, demo);
    await expect(myLeave.locator('[data-total="available"] .total__value')).toHaveText('6/10');
    await expect(myLeave.locator('[data-total="taken"] .total__value')).toHaveText('4/10');
    await expect(myLeave.locator('[data-total="additional"] .total__value')).toHaveText('1');
    await expect(myLeave.locator('[data-total="loss-of-pay"] .total__value')).toHaveText('2');
    await expect(myLeave.locator('app-doughnut-chart canvas')).toHaveAttribute(
      'aria-label',
      'Available leaves, Leaves taken',
    );
    const rows = myLeave.locator('tr.leave-type');
    await expect(rows).toHaveCount(1);
    // Splitting the row's text at whitespace gives one entry per cell: name, taken, available. It
    // works because "Casual" is a single word; a name of two words would yield four entries.
    expect((await rows.first().innerText()).split(/\s+/)).toEqual(['Casual', '1', '5']);
    // Read before the segment is tapped, so both requests belong to the opening of the page, the
    // overview first.
    expect(await leaveCalls(demo)).toEqual([`GET ${OVERVIEW}`, `GET ${LIST}`]);

    await myLeave.locator('ion-segment-button[value="leaves"]').click();
    // An application is found by a date within its text, and that date has to occur in just one
    // entry for the checks on it to work.
    const absent = myLeave.locator('.application', { hasText: '2025-01-20' });
    await expect(absent.locator('app-leave-badges span')).toHaveText([
      'Mark as Absent',
      'Leave Approved',
    ]);
    await expect(
      myLeave.locator('.application', { hasText: '2025-04-02' }).locator('.application__type'),
    ).toHaveText(/Earned\s+Half day/);
    await noOverlay(page);
    await noBrokenText(myLeave);
  });

  test('no balances: "No leaves listed" without segments; the sheet offers three kinds', async ({
    page,
    demo,
  }) => {
    // Only two totals are set to zero. The type row and the 6 available leaves stay in the reply,
    // and still the page has to show its empty state. Applying for leave remains possible from
    // there.
    const none = { ...BALANCES.employee_leave, total_leaves: 0, total_additional_leaves: 0 };
    await demo.fault({
      method: 'GET',
      path: OVERVIEW,
      status: 200,
      body: { success: true, employee_leave: none },
    });
    const myLeave = await openMyLeave(page, demo);
    await expect(myLeave.locator('.no-leaves')).toHaveText('No leaves listed');
    await expect(myLeave.locator('ion-segment')).toHaveCount(0);
    await myLeave.locator('ion-button.apply-leave').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Select leave type');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText([
      'Half day',
      'Full day',
      'Multiple days',
    ]);
    // The texts above fix both the labels and the order of the three kinds. openForm picks by
    // label, and the Arabic test relies on the order.
    await sheet.getByRole('button', { name: 'Full day' }).click();
    await expect(shownPage(page, 'page-apply-leave')).toBeVisible();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });

  // The last entry carries fields for two replies at once, employee_leave for the overview and
  // employee_leaves for the list, because one fault answers both requests. Each value has a type
  // the page can't use, such as an object for a number.
  for (const [name, fault] of [
    ['500', { status: 500 }],
    ['403', { status: 403 }],
    ['missing lists', { status: 200, body: { success: true } }],
    [
      'values of the wrong type',
      {
        status: 200,
        body: {
          success: true,
          employee_leave: {
            total_leaves: { n: 1 },
            total_additional_leaves: 'x',
            leave_types: 'Casual',
          },
          employee_leaves: {},
        },
      },
    ],
  ] as const) {
    test(`a reply with ${name} shows the empty state and no overlay`, async ({ page, demo }) => {
      // The star makes the fault cover the list path itself as well as the overview beneath it.
      await demo.fault({ path: `${LIST}*`, ...fault });
      await signedIn(page, demo, ...TEACHER);
      await page.goto('/');
      await shownPage(page, 'page-home').locator('[data-card="my-leaves"]').click();
      // A 403 leads to the landing page, so the checks on My Leaves further down would have
      // nothing to look at.
      if (name === '403') {
        await expect(shownPage(page, 'page-tutorial')).toBeVisible();
        return;
      }
      const myLeave = shownPage(page, 'page-my-leave');
      await expect(myLeave.locator('.no-leaves')).toHaveText('No leaves listed');
      // Only the 500 is expected to raise a toast. Two requests fail here and can raise one each,
      // hence the first match.
      if (name === '500') {
        await expect(
          page.locator('ion-toast', { hasText: 'Something went wrong' }).first(),
        ).toBeVisible();
      }
      await noOverlay(page);
      await noBrokenText(myLeave);
    });
  }
});

/** Opens the application form of a kind through My Leaves' sheet, with today fixed. */
async function openForm(page: Page, demo: DemoServer, kind: string): Promise<Locator> {
  // Months count from 0 in this constructor, so 4 is May and today becomes 8 May 2025, 10:00 local
  // time. It is set before the app loads because the form takes its default dates from it. Timers
  // keep running under a fixed time, so the page still works normally.
  await page.clock.setFixedTime(new Date(2025, 4, 8, 10, 0));
  const myLeave = await openMyLeave(page, demo);
  await myLeave.locator('ion-button.apply-leave').click();
  // The kind is the label on the sheet, one of "Half day", "Full day" and "Multiple days".
  await page.locator('ion-action-sheet').getByRole('button', { name: kind }).click();
  const form = shownPage(page, 'page-apply-leave');
  await expect(form.locator('ion-select.leave-type')).toBeVisible();
  await noOverlay(page);
  return form;
}

/**
 * Picks a day in May only, the month of the fixed date. The calendar's data-month counts from 1,
 * so May is 5 here and 4 in the Date constructor. The month is part of the selector so that a day
 * of the same number in a neighbouring month does not match.
 */
async function pickDate(page: Page, form: Locator, field: string, day: number): Promise<void> {
  await form.locator(`.date-field[data-field="${field}"]`).click();
  const picker = page.locator('ion-modal.date-picker ion-datetime');
  await picker.locator(`.calendar-day[data-day="${day}"][data-month="5"]`).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // The picker must be out of sight before the next field is opened; otherwise a second pick could
  // find the calendar of the first.
  await expect(picker).toBeHidden();
}

/**
 * The select opens its options as an action sheet. Waiting for the sheet to go and for the name to
 * appear in the select makes sure the choice has landed before the form is sent.
 */
async function chooseType(page: Page, form: Locator, name: string): Promise<void> {
  await form.locator('ion-select.leave-type').click();
  await page.locator('ion-action-sheet button', { hasText: name }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(form.locator('ion-select.leave-type .select-text')).toHaveText(name);
}

/**
 * A POST under this path is a submitted application; withdrawals are sent as DELETE. An empty
 * result therefore means the form sent nothing.
 */
async function applyCalls(demo: DemoServer): Promise<string[]> {
  return (await leaveCalls(demo)).filter((call) => call.startsWith('POST'));
}

test.describe('applying for leave', () => {
  test('several days: the info line, the exact query, then My Leaves as the root', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page, demo, 'Multiple days');
    await pickDate(page, form, 'start', 10);
    await pickDate(page, form, 'end', 15);
    await expect(form.locator('.date-field[data-field="start"]')).toContainText('10 May 2025');
    // Both ends count: 10 to 15 May is 15 - 10 + 1 = 6 days.
    await expect(form.locator('.info')).toHaveText('You are applying leave for 6 days');
    await chooseType(page, form, 'Sick');
    // The ampersand and the hash would end the value early if they went into the query unescaped.
    // They are expected as %26 and %23, and the spaces as %20.
    await form.locator('ion-textarea.reason textarea').fill('Sick & tired #1');
    await form.locator('ion-button.apply').click();

    const myLeave = shownPage(page, 'page-my-leave');
    // The new entry shows the chosen range on My Leaves, so the list seen after applying includes
    // what was just sent.
    const added = myLeave.locator('.application', { hasText: '2025-05-10 - 2025-05-15' });
    await expect(added).toContainText('Sick & tired #1');
    expect(await applyCalls(demo)).toEqual([
      'POST api/employees/201/leaves?is_multiple=true&is_half_day=false&start_date=2025-05-10' +
        '&end_date=2025-05-15&employee_leave_type_id=3&reason=Sick%20%26%20tired%20%231',
    ]);
    await expect(myLeave.locator('ion-button.back')).toBeVisible();
    // The form has to leave the document entirely, not just be hidden, so that going back can't
    // return to a form that was already sent.
    await expect(page.locator('page-apply-leave')).toHaveCount(0);
    await noOverlay(page);
  });

  test('half day: one date sent as start and end; no type chosen is refused first', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page, demo, 'Half day');
    await expect(form.locator('.info')).toHaveText('You are applying leave for half day');
    await form.locator('ion-textarea.reason textarea').fill('Dentist');
    await form.locator('ion-button.apply').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Choose a leave type before you apply.',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // The missing type is caught in the app itself: the alert appears without a request.
    expect(await applyCalls(demo)).toEqual([]);

    // The reason typed earlier is not entered again, so the final call also shows that the form
    // kept "Dentist" through the alert.
    await chooseType(page, form, 'Casual');
    await form.locator('ion-button.apply').click();
    await expect(shownPage(page, 'page-my-leave')).toBeVisible();
    // No date was picked. Both parameters carry the fixed today, 2025-05-08, and is_half_day sets
    // the call apart from a full day.
    expect(await applyCalls(demo)).toEqual([
      'POST api/employees/201/leaves?is_multiple=false&is_half_day=true&start_date=2025-05-08' +
        '&end_date=2025-05-08&employee_leave_type_id=1&reason=Dentist',
    ]);
  });

  test('a refusal shows the server texts as plain text and keeps the form', async ({
    page,
    demo,
  }) => {
    // The fault is limited to POST because the GET on the same path has to keep working while My
    // Leaves opens.
    await demo.fault({
      method: 'POST',
      path: LIST,
      status: 200,
      body: {
        success: false,
        description: '<b>Not</b> submitted',
        reasons: ['<img src=x onerror=alert(1)>Too many', 'Overlaps'],
      },
    });
    const form = await openForm(page, demo, 'Full day');
    await chooseType(page, form, 'Earned');
    await form.locator('ion-textarea.reason textarea').fill('Trip');
    await form.locator('ion-button.apply').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    // The description comes first, then each reason on its own line behind a bullet. The angle
    // brackets must appear as typed characters; the next check confirms that no b or img element
    // was created from them.
    await expect(alert.locator('.alert-message')).toHaveText(
      '<b>Not</b> submitted\n• <img src=x onerror=alert(1)>Too many\n• Overlaps',
    );
    await expect(alert.locator('.alert-message b, .alert-message img')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(form.locator('ion-textarea.reason textarea')).toHaveValue('Trip');
    await noOverlay(page);
  });

  test('in Arabic the form is mirrored and dates keep ASCII digits', async ({ page, demo }) => {
    // openForm can't be used here: it signs in without a locale and chooses the kind by its
    // English label. The third button is taken by position instead, which is "Multiple days" in
    // the order checked earlier.
    await page.clock.setFixedTime(new Date(2025, 4, 8, 10, 0));
    await signedIn(page, demo, ...TEACHER, { user_preferred_locale: 'ar' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shownPage(page, 'page-home').locator('[data-card="my-leaves"]').click();
    const myLeave = shownPage(page, 'page-my-leave');
    await myLeave.locator('ion-button.apply-leave').click();
    await page.locator('ion-action-sheet button.action-sheet-button').nth(2).click();
    const form = shownPage(page, 'page-apply-leave');
    await expect(form.locator('.date-field[data-field="start"] .date-field__value')).toHaveText(
      /^08 \S+ 2025$/,
    );
    // The Arabic text says "for two days" in a single dual form, without a digit. No date was
    // picked, so the form proposes a two-day range by itself, starting on the 8th.
    await expect(form.locator('.info')).toContainText('ليومين');
    await noBrokenText(form);
  });
});

test.describe('an application in detail', () => {
  test('asks for the live status and withdraws a pending one once', async ({ page, demo }) => {
    const myLeave = await openMyLeave(page, demo);
    await myLeave.locator('ion-segment-button[value="leaves"]').click();
    await myLeave.locator('.application', { hasText: '2025-05-20' }).click();
    const details = shownPage(page, 'page-leave-details');
    await expect(details.locator('app-leave-badges span')).toHaveText(['Pending approval']);
    await expect(details.locator('.approver')).toHaveCount(0);
    await details.locator('ion-button.withdraw').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Withdraw leave');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure?');
    // The double click sends two taps in quick succession, while the log below must hold a single
    // DELETE.
    await alert.getByRole('button', { name: 'Confirm' }).dblclick();
    await expect(shownPage(page, 'page-my-leave')).toBeVisible();
    const calls = await leaveCalls(demo);
    // Opening the details asks the server for this one application again, with the absence flag
    // taken from the entry that was tapped.
    expect(calls).toContain('GET api/employees/201/leaves/501?marked_as_absent=false');
    expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual([
      'DELETE api/employees/201/leaves/501',
    ]);
  });

  test('a marked absence: status asked with the flag; a refused withdrawal says expired', async ({
    page,
    demo,
  }) => {
    const myLeave = await openMyLeave(page, demo);
    await myLeave.locator('ion-segment-button[value="leaves"]').click();
    await myLeave.locator('.application', { hasText: '2025-01-20' }).click();
    const details = shownPage(page, 'page-leave-details');
    // The wording differs between the pages: the badge reads "Marked as absent" here and "Mark as
    // Absent" in the list.
    await expect(details.locator('app-leave-badges span')).toHaveText([
      'Marked as absent',
      'Leave Approved',
    ]);
    await expect(details.locator('.approver, .remark')).toHaveCount(0);
    expect(await leaveCalls(demo)).toContain(
      'GET api/employees/201/leaves/504?marked_as_absent=true',
    );
    await page.goBack();
    // The leaving details page closes any open question when it goes.
    await expect(page.locator('page-leave-details')).toHaveCount(0);

    // Set only now, after the first details page is gone, and aimed at application 501 with DELETE
    // alone, so its status can still be read normally.
    await demo.fault({
      method: 'DELETE',
      path: `${LIST}/501`,
      status: 200,
      body: { success: false },
    });
    await shownPage(page, 'page-my-leave')
      .locator('.application', { hasText: '2025-05-20' })
      .click();
    const pending = shownPage(page, 'page-leave-details');
    await pending.locator('ion-button.withdraw').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('Application expired');
    // After the refusal the details stay open with the button in place, as nothing has been
    // withdrawn.
    await expect(pending.locator('ion-button.withdraw')).toBeVisible();
  });

  test('an additional leave with loss of pay shows both badges and the counts', async ({
    page,
    demo,
  }) => {
    const myLeave = await openMyLeave(page, demo);
    await myLeave.locator('ion-segment-button[value="leaves"]').click();
    await myLeave.locator('.application', { hasText: '2025-04-10' }).click();
    const details = shownPage(page, 'page-leave-details');
    await expect(details.locator('app-leave-badges span')).toHaveText([
      'Leave Approved',
      'Loss of pay',
    ]);
    // A list of texts demands exactly three counts in this order; a missing or additional one
    // fails the check.
    await expect(details.locator('.count p')).toHaveText(['2', '1', '1']);
    await expect(details.locator('.approver p')).toHaveText('Robert Mensah');
    await noBrokenText(details);
  });
});

test.describe('failures on the form and the details', () => {
  test('the form: a failed type list leaves an empty choice and no overlay', async ({
    page,
    demo,
  }) => {
    // Two failures are needed because the same path is asked for twice: first by My Leaves, then
    // by the form for its leave types. With one, the form would get a proper list.
    await demo.fault({ method: 'GET', path: OVERVIEW, status: 500, times: 2 });
    await signedIn(page, demo, ...TEACHER);
    await page.goto('/');
    await shownPage(page, 'page-home').locator('[data-card="my-leaves"]').click();
    const myLeave = shownPage(page, 'page-my-leave');
    await expect(myLeave.locator('.no-leaves')).toBeVisible();
    await noOverlay(page);
    // The account page's sheet opens the form too. The leaving list closes any sheet that is
    // open when it goes, so the sheet is asked for once it has gone.
    await page.goBack();
    await expect(page.locator('page-my-leave')).toHaveCount(0);
    // The label is matched as a whole, since a plain "Me" would also fit longer labels that
    // contain those letters.
    await page
      .locator('ion-tab-button', { has: page.locator('ion-label', { hasText: /^Me$/ }) })
      .click();
    await shownPage(page, 'page-account').locator('ion-button.apply-leave').click();
    await page.locator('ion-action-sheet button', { hasText: 'Full day' }).click();
    const form = shownPage(page, 'page-apply-leave');
    await expect(form.locator('.info')).toHaveText('You are applying leave for full day');
    await expect(
      page.locator('ion-toast', { hasText: 'Something went wrong' }).first(),
    ).toBeVisible();
    await noOverlay(page);
    // The info line still works from the chosen kind; only the type choice stays empty.
    await expect(form.locator('ion-select-option')).toHaveCount(0);
    await noBrokenText(form);
  });

  for (const [name, fault] of [
    ['500', { status: 500 }],
    ['no application in the reply', { status: 200, body: { success: true } }],
  ] as const) {
    test(`the details: a status reply with ${name} keeps the list's copy`, async ({
      page,
      demo,
    }) => {
      // The path has no star, so just the status request for 502 fails. The list that supplies the
      // application loads as usual, and its badge, reason and count must remain on the details
      // page.
      await demo.fault({ method: 'GET', path: `${LIST}/502`, ...fault });
      const myLeave = await openMyLeave(page, demo);
      await myLeave.locator('ion-segment-button[value="leaves"]').click();
      await myLeave.locator('.application', { hasText: '2025-03-06' }).click();
      const details = shownPage(page, 'page-leave-details');
      await expect(details.locator('app-leave-badges span')).toHaveText(['Leave Approved']);
      await expect(details.locator('.reason p')).toHaveText('Flu');
      await expect(details.locator('.count')).toHaveCount(1);
      await noOverlay(page);
      await noBrokenText(details);
    });
  }
});
