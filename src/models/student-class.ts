import { Employee } from './employee';
import { countOf, filledTextOf, recordOf, shownText } from './read';
import { WireModel } from './wire-model';

/** One period of the class hub. */
export class StudentClassPeriod extends WireModel {
  declare classroomName?: unknown;
  declare subjectName?: unknown;
  declare startTime?: unknown;
  declare endTime?: unknown;
  declare employeeData?: unknown;

  constructor(source?: unknown) {
    super(source, { employeeData: Employee });
  }

  getPeriod(): this {
    return this;
  }

  get room(): string {
    return shownText(this.classroomName);
  }

  get subject(): string {
    return shownText(this.subjectName);
  }

  get start(): string {
    return shownText(this.startTime);
  }

  get end(): string {
    return shownText(this.endTime);
  }
}

/** The hub's timetable: how many classes the day has, and its periods in the server's order. */
export class StudentClassTimetable extends WireModel {
  declare total?: unknown;
  declare periods?: unknown;

  constructor(source?: unknown) {
    super(source, { periods: StudentClassPeriod });
  }

  getTimetable(): this {
    return this;
  }

  /** The number of classes, or undefined when the reply has no count. */
  get totalClasses(): number | undefined {
    return countOf(this.total);
  }

  get periodList(): StudentClassPeriod[] {
    return Array.isArray(this.periods)
      ? this.periods.filter((entry) => entry instanceof StudentClassPeriod)
      : [];
  }
}

/** The class hub reply of a student (or of a guardian's child). */
export class StudentClass extends WireModel {
  declare success?: unknown;
  declare attendances?: unknown;
  declare timetables?: unknown;
  declare totalSubjects?: unknown;

  constructor(source?: unknown) {
    super(source, { timetables: StudentClassTimetable });
  }

  getStudentClass(): this {
    return this;
  }

  /**
   * The attendance percentage as shown before "%": a number or a text; undefined when there is
   * none, including the server's "-".
   */
  get percentage(): string | undefined {
    const text = filledTextOf(recordOf(this.attendances)?.['percentage']);
    return text === '-' ? undefined : text;
  }

  /** The timetable; undefined when the reply has none (or one of another type). */
  get timetable(): StudentClassTimetable | undefined {
    return this.timetables instanceof StudentClassTimetable ? this.timetables : undefined;
  }

  get subjectCount(): number | undefined {
    return countOf(this.totalSubjects);
  }
}
