import { WireModel } from './wire-model';

/** One flat event entry of the dashboard's event list. */
export class DashboardEventsData extends WireModel {
  declare title?: string;
  declare startDate?: string;
  declare endDate?: string;
  /** "exams", "holidays", "fees" or "other". */
  declare eventType?: string;
  declare eventOrigin?: string;

  constructor(source?: unknown) {
    super(source);
  }

  getDashboardEventsData(): this {
    return this;
  }
}
