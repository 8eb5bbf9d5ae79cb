import { WireModel } from './wire-model';

/** One student row of a batch's (or a messaging group's) student list. */
export class BatchStudentData extends WireModel {
  declare id?: number;
  declare fullName?: string;
  declare profilePhoto?: string;
  declare studentRollNumber?: string;
  /** The id that a message to this student is addressed to. */
  declare recipientId?: number;
  declare admissionNo?: string;

  constructor(source?: unknown) {
    super(source);
  }

  getBatchStudentData(): this {
    return this;
  }
}
