/*
 * Opens the subjects page for batch 31 against a fake backend and checks what it holds once the
 * reply is in. Each test settles twice: first so that the page gets past its token check and the
 * request is out, then so that the reply is taken in.
 */
import { AppConstants } from '../../config/app-constants';
import { MyClassBatch } from '../../models/my-class-batch';
import { setUpClassPage, settled } from '../../testing/class-page-kit';
import { BatchSubjectsPage } from './batch-subjects.page';
import { must } from '../../testing/must';

const url = `${AppConstants.APP_API_URL}api/batches/31/subjects.json`;

describe('BatchSubjectsPage', () => {
  it('shows the first teacher only, none for an empty list, the weekly classes by type', async () => {
    const kit = setUpClassPage(BatchSubjectsPage, {
      params: { batch: new MyClassBatch({ id: 31 }) },
    });
    await settled();
    kit.backend.expectOne(url).flush({
      success: true,
      subjects: [
        {
          name: 'Maths',
          max_weekly_classes: 6,
          employees: [{ full_name: 'A' }, { full_name: 'B' }],
        },
        { name: 'Art', max_weekly_classes: { n: 1 }, employees: [] },
      ],
    });
    await settled();
    const [maths, art] = kit.page.subjects();
    expect(must(maths).firstTeacher?.fullName).toBe('A');
    expect(must(art).firstTeacher).toBeUndefined();
    // A count that arrives as an object is no number, so `weekly` falls back to the empty text.
    expect(kit.page.weekly(must(art))).toEqual({ maxWeeklyClasses: '' });
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  it.each([
    ['a refusal', { success: false, subjects: [{ name: 'x' }] }, 200],
    ['a server error', {}, 500],
  ])('%s leaves the empty state', async (_name, body, status) => {
    const kit = setUpClassPage(BatchSubjectsPage, {
      params: { batch: new MyClassBatch({ id: 31 }) },
    });
    await settled();
    kit.backend.expectOne(url).flush(body, { status, statusText: 'x' });
    await settled();
    expect(kit.page.subjects()).toEqual([]);
    // The refusal comes with status 200 and is dropped silently, its subject included; only the
    // 500 raises a toast.
    expect(kit.toasts().length).toBe(status === 500 ? 1 : 0);
  });
});
