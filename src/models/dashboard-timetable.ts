import { Period } from './period';
import { WireModel, type WrappingKeys } from './wire-model';

const WRAPPING: WrappingKeys = { periods: Period };

/**
 * The `timetables` object of a dashboard reply: today's number of classes and the periods the
 * card lists, in the server's order (not sorted).
 */
export class DashboardTimetable extends WireModel {
  declare total?: unknown;
  declare periods?: unknown;

  constructor(source?: unknown) {
    super(source, WRAPPING);
  }

  getEvent(): this {
    return this;
  }
}
