/*
 * Covers the ordering and searching of attendance rows and the sort option that outlives a list.
 * The first tests call the plain functions directly; the StudentOrder tests run it with
 * SortSettingService over an in-memory store. Reading the stored option is asynchronous, so what
 * is checked before and after settle() differs on purpose.
 */
import { TestBed } from '@angular/core/testing';

import { AttendanceStudent } from '../../models/attendance/attendance-student';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import {
  SORT_SETTING_KEY,
  SortSettingService,
  StudentOrder,
  compareByRollNumber,
  searchStudents,
  sortStudents,
} from './student-order';
import { settle } from '../../testing/settle';

/**
 * Builds a row from the two fields that matter here; both take unknown so that tests can pass
 * numbers or leave a value out.
 */
const student = (name: unknown, roll?: unknown) =>
  new AttendanceStudent({ student_name: name, roll_number: roll });
const names = (rows: AttendanceStudent[]) => rows.map((row) => row.studentName);
const rolls = (rows: AttendanceStudent[]) => rows.map((row) => row.rollNumber);
describe('student order', () => {
  it('orders roll numbers as text, names by lower case, unreadable keys last, ties kept', () => {
    expect(
      rolls(
        sortStudents([student('a', '9'), student('b', '100'), student('c', '10')], {
          name: '',
          value: 1,
        }),
      ),
    ).toEqual(['10', '100', '9']);
    // 'bob' and 'Bob' are equal in lower case and so keep their input order. The number 7 and the
    // missing name cannot be read as text, so they follow the readable names, also in input order.
    const rows = [
      student('bob'),
      student('Zed'),
      student(7),
      student('Bob'),
      student(undefined),
      student('alice'),
    ];
    expect(names(sortStudents(rows, { name: 'Name', value: 0 }))).toEqual([
      'alice',
      'bob',
      'Bob',
      'Zed',
      7,
      undefined,
    ]);
    expect(compareByRollNumber(student('x', '5'), student('y', '5'))).toBe(0);
  });

  it('searches by name as typed; blanks keep every row; a row without a name matches nothing', () => {
    const rows = [student('Ali Khan'), student('ALINA'), student('Omar Ali'), student(undefined)];
    expect(names(searchStudents(rows, 'ali'))).toEqual(['Ali Khan', 'ALINA', 'Omar Ali']);
    // The leading blank counts: ' ali' occurs inside 'Omar Ali' but not at the start of 'Ali
    // Khan'.
    expect(names(searchStudents(rows, ' ali'))).toEqual(['Omar Ali']);
    expect(searchStudents(rows, '   ')).toHaveLength(4);
  });

  describe('StudentOrder', () => {
    let storage: MemoryKeyValueStorage;

    // A new store and injector for each test keep one test's chosen option from reaching the next.
    beforeEach(() => {
      storage = new MemoryKeyValueStorage();
      TestBed.configureTestingModule({
        providers: [{ provide: KeyValueStorage, useValue: storage }],
      });
    });

    it('a stored option that arrives after the list orders it again', async () => {
      storage.values.set(SORT_SETTING_KEY, { name: 'Roll No.', value: 1 });
      const order = new StudentOrder(TestBed.inject(SortSettingService));
      // Rolls run opposite to names, so the two orders are exact reverses and the switch after
      // settle() cannot be missed.
      order.setRows([student('b', '2'), student('a', '3'), student('c', '1')]);
      expect(names(order.full())).toEqual(['a', 'b', 'c']);
      await settle();
      expect(names(order.full())).toEqual(['c', 'b', 'a']);
      expect(order.option().value).toBe(1);
    });

    it('a choice during a search orders the hidden rows too; it is stored for the next list', async () => {
      const setting = TestBed.inject(SortSettingService);
      const order = new StudentOrder(setting);
      await settle();
      // By roll the rows are b, ac, ab. The filter 'a' hides b, so the choice shows ac, ab, and
      // clearing the filter must bring b back in first place rather than where the name order had
      // it.
      order.setRows([student('ab', '3'), student('b', '1'), student('ac', '2')]);
      order.filter('a');
      order.choose({ name: 'Roll No.', value: 1 });
      expect(names(order.shown())).toEqual(['ac', 'ab']);
      order.filter('');
      expect(names(order.shown())).toEqual(['b', 'ac', 'ab']);
      // The next page reads the choice at once, before the storage write has finished.
      const next = new StudentOrder(setting);
      // One wait serves both checks below: the option of the new list and the finished write to
      // storage.
      await settle();
      expect(next.option().value).toBe(1);
      expect(storage.values.get(SORT_SETTING_KEY)).toEqual({ name: 'Roll No.', value: 1 });
    });

    it('an unreadable stored value leaves the name order', async () => {
      // The value 'x' is not a usable option number, so the list keeps its default option instead
      // of failing.
      storage.values.set(SORT_SETTING_KEY, { value: 'x' });
      const order = new StudentOrder(TestBed.inject(SortSettingService));
      await settle();
      expect(order.option()).toEqual({ name: 'Name', value: 0 });
    });
  });
});
