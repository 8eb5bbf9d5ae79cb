/*
 * Checks the list of a day's periods: which teacher entries get a MARK button, when a subject
 * counts as having no teacher, and which date is passed on to marking. Each test opens the page
 * with a date parameter, answers its single request and then reads the page and its recorded
 * moves.
 */
import { MyClassBatch } from '../../../models/my-class-batch';
import { setUpClassPage, settled } from '../../../testing/class-page-kit';
import { SubjectsListPage } from './subjects-list.page';
import { must } from '../../../testing/must';

const batch = new MyClassBatch({ id: 32, full_name: 'Grade 8 - 8 B' });

describe('SubjectsListPage', () => {
  it('MARK only for entries that are the employee in value and type; the reply date is passed on', async () => {
    const kit = setUpClassPage(SubjectsListPage, { params: { batch, date: '2024-03-05' } });
    await settled();
    kit.backend
      .expectOne(() => true)
      .flush({
        success: true,
        date: '5 Mar 2024',
        periods: [
          {
            subject_id: 1,
            class_timing_id: 7,
            employees: [{ id: 201 }, { id: '201' }, { id: 201 }],
          },
          { class_timing_id: 8, subjects: [{ id: 5, employees: [] }, { id: 6 }] },
        ],
      });
    await settled();
    const [single, elective] = kit.page.periods();
    // Of 201, '201' and 201, the two numbers match and the text does not; a repeated entry is
    // kept, not merged.
    expect(kit.page.own(kit.page.employees(must(single)))).toHaveLength(2);
    const [empty, missing] = kit.page.subjects(must(elective));
    // Subject 5 has an empty teacher list and so no teacher; subject 6 has no list at all, which
    // does not count as empty.
    expect([kit.page.noTeacher(must(empty)), kit.page.noTeacher(must(missing))]).toEqual([
      true,
      false,
    ]);
    kit.page.viewDetails(5, 8);
    expect(kit.moves).toEqual([
      [
        'push',
        'SubjectAbsenteesListPage',
        { subjectId: 5, classTimingId: 8, date: '5 Mar 2024', batch },
      ],
    ]);
  });

  // Each case is spread into the reply, so the first one leaves the date key out altogether.
  it.each([
    ['no date', {}],
    ['an empty date', { date: '' }],
    ['a date of another type', { date: { day: 5 } }],
  ])('a reply with %s keeps the day the page was opened for', async (_name, date) => {
    const kit = setUpClassPage(SubjectsListPage, { params: { batch, date: '2024-03-05' } });
    await settled();
    kit.backend
      .expectOne(() => true)
      .flush({ success: true, ...date, periods: [{ subject_id: 1, class_timing_id: 7 }] });
    await settled();
    expect(kit.page.date()).toBe('2024-03-05');
    kit.page.viewDetails(1, 7);
    expect(kit.moves).toEqual([
      ['push', 'SubjectAbsenteesListPage', expect.objectContaining({ date: '2024-03-05' })],
    ]);
  });
});
