/*
 * Checks how the subjects page turns a reply into rows, and what it does when there is nothing
 * usable to show. `open` creates the page with the given stored values and waits for its load to
 * settle; each test then flushes the pending request or proves that none was made.
 */
import { AppConstants } from '../../config/app-constants';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { SubjectsPage } from './subjects.page';
import { must } from '../../testing/must';

const API = must(AppConstants.APP_API_URL);

describe('SubjectsPage', () => {
  async function open(stored: Record<string, unknown>) {
    const kit = setUpPage(SubjectsPage, { stored });
    await settle();
    return kit;
  }

  it("asks for the stored id's subjects and keeps them in the reply's order", async () => {
    const kit = await open({ accesstoken: 'tok;student_id=102', userid: 102 });
    kit.backend.expectOne(`${API}api/students/102/subjects.json`).flush({
      success: true,
      subjects: [
        { name: 'Physics', code: 'PHY', employees: [] },
        'not a subject',
        { name: 'English', code: 'ENG', max_weekly_classes: 4 },
      ],
    });
    // The plain string among the entries is dropped, leaving two rows in their original order. An
    // absent weekly maximum reads as empty text and 4 becomes "4". An empty `employees` list stays
    // an empty list, while an absent one gives undefined.
    expect(kit.page.subjects().map((s) => [s.title, s.weeklyClasses, s.teachers])).toEqual([
      ['Physics PHY', '', []],
      ['English ENG', '4', undefined],
    ]);
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  // The first reply does carry a subject, so it would fill the list if the success test were
  // skipped. The other two pass that test and yield no rows, because `subjects` is absent or is an
  // object and not an array.
  it.each([
    ['success false', { success: false, subjects: [{ name: 'x' }] }],
    ['no subjects', { success: true }],
    ['subjects of another type', { success: true, subjects: { name: 'x' } }],
  ])('%s: the empty state', async (_name, reply) => {
    const kit = await open({ accesstoken: 'tok', userid: 103 });
    kit.backend.expectOne(`${API}api/students/103/subjects.json`).flush(reply);
    expect(kit.page.subjects()).toEqual([]);
  });

  it('without a user id: "User not found" and no request', async () => {
    const noId = await open({ accesstoken: 'tok' });
    // Fails if a request is open, so the message must have replaced the load and not merely
    // accompanied it.
    noId.backend.verify();
    expect(noId.messages).toEqual([['alert:event', 'show_error', 'User not found']]);
  });

  it('an HTTP 500 closes the overlay and shows the common toast', async () => {
    const kit = await open({ accesstoken: 'tok', userid: 103 });
    kit.backend
      .expectOne(`${API}api/students/103/subjects.json`)
      .flush({}, { status: 500, statusText: 'x' });
    // The overlay has to close on the failure path too, or it would keep covering the page.
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(kit.toasts()).toEqual([['toast.error_try_again_later', 4000]]);
  });
});
