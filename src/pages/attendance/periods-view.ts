import { inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import {
  AttendancePeriod,
  employeesOf,
  subjectsOf,
} from '../../models/attendance/attendance-period';
import { batchField } from '../../models/my-class-batch';
import { isSuccess, listOf, shownText } from '../../models/read';
import { AttendanceService } from '../../providers/attendance/attendance.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { UserService } from '../../providers/user/user.service';

/**
 * A successful periods reply: its periods in reply order and its date, undefined when the reply
 * has no date text; else undefined.
 */
export function periodsOfReply(
  reply: unknown,
): { periods: AttendancePeriod[]; date: string | undefined } | undefined {
  if (!isSuccess(reply)) return undefined;
  const date = reply['date'];
  return {
    periods: listOf(reply['periods']).map((entry) => new AttendancePeriod(entry)),
    date: typeof date === 'string' && date.trim() !== '' ? date : undefined,
  };
}

/** What the two pages of a day's periods share: the batch, the periods and their texts. */
export abstract class PeriodsView {
  protected readonly attendance = inject(AttendanceService);
  protected readonly nav = inject(NavigationService);
  protected readonly user = inject(UserService);
  readonly requests = injectPageRequests();
  protected readonly params = this.nav.paramsOf(inject(ActivatedRoute));
  readonly batch: unknown = this.params.get('batch');
  readonly batchFullName = batchField(this.batch, 'fullName');
  readonly periods = signal<AttendancePeriod[]>([]);
  readonly employees = employeesOf;
  readonly subjects = subjectsOf;

  text(value: unknown): string {
    return shownText(value);
  }

  times(period: AttendancePeriod): { startTime: string; endTime: string } {
    return { startTime: shownText(period.startTime), endTime: shownText(period.endTime) };
  }
}
