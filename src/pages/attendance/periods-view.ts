import { signal } from '@angular/core';

import { AttendancePeriod } from '../../models/attendance/attendance-period';
import { isSuccess, listOf, shownText } from '../../models/read';

/** A successful periods reply: its periods in reply order and its date; else undefined. */
export function periodsOfReply(
  reply: unknown,
): { periods: AttendancePeriod[]; date: unknown } | undefined {
  if (!isSuccess(reply)) return undefined;
  return {
    periods: listOf(reply['periods']).map((entry) => new AttendancePeriod(entry)),
    date: reply['date'],
  };
}

/** What the two pages of a day's periods share: the periods and their texts. */
export abstract class PeriodsView {
  readonly periods = signal<AttendancePeriod[]>([]);

  text(value: unknown): string {
    return shownText(value);
  }

  times(period: AttendancePeriod): { startTime: string; endTime: string } {
    return { startTime: shownText(period.startTime), endTime: shownText(period.endTime) };
  }
}
