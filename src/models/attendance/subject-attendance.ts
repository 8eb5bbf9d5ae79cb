import { numberOf, shownText } from '../read';
import { WireModel } from '../wire-model';

/** One subject of an attendance overview: classes held in it and its average attendance. */
export class SubjectAttendance extends WireModel {
  declare subjectName?: unknown;
  declare totalClasses?: unknown;
  declare averageAttendance?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getAnnouncementData(): this {
    return this;
  }

  /** The subject's name, or the empty text. */
  get name(): string {
    return shownText(this.subjectName);
  }

  /** Classes held, or undefined when the reply has no number for it. */
  get classesHeld(): number | undefined {
    return numberOf(this.totalClasses);
  }

  /** The average attendance in percent, or undefined when the reply has no number for it. */
  get average(): number | undefined {
    return numberOf(this.averageAttendance);
  }
}
