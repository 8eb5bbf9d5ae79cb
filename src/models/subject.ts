import { WireModel, type WrappingKeys } from './wire-model';

/** One teacher of a subject. */
export class SubjectEmployee extends WireModel {
  declare fullName?: unknown;
  declare profilePhoto?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getSubject(): this {
    return this;
  }
}

const WRAPPING: WrappingKeys = { employees: SubjectEmployee };

/** One subject with its code, weekly classes and teachers (in the server's order). */
export class Subject extends WireModel {
  declare name?: unknown;
  declare code?: unknown;
  declare maxWeeklyClasses?: unknown;
  declare employees?: unknown;

  constructor(source?: unknown) {
    super(source, WRAPPING);
  }

  getSubject(): this {
    return this;
  }

  /** The first teacher, when the subject lists one. */
  get firstTeacher(): SubjectEmployee | undefined {
    const list = this.employees;
    return Array.isArray(list) && list[0] instanceof SubjectEmployee ? list[0] : undefined;
  }
}
