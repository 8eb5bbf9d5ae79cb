/*
 * Exercises the paged student list and the step from a row to a profile. The first test walks
 * through the pages on fake timers while changing the search text, because the list waits before
 * it asks for a further page. The second uses real timers and follows one tap from the profile
 * request to the navigation call.
 */
import { AppConstants } from '../../config/app-constants';
import { MyClassBatch } from '../../models/my-class-batch';
import { setUpClassPage, settled } from '../../testing/class-page-kit';
import { StudentsPage } from './students.page';
import { must } from '../../testing/must';

const base = must(AppConstants.APP_API_URL);
const batch = new MyClassBatch({ id: 31, name: '5 A' });
const page = (n: number) => `${base}api/batches/31/students.json?page=${n}`;
/**
 * Ids restart at 1 on each call, so rows of different pages share ids here; the checks therefore
 * compare names and lengths.
 */
const rows = (...names: string[]) => ({
  success: true,
  students: names.map((full_name, i) => ({ id: i + 1, full_name })),
});

describe('StudentsPage', () => {
  it('asks pages 0, 2, 3; the search covers every loaded row, also rows that come later', async () => {
    vi.useFakeTimers();
    try {
      const kit = setUpClassPage(StudentsPage, { params: { batch } });
      // Advancing by zero still runs pending promise callbacks, which lets the token arrive and
      // the first page be requested.
      await vi.advanceTimersByTimeAsync(0);
      kit.backend.expectOne(page(0)).flush(rows('Ali Khan', 'Sara'));
      kit.page.getItems(new CustomEvent('ionInput', { detail: { value: 'AL' } }));
      expect(kit.page.students().map((s) => s.fullName)).toEqual(['Ali Khan']);
      kit.page.list.more();
      await vi.advanceTimersByTimeAsync(500);
      kit.backend.expectOne(page(2)).flush(rows('Omar', 'Malia'));
      // The search text "AL" is lowered to "al", which is found in "Ali Khan" and inside "Malia",
      // but not in "Sara" or "Omar". The later page is filtered without a new search event.
      expect(kit.page.students().map((s) => s.fullName)).toEqual(['Ali Khan', 'Malia']);
      kit.page.getItems(new CustomEvent('ionInput', { detail: { value: '' } }));
      expect(kit.page.students()).toHaveLength(4);
      kit.page.list.more();
      await vi.advanceTimersByTimeAsync(500);
      // The HTTP call itself succeeds; the 500 sits in the body. On a page other than 0 that value
      // triggers the error toast, and since "none" is not a list, no rows come out and the list
      // ends.
      kit.backend.expectOne(page(3)).flush({ success: true, status: 500, students: 'none' });
      expect(kit.toasts()).toEqual([['toast.error_try_again_later', 4000]]);
      expect(kit.page.list.ended()).toBe(true);
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would stay installed and
      // stall later tests that wait on real time.
      vi.useRealTimers();
    }
  });

  it('a tap loads the profile and opens it with the camelCased student', async () => {
    const kit = setUpClassPage(StudentsPage, { params: { batch } });
    await settled();
    kit.backend.expectOne(page(0)).flush(rows('Ali Khan'));
    kit.page.loadProfile(must(kit.page.students()[0]));
    kit.backend
      .expectOne(`${base}api/students/1.json`)
      .flush({ success: true, student: { full_name: 'Ali Khan', batch_course_name: 'Grade 5' } });
    await settled();
    // `batch_course_name` becomes `batchCourseName` on the way, and only the `student` part of the
    // reply is passed on as `profile`.
    expect(kit.moves).toEqual([
      ['push', 'MyProfilePage', { profile: { fullName: 'Ali Khan', batchCourseName: 'Grade 5' } }],
    ]);
  });
});
