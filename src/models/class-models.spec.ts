/*
 * Builds student class, subject and attendance models from literal snake_case replies and checks
 * the values read back from them. Each case constructs its own models, so no state is shared and
 * the cases can run in any order. Beside well-formed replies, they feed absent keys, null and
 * values of the wrong type, which have to end in undefined, an empty text or an empty list instead
 * of a throw.
 */
import { StudentAttendanceLeaveDate, StudentAttendanceOverview } from './student-attendance';
import { StudentClass } from './student-class';
import { Subject, SubjectEmployee } from './subject';
import { recordOf } from './read';

describe('class models', () => {
  it('a hub reply: percentage, count and periods in the server order', () => {
    const hub = new StudentClass({
      success: true,
      attendances: { percentage: 87 },
      timetables: {
        total: 3,
        periods: [
          { subject_name: 'Physics', start_time: '10:00', classroom_name: 'Lab 2' },
          { subject_name: 'English', start_time: '09:00', employee_data: [{ employee_name: 'A' }] },
        ],
      },
      total_subjects: 7,
    });
    expect(hub.getStudentClass()).toBe(hub);
    // The reply holds the number 87, but the model gives it as text.
    expect(hub.percentage).toBe('87');
    expect(hub.timetable?.totalClasses).toBe(3);
    // Physics at 10:00 stands before English at 09:00, so sorting by start time would fail here.
    // The second period has no classroom_name and its room reads as the empty text, not undefined.
    expect(hub.timetable?.periodList.map((p) => [p.subject, p.room])).toEqual([
      ['Physics', 'Lab 2'],
      ['English', ''],
    ]);
    expect(hub.timetable?.periodList[1]?.employeeData).toEqual([
      expect.objectContaining({ employeeName: 'A' }),
    ]);
    expect(hub.subjectCount).toBe(7);
  });

  it.each([
    ['0', 0, '0'],
    ['"-"', '-', undefined],
    ['absent', undefined, undefined],
    ['an object', { value: 3 }, undefined],
    ['the empty text', '', undefined],
  ])('a percentage of %s reads as %s', (_name, percentage, shown) => {
    // Zero is a real percentage and must show as '0'; a plain truthiness test would lose it along
    // with the empty text.
    expect(new StudentClass({ attendances: { percentage } }).percentage).toBe(shown);
  });

  it('a hub without timetables, or with one of another type, has no timetable', () => {
    expect(new StudentClass({ success: true }).timetable).toBeUndefined();
    expect(new StudentClass({ timetables: 'x' }).timetable).toBeUndefined();
    // An object with an unusable periods value still gives a timetable, only with an empty list.
    expect(new StudentClass({ timetables: { periods: 'x' } }).timetable?.periodList).toEqual([]);
  });

  it('a subject: heading, weekly classes and its teachers; no list gives no teachers', () => {
    const subject = new Subject({
      name: 'Mathematics',
      code: 'MATH10',
      max_weekly_classes: 4,
      employees: [{ full_name: 'Hannah Becker', profile_photo: '/a.svg' }, { full_name: 'B' }],
      extra_key: 1,
    });
    expect(subject.getSubject()).toBe(subject);
    // The title joins name and code with a blank, and a key the page does not use survives as
    // extraKey.
    expect([subject.title, subject.weeklyClasses, recordOf(subject)?.['extraKey']]).toEqual([
      'Mathematics MATH10',
      '4',
      1,
    ]);
    expect(subject.teachers?.every((t) => t instanceof SubjectEmployee)).toBe(true);
    expect(subject.teachers?.map((t) => [t.name, t.photo])).toEqual([
      ['Hannah Becker', '/a.svg'],
      ['B', undefined],
    ]);
    // An empty list and a null one stay distinct: no teachers against no teacher list.
    expect(new Subject({ employees: [] }).teachers).toEqual([]);
    expect(new Subject({ employees: null }).teachers).toBeUndefined();
    expect(new Subject({ max_weekly_classes: {} }).weeklyClasses).toBe('');
  });

  it('an attendance overview wraps its subjects; a leave date its periods and teachers', () => {
    const overview = new StudentAttendanceOverview({
      attendance_type: 'SubjectWise',
      subjects: [{ subject_name: 'Physics', total_classes: 40, average_attendance: 92.5 }],
    });
    // Unlike the hub's percentage, these figures stay numbers.
    expect(overview.subjectList.map((s) => [s.name, s.classesHeld, s.average])).toEqual([
      ['Physics', 40, 92.5],
    ]);
    const date = new StudentAttendanceLeaveDate({
      date: '2026-11-04',
      total_leaves: 2,
      period_data: [{ subject_name: 'Physics', employee_data: [{ employee_name: 'A' }] }],
    });
    expect(date.getAttendanceData()).toBe(date);
    expect(date.periods[0]?.getPeriodData().employeeData).toEqual([
      expect.objectContaining({ employeeName: 'A' }),
    ]);
    expect(new StudentAttendanceLeaveDate({ period_data: 'x' }).periods).toEqual([]);
  });
});
