/*
 * Drives the class hub page against a fake backend and reads its signals back. `open` creates the
 * page with chosen stored values and waits until the load begun in the constructor has settled, so
 * a test can answer the pending request by hand. Later loads go through `loadPage`, and the tests
 * compare what the cards hold after good, refused, failed and late replies. The last two tests
 * cover a session without a user id and the navigation calls.
 */
import { AppConstants } from '../../config/app-constants';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { StudentClassPage } from './student-class.page';

const HUB = `${AppConstants.APP_API_URL}api/students/batch`;

const reply = {
  success: true,
  attendances: { percentage: 87 },
  timetables: {
    total: 3,
    periods: [{ subject_name: 'English', classroom_name: 'Room 4', start_time: '09:00' }],
  },
  total_subjects: 6,
};

describe('StudentClassPage', () => {
  async function open(stored: Record<string, unknown> = { accesstoken: 'tok', userid: 103 }) {
    const kit = setUpPage(StudentClassPage, { stored });
    await settle();
    return kit;
  }

  // Reads the signals at the moment of the call, so the same helper can compare the cards before
  // and after a refresh.
  const shown = (page: StudentClassPage) => [
    page.attendanePercentage(),
    page.totalClasses(),
    page.periods().map((p) => p.subject),
    page.totalSubjects(),
  ];

  it('fills the cards from a successful reply; a failed refresh keeps them', async () => {
    const kit = await open();
    kit.backend.expectOne(HUB).flush(reply);
    expect(shown(kit.page)).toEqual(['87', 3, ['English'], 6]);
    // `loadPage` resolves once the request has been handed over, not when its reply arrives, so
    // the request can be expected right after the await.
    await kit.page.loadPage();
    // The differing total of 1 would show up in the final check if the page read a reply before
    // testing it for success.
    kit.backend.expectOne(HUB).flush({ success: false, total_subjects: 1 });
    await kit.page.loadPage();
    kit.backend.expectOne(HUB).flush({}, { status: 404, statusText: 'x' });
    expect(shown(kit.page)).toEqual(['87', 3, ['English'], 6]);
    // Three loads ran: one succeeded, one was refused in the body and one got a 404. Each has to
    // close its own loading overlay.
    expect(kit.loading().filter((c) => c === 'dismiss_loading').length).toBe(3);
  });

  it('a reply without timetables takes the rest, with no count and no rows', async () => {
    const kit = await open();
    kit.backend
      .expectOne(HUB)
      .flush({ success: true, attendances: { percentage: '-' }, total_subjects: 2 });
    // The percentage "-" ends as undefined, which hides the badge, and the absent timetable falls
    // back to an empty list of periods. The subject count does not depend on either and still
    // arrives.
    expect(shown(kit.page)).toEqual([undefined, undefined, [], 2]);
  });

  it('only the reply of the latest load counts', async () => {
    const kit = await open();
    const first = kit.backend.expectOne(HUB);
    await kit.page.loadPage();
    const second = kit.backend.expectOne(HUB);
    // The replies are flushed in reverse order. The newer one sets 9, and the older one, carrying
    // 6, must not overwrite it.
    second.flush({ ...reply, total_subjects: 9 });
    first.flush(reply);
    expect(kit.page.totalSubjects()).toBe(9);
  });

  it('without a user id: "Account not found" and no request', async () => {
    const kit = await open({ accesstoken: 'tok' });
    // `verify` throws if a request is still open, which proves that the load stopped before
    // sending.
    kit.backend.verify();
    expect(kit.messages).toEqual([['alert:event', 'show_error', 'Account not found']]);
  });

  it('each card opens its page without parameters, its code loaded ahead while idle', async () => {
    const kit = await open();
    expect(kit.prefetched).toEqual(['StudentAttendancePage', 'TimetablePage', 'SubjectsPage']);
    kit.page.pushMyAttendancePage();
    kit.page.pushMyTimetablePage();
    kit.page.pushMySubjectsPage();
    expect(kit.pushes).toEqual([
      ['StudentAttendancePage', undefined],
      ['TimetablePage', undefined],
      ['SubjectsPage', undefined],
    ]);
  });
});
