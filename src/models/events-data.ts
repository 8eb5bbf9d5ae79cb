import { WireModel } from './wire-model';

/** The event itself inside an entry of the events list (converted to camelCase). */
export interface EventsDataDetails {
  title?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  dueDate?: unknown;
  /** "exams", "holidays", "fees" or "other". */
  eventType?: unknown;
  eventOrigin?: unknown;
  subjectName?: unknown;
  description?: unknown;
  [key: string]: unknown;
}

/** One entry of the events list: the calendar day it is listed under and the event. */
export class EventsData extends WireModel {
  declare date?: unknown;
  declare data?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getEventsData(): this {
    return this;
  }
}
