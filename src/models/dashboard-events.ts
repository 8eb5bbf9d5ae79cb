import { DashboardEventsData } from './dashboard-events-data';
import { WireModel, type WrappingKeys } from './wire-model';

const WRAPPING: WrappingKeys = { events: DashboardEventsData };

/** The `events` object of a dashboard reply: the count for the card and the entries it lists. */
export class DashboardEvents extends WireModel {
  /** The number of events the card counts. */
  declare total?: unknown;
  /** The entries, in the server's order. */
  declare events?: unknown;

  constructor(source?: unknown) {
    super(source, WRAPPING);
  }

  getEvent(): this {
    return this;
  }
}
