import { WireModel } from './wire-model';

/** One student row of a batch's (or a messaging group's) student list. */
export class BatchStudentData extends WireModel {
  declare id?: unknown;
  declare fullName?: unknown;
  declare profilePhoto?: unknown;
  declare studentRollNumber?: unknown;
  /** The id that a message to this student is addressed to. */
  declare recipientId?: unknown;
  declare admissionNo?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getBatchStudentData(): this {
    return this;
  }
}
