import { numberOf, shownText } from './read';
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

  get name(): string {
    return shownText(this.fullName);
  }

  /** The photo's address, or undefined when the reply has none. */
  get photo(): string | undefined {
    const photo = shownText(this.profilePhoto);
    return photo === '' ? undefined : photo;
  }
}

const WRAPPING: WrappingKeys = { employees: SubjectEmployee };

/** One subject of a student or a batch: its name, code, weekly classes and teachers. */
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

  /** Name and code as one heading ("Mathematics MATH10"). */
  get title(): string {
    return [shownText(this.name), shownText(this.code)].filter((part) => part !== '').join(' ');
  }

  /** Classes per week, or the empty text when the reply has no number for it. */
  get weeklyClasses(): string {
    return String(numberOf(this.maxWeeklyClasses) ?? '');
  }

  /** The first teacher, when the subject lists one. */
  get firstTeacher(): SubjectEmployee | undefined {
    return this.teachers?.[0];
  }

  /** The teachers in the server's order; undefined when the reply has no list of them. */
  get teachers(): SubjectEmployee[] | undefined {
    return Array.isArray(this.employees)
      ? this.employees.filter((entry) => entry instanceof SubjectEmployee)
      : undefined;
  }
}
