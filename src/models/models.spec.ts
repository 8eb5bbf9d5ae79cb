import { BatchStudentData } from './batch-student-data';
import { DashboardEventsData } from './dashboard-events-data';
import { Employee } from './employee';
import { EmployeeDetails } from './employee-details';
import { EventsData } from './events-data';
import { MyClassBatch } from './my-class-batch';
import { Period } from './period';
import { StudentData } from './student-data';
import { Timetable, readTimeOfDay } from './timetable';
import { Tutorial } from './tutorial';
import { ZemlixApp } from './zemlix-app';
import { listOf, recordOf } from './read';
import { instanceOf, instancesOf } from '../testing/instance-of';

describe('wire models', () => {
  const schoolReply = () => ({
    status: 200,
    school_details: { school_name: 'Orvane', school_contact_no: '555' },
    zemlix_app_pages: [
      { id: 3, title: 'About', photo_url_thumb: 'a.png' },
      { id: 4, title: 'Fees', photo_url_thumb: 'f.png' },
    ],
    locale: 'ar',
    rtl: 1,
  });

  it('Tutorial converts keys and wraps its static pages in ZemlixApp, in order', () => {
    const tutorial = new Tutorial(schoolReply());
    expect(tutorial.schoolDetails).toEqual({ schoolName: 'Orvane', schoolContactNo: '555' });
    const pages = instancesOf(tutorial.zemlixAppPages, ZemlixApp);
    expect(pages.map((page) => page.photoUrlThumb)).toEqual(['a.png', 'f.png']);
    expect(recordOf(pages[0])?.['photo_url_thumb']).toBeUndefined();
    expect(tutorial.getTutorial()).toBe(tutorial);
  });

  it('leaves the source unchanged and builds the same model from a model', () => {
    const source = schoolReply();
    const snapshot = structuredClone(source);
    const tutorial = new Tutorial(source);
    expect(source).toEqual(snapshot);
    const again = new Tutorial(tutorial);
    expect(listOf(again.zemlixAppPages)[1]).toBeInstanceOf(ZemlixApp);
    expect({ ...again, zemlixAppPages: undefined }).toEqual({
      ...tutorial,
      zemlixAppPages: undefined,
    });
    expect(instancesOf(again.zemlixAppPages, ZemlixApp).map((p) => ({ ...p }))).toEqual(
      instancesOf(tutorial.zemlixAppPages, ZemlixApp).map((p) => ({ ...p })),
    );
  });

  it('keeps reply keys that name a getter or method of the model as data of their own', () => {
    const batch = new MyClassBatch({
      title: 'From the server',
      can_mark: 'x',
      constructor: 1,
      total_students: 3,
    });
    expect(Object.getOwnPropertyDescriptor(batch, 'title')?.value).toBe('From the server');
    expect(batch.canMark).toBe('x');
    expect(batch['constructor']).toBe(1);
    expect(batch.students).toBe(3);
    expect(new MyClassBatch({ total_students: 3 }).title).toBe('');
  });

  it.each([
    ['StudentData', () => new StudentData(), () => new StudentData(null)],
    ['EmployeeDetails', () => new EmployeeDetails(), () => new EmployeeDetails(null)],
    ['BatchStudentData', () => new BatchStudentData(), () => new BatchStudentData(null)],
    ['Employee', () => new Employee(), () => new Employee(null)],
    ['Period', () => new Period(), () => new Period(null)],
    ['Timetable', () => new Timetable(), () => new Timetable(null)],
    ['EventsData', () => new EventsData(), () => new EventsData(null)],
    ['DashboardEventsData', () => new DashboardEventsData(), () => new DashboardEventsData(null)],
    ['Tutorial', () => new Tutorial(), () => new Tutorial(null)],
    ['ZemlixApp', () => new ZemlixApp(), () => new ZemlixApp(null)],
  ])('%s built from nothing or null has no fields', (_name, fromNothing, fromNull) => {
    expect(Object.keys(fromNothing())).toEqual([]);
    expect(Object.keys(fromNull())).toEqual([]);
  });

  it('each model returns itself from its getter and keeps keys no screen reads', () => {
    const student = new StudentData({ full_name: 'Ada', house_colour: 'red' });
    expect(student.getStudentData()).toBe(student);
    expect(student.fullName).toBe('Ada');
    expect(recordOf(student)?.['houseColour']).toBe('red');
    expect('batchName' in student).toBe(false);

    const getters: [object, string][] = [
      [new EmployeeDetails({}), 'getEmployeeDetails'],
      [new BatchStudentData({}), 'getBatchStudentData'],
      [new Employee({}), 'getEmployee'],
      [new Period({}), 'getPeriod'],
      [new Timetable({}), 'getTimetable'],
      [new EventsData({}), 'getEventsData'],
      [new DashboardEventsData({}), 'getDashboardEventsData'],
      [new ZemlixApp({}), 'getZemlixApp'],
    ];
    for (const [model, getter] of getters) {
      expect((recordOf(model)?.[getter] as () => unknown).call(model)).toBe(model);
    }
  });

  it('Tutorial without static pages has no zemlixAppPages field', () => {
    const tutorial = new Tutorial({ locale: 'en' });
    expect('zemlixAppPages' in tutorial).toBe(false);
  });

  it('Period wraps its teachers; null stays null, an empty list stays empty', () => {
    const period = new Period({
      subject_name: 'Maths',
      employee_data: [{ employee_name: 'Mr Lee', employee_id: 9 }],
    });
    expect(instancesOf(period.employeeData, Employee)[0]?.employeeName).toBe('Mr Lee');
    expect(new Period({ employee_data: null }).employeeData).toBeNull();
    expect(new Period({ employee_data: [] }).employeeData).toEqual([]);
    expect(new Period({ employee_data: false }).employeeData).toBe(false);
  });

  it('a wrapping key that holds an object becomes one model', () => {
    const period = new Period({ employee_data: { employee_name: 'Ms Noor' } });
    expect(period.employeeData).toBeInstanceOf(Employee);
    expect(instanceOf(period.employeeData, Employee).employeeName).toBe('Ms Noor');
  });

  it('EventsData keeps its nested event converted', () => {
    const entry = new EventsData({ date: '2024-05-09', data: { title: 'Exam', start_date: 'x' } });
    expect(entry.data).toEqual({ title: 'Exam', startDate: 'x' });
  });

  describe('Timetable period order', () => {
    const subjects = (timetable: Timetable) =>
      instancesOf(timetable.periods, Period).map((p) => p.subjectName);
    const periods = (...rows: [unknown, string][]) =>
      rows.map(([start_time, subject_name]) => ({ start_time, subject_name }));

    it('sorts by start time and keeps the server order of ties', () => {
      const timetable = new Timetable({
        day: 'Monday',
        periods: periods(['10:00', 'C'], ['09:15', 'A'], ['09:15', 'B']),
      });
      expect(subjects(timetable)).toEqual(['A', 'B', 'C']);
      expect(listOf(timetable.periods)[0]).toBeInstanceOf(Period);
    });

    it('orders 12-hour times with 24-hour ones and puts unreadable times last in server order', () => {
      const timetable = new Timetable({
        periods: periods(
          ['', 'X1'],
          ['01:00 PM', 'D'],
          ['later', 'X2'],
          ['12:05 am', 'A'],
          ['13:00:30', 'E'],
          [null, 'X3'],
          ['9:00 AM', 'B'],
          ['12:00 PM', 'C'],
        ),
      });
      expect(subjects(timetable)).toEqual(['A', 'B', 'C', 'D', 'E', 'X1', 'X2', 'X3']);
    });

    it('does not reorder the source list', () => {
      const source = { periods: periods(['10:00', 'B'], ['08:00', 'A']) };
      new Timetable(source);
      expect(source.periods.map((p) => p.subject_name)).toEqual(['B', 'A']);
    });

    it.each([
      ['09:15', 9 * 3600 + 15 * 60],
      ['9:05', 9 * 3600 + 5 * 60],
      ['23:59:59', 86399],
      ['12:00 AM', 0],
      ['12:30 pm', 12 * 3600 + 30 * 60],
      ['01:00PM', 13 * 3600],
      ['7:45 a.m.', 7 * 3600 + 45 * 60],
      [' 08:00 ', 8 * 3600],
      ['24:00', undefined],
      ['13:00 PM', undefined],
      ['0:30 AM', undefined],
      ['09:60', undefined],
      ['9', undefined],
      ['2024-01-01T09:00:00Z', undefined],
      [900, undefined],
    ])('reads %j as %j', (text, seconds) => {
      expect(readTimeOfDay(text)).toBe(seconds);
    });
  });
});
