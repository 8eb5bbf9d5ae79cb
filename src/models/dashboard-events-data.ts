import { WireModel } from './wire-model';

/** One flat event entry of the dashboard's event list. */
export class DashboardEventsData extends WireModel {
  declare title?: unknown;
  declare startDate?: unknown;
  declare endDate?: unknown;
  /** "exams", "holidays", "fees" or "other". */
  declare eventType?: unknown;
  declare eventOrigin?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getDashboardEventsData(): this {
    return this;
  }
}
