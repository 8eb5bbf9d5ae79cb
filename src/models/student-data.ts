import { ProfileRecord } from './profile-record';

/** A student's profile (the `student` object of the student profile reply). */
export class StudentData extends ProfileRecord {
  /** Present when the model is built from a whole profile reply: the converted profile object. */
  declare student?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getStudentData(): this {
    return this;
  }
}
