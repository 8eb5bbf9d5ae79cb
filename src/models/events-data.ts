import { WireModel } from './wire-model';

/** The event itself inside an entry of the events list (converted to camelCase). */
export interface EventsDataDetails {
  title?: string;
  startDate?: string;
  endDate?: string;
  dueDate?: string;
  /** "exams", "holidays", "fees" or "other". */
  eventType?: string;
  eventOrigin?: string;
  subjectName?: string;
  description?: string;
  [key: string]: unknown;
}

/** One entry of the events list: the calendar day it is listed under and the event. */
export class EventsData extends WireModel {
  declare date?: string;
  declare data?: EventsDataDetails;

  constructor(source?: unknown) {
    super(source);
  }

  getEventsData(): this {
    return this;
  }
}
