/*
 * Browser specs for the exam reports page, opened from its card on Home. The page first asks for
 * the student's batches and then for the reports of one batch, and the tests follow that pair of
 * requests through the normal case, a change of batch, a reply without lists and refused calls.
 * The download test looks at the server's request log as well as the file names, to see which host
 * received the session cookie. Faults limited to one use are set just before the click that
 * triggers the request they are meant for.
 */
import {
  expect,
  test,
  apiPaths,
  GUARDIAN,
  noBrokenText,
  noOverlay,
  STUDENT,
  shownPage,
  startSignedIn,
} from './fixtures';

const SESSION = { name: '_orvane_session_', value: 'browser-session' };

test.describe('exam reports', () => {
  test("the batches, then the current batch's reports; the chooser switches the batch", async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, STUDENT);
    await shownPage(page, 'page-home').locator('[data-card="exam-reports"]').click();
    const reports = shownPage(page, 'page-exam-reports');
    await expect(reports.locator('ion-title')).toHaveText('Exam Reports');
    await expect(reports.locator('.exam-batch')).toContainText('Batch :Grade 10 - 10 C');
    // The second section has an empty heading, yet its reports are listed with the others.
    await expect(reports.locator('.exam-section__heading')).toHaveText(['Term 1', '']);
    await expect(reports.locator('.exam-report')).toHaveText([
      'Midterm Examination',
      'Unit Test 1',
      'Annual Report',
    ]);
    expect(await apiPaths(demo, 'api/exams')).toEqual(['api/exams/student_reports?batch_id=10']);
    const calls = await apiPaths(demo);
    // Positions in the request log: the list of batches has to be asked for before the reports of
    // batch 10.
    expect(calls.indexOf('api/students/all_batches')).toBeLessThan(
      calls.indexOf('api/exams/student_reports?batch_id=10'),
    );

    await reports.locator('.exam-batch__change').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Select Batch');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText([
      'Grade 9 - 9 C',
      'Grade 10 - 10 C',
    ]);
    await sheet.getByText('Grade 9 - 9 C').click();
    await expect(sheet).toHaveCount(0);
    await expect(reports.locator('.exam-batch__name')).toHaveText('Grade 9 - 9 C');
    await expect(reports.locator('.exam-report')).toHaveText(['Final Examination']);
    // Switching adds a single request, for batch 9, and does not ask for batch 10 again.
    expect(await apiPaths(demo, 'api/exams')).toEqual([
      'api/exams/student_reports?batch_id=10',
      'api/exams/student_reports?batch_id=9',
    ]);
    await noOverlay(page);
    await noBrokenText(reports);
  });

  test('a report downloads as "<name>.pdf"; the session cookie goes to our server only', async ({
    page,
    context,
    demo,
    baseURL,
  }) => {
    const server = new URL(baseURL!);
    // The same port under another host name. Cookies are kept by host and ignore the port, so this
    // counts as elsewhere only while baseURL uses a name other than localhost.
    const elsewhere = `http://localhost:${server.port}`;
    // Both hosts get the cookie. Otherwise its absence from the second download could simply mean
    // that the browser had none to send.
    await context.addCookies([
      { ...SESSION, url: server.origin },
      { ...SESSION, url: elsewhere },
    ]);
    await startSignedIn(page, demo, STUDENT);
    await shownPage(page, 'page-home').locator('[data-card="exam-reports"]').click();
    const reports = shownPage(page, 'page-exam-reports');
    const rows = reports.locator('.exam-report');
    await expect(rows).toHaveCount(3);

    // The wait is set up before the click, since a quick download could begin before a later wait
    // was listening.
    const first = page.waitForEvent('download');
    await rows.nth(0).getByRole('button', { name: 'Download', exact: true }).click();
    expect((await first).suggestedFilename()).toBe('Midterm Examination.pdf');
    const second = page.waitForEvent('download');
    await rows.nth(2).getByRole('button', { name: 'download' }).click();
    expect((await second).suggestedFilename()).toBe('Annual Report.pdf');

    const pdfs = (await demo.requests()).filter((r) => r.path.startsWith('exam_reports/'));
    // Checks order, host and cookie together: the midterm report goes to our server with the
    // cookie, the annual one to localhost with no cookie header at all.
    expect(pdfs.map((r) => [r.path, r.headers['host'], r.headers['cookie']])).toEqual([
      ['exam_reports/103-10-midterm.pdf', server.host, `${SESSION.name}=${SESSION.value}`],
      ['exam_reports/103-10-annual.pdf', `localhost:${server.port}`, undefined],
    ]);
    await noOverlay(page);
    await noBrokenText(reports);
  });

  test('in Arabic the download buttons are named in Arabic', async ({ page, demo }) => {
    await startSignedIn(page, demo, STUDENT, { user_preferred_locale: 'ar' });
    await shownPage(page, 'page-home').locator('[data-card="exam-reports"]').click();
    const reports = shownPage(page, 'page-exam-reports');
    await expect(reports.locator('.exam-report')).toHaveCount(3);
    // With exact matching, a button still named in English would leave the count below three.
    await expect(reports.getByRole('button', { name: 'تنزيل', exact: true })).toHaveCount(3);
  });

  test('one batch offers no CHANGE; a reply without lists shows "No reports"', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, GUARDIAN);
    await demo.fault({ path: 'api/exams/student_reports', status: 200, body: {}, times: 1 });
    await shownPage(page, 'page-home').locator('[data-card="exam-reports"]').click();
    const reports = shownPage(page, 'page-exam-reports');
    // The batch name comes from the batches request, which is not faulted, so it shows even though
    // the reports reply is an empty object.
    await expect(reports.locator('.exam-batch__name')).toHaveText('Grade 5 - 5 A');
    await expect(reports.locator('.exam-batch__change')).toHaveCount(0);
    await expect(reports).toContainText('No reports');
    await noOverlay(page);
    await noBrokenText(reports);
  });

  test('a 500 gives the common toast; a 403 the landing page', async ({ page, demo }) => {
    await startSignedIn(page, demo, STUDENT);
    await demo.fault({ path: 'api/students/all_batches', status: 500, times: 1 });
    await shownPage(page, 'page-home').locator('[data-card="exam-reports"]').click();
    await expect(page.locator('ion-toast')).toContainText('Something went wrong');
    const reports = shownPage(page, 'page-exam-reports');
    await expect(reports).toContainText('No reports');
    await noOverlay(page);
    await noBrokenText(reports);
    await reports.locator('ion-back-button').click();
    // The first fault was used up by the first opening. The page is left and opened afresh so that
    // it asks for the batches again and meets the 403.
    await demo.fault({ path: 'api/students/all_batches', status: 403, times: 1 });
    await shownPage(page, 'page-home').locator('[data-card="exam-reports"]').click();
    await expect(page.locator('page-tutorial')).toBeVisible();
  });
});
