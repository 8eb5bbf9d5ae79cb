import { DashboardEvents } from './dashboard-events';
import { DashboardTimetable } from './dashboard-timetable';
import { WireModel, type WrappingKeys } from './wire-model';

const WRAPPING: WrappingKeys = { events: DashboardEvents, timetables: DashboardTimetable };

/**
 * What both dashboard replies carry: `events` becomes a `DashboardEvents` and `timetables` a
 * `DashboardTimetable` when each is an object; every other key is copied as it came.
 */
export abstract class DashboardRecord extends WireModel {
  declare events?: unknown;
  declare timetables?: unknown;
  /** Set when the Announcements card is to show. */
  declare news?: unknown;
  /** The number of albums added since the last gallery visit, or true (a card without a count). */
  declare gallery?: unknown;

  protected constructor(source?: unknown) {
    super(source, WRAPPING);
  }

  getEmployeeDashboard(): this {
    return this;
  }
}
