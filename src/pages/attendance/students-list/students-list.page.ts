/*
 * Supplies the day-specific half of the marking page: it loads the batch's students for one date,
 * keeps forenoon and afternoon marks on each row, and shapes the save request. Construction starts
 * the load, which goes ahead only with a token and a stored user id. Rows from the reply are
 * handed to the inherited take together with a function that sets their first marks. The remaining
 * overrides read, reset and convert those marks.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';

import { AttendanceStudentList } from '../../../models/attendance/attendance-student-list';
import {
  type AttendanceStudent,
  type DayMarks,
  dayMarksOf,
} from '../../../models/attendance/attendance-student';
import { isSuccess } from '../../../models/read';
import { MARKING_PAGE_IMPORTS, MarkingPage } from '../marking-page';

/** The marks of a present student. */
const PRESENT: Readonly<DayMarks> = { forenoon: false, afternoon: false, reason: '' };

/**
 * Daily marking: the batch's students on one day, each eligible one marked present or absent
 * (forenoon, afternoon, reason), saved in one request; a successful save opens the day's report.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-students-list',
  imports: MARKING_PAGE_IMPORTS,
  templateUrl: '../marking-page.html',
  styleUrls: ['../attendance-shared.scss', '../marking-page.scss'],
})
export class StudentsListPage extends MarkingPage {
  readonly daily = true;
  readonly keys = {
    title: 'students_list.mark_absentees',
    search: 'students_list.search',
    reason: 'students_list.reason',
    notEligible:
      'students_list.not_eligible_for_marking_attendance_on_this_date_as_admission_date_falls_later.',
    selected: 'students_list.selectedCount',
    save: 'students_list.save_absentees',
  };

  constructor() {
    super();
    addIcons({ calendar });
    void this.start();
  }

  private async start(): Promise<void> {
    if (!(await this.requests.token())) return;
    // The loose comparison catches both null and undefined, while an id of 0 or an empty text
    // would pass.
    if ((await this.user.getUserId()) == null) {
      this.requests.showError('No data');
      return;
    }
    this.loadAttendance();
  }

  loadAttendance(): void {
    this.requests.send(() => this.attendance.loadAttendanceOn(undefined, this.batchId, this.date), {
      loading: 'Loading students',
      next: (reply) => {
        if (!isSuccess(reply)) return;
        const list = new AttendanceStudentList(reply);
        // Each present row gets its own copy of PRESENT. Sharing the constant would let an edit to
        // one student's marks show up on the others.
        this.take(list.rows, (row) => {
          row.attendance = row.isAbsent ? dayMarksOf(row) : { ...PRESENT };
        });
      },
    });
  }

  reasonOf(row: AttendanceStudent): string {
    return dayMarksOf(row).reason;
  }

  setReason(row: AttendanceStudent, value: unknown): void {
    this.marks(row).reason = typeof value === 'string' ? value : '';
  }

  /**
   * A student newly marked absent starts with both half days set and no reason; switching back to
   * present discards whatever was entered.
   */
  protected resetMarks(row: AttendanceStudent, absent: boolean): void {
    row.attendance = absent ? { forenoon: true, afternoon: true, reason: '' } : { ...PRESENT };
  }

  /**
   * Absence needs at least one half day. A row flagged absent with forenoon and afternoon both
   * false is sent as absent: false, and its reason is dropped.
   */
  protected entryOf(row: AttendanceStudent): Record<string, unknown> {
    const marks = dayMarksOf(row);
    if (row.isAbsent && (marks.forenoon || marks.afternoon)) {
      return {
        student_id: row.studentId,
        reason: marks.reason,
        forenoon: marks.forenoon,
        afternoon: marks.afternoon,
      };
    }
    return { student_id: row.studentId, absent: false };
  }

  protected bodyOf(entries: Record<string, unknown>[]): Record<string, unknown> {
    return { attendance: entries, batch_id: this.batchId, date: this.date };
  }

  /**
   * The count travels along so that the report has a figure to show before its own request is
   * answered.
   */
  protected saved(): void {
    void this.nav.push('ReportStudentsListPage', {
      route: true,
      batch: this.batch,
      day: this.date,
      totalAbsentees: this.absentCount(),
    });
  }
}
