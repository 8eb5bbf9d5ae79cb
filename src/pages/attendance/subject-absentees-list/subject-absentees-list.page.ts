/*
 * Supplies the period-specific half of the marking page: one reason per student, and a save
 * request that names the subject, the class timing and the employee. Construction starts a chain
 * that needs a token and then a stored user id before the students are requested. The reply's rows
 * go to the inherited take, and the remaining overrides read, reset and convert their reasons. The
 * subject and timing from the route parameters are used for loading, saving and the report that
 * follows.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { AttendanceStudent } from '../../../models/attendance/attendance-student';
import { isSuccess, listOf, textOf } from '../../../models/read';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { MARKING_PAGE_IMPORTS, MarkingPage } from '../marking-page';

/**
 * Period marking: the batch's students in one period of one subject, each eligible one marked
 * present or absent with a reason, saved in one request; a successful save opens the period's
 * report.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-subject-absentees-list',
  imports: MARKING_PAGE_IMPORTS,
  templateUrl: '../marking-page.html',
  styleUrls: ['../attendance-shared.scss', '../marking-page.scss'],
})
export class SubjectAbsenteesListPage extends MarkingPage {
  private readonly bus = inject(EventBus);
  readonly subjectId: unknown = this.params.get('subjectId');
  readonly classTimingId: unknown = this.params.get('classTimingId');
  readonly daily = false;
  readonly keys = {
    title: 'subject_absentees_list.title',
    search: 'subject_absentees_list.search',
    reason: 'subject_absentees_list.reason',
    notEligible:
      'subject_absentees_list.not_eligible_for_marking_attendance_on_this_date_as_admission_date_falls_later.',
    selected: 'subject_absentees_list.selected_count',
    save: 'subject_absentees_list.save_absentees',
  };
  /** The stored user id: the signed-in employee's record id, sent as `employee_id`. */
  private userId: unknown;

  constructor() {
    super();
    void this.start();
  }

  private async start(): Promise<void> {
    if (!(await this.requests.token())) return;
    const userId = await this.user.getUserId();
    if (userId == null) {
      this.requests.showError('Account not found');
      return;
    }
    // Stored before the students are requested, because bodyOf later sends it as employee_id; a
    // save without it would carry undefined.
    this.userId = userId;
    this.getStudentAttendance();
  }

  getStudentAttendance(): void {
    this.requests.send(
      () =>
        this.attendance.loadPeriodAttendanceOn(
          undefined,
          this.batchId,
          this.date,
          this.subjectId,
          this.classTimingId,
        ),
      {
        loading: 'Loading students',
        next: (reply) => {
          if (!isSuccess(reply)) return;
          const rows = listOf(reply['students']).map((entry) => new AttendanceStudent(entry));
          const name = textOf(reply['batch_name']);
          // The batch name is replaced only when the reply has one as text, so the name already
          // shown survives a reply without it.
          if (name !== undefined) this.batchname.set(name);
          this.take(rows, (row) => {
            // The stored reason becomes the editable one for absent students only; a present row's
            // reason is left untouched and reads as empty through reasonOf unless it is text.
            if (row.isAbsent) row.reason = row.storedReason;
          });
        },
      },
    );
  }

  reasonOf(row: AttendanceStudent): string {
    return typeof row.reason === 'string' ? row.reason : '';
  }

  setReason(row: AttendanceStudent, value: unknown): void {
    row.reason = typeof value === 'string' ? value : '';
  }

  /**
   * The reason is cleared whichever way the mark changes, so toggling absent, present and absent
   * again starts with an empty text.
   */
  protected resetMarks(row: AttendanceStudent): void {
    row.reason = '';
  }

  /**
   * An absent entry carries a reason and no absent key; a present one carries absent: false and no
   * reason. No half days are involved, so isAbsent alone decides.
   */
  protected entryOf(row: AttendanceStudent): Record<string, unknown> {
    return row.isAbsent
      ? { student_id: row.studentId, reason: this.reasonOf(row) }
      : { student_id: row.studentId, absent: false };
  }

  protected bodyOf(entries: Record<string, unknown>[]): Record<string, unknown> {
    return {
      attendance: entries,
      employee_id: this.userId,
      class_timing_id: this.classTimingId,
      subject_id: this.subjectId,
      batch_id: this.batchId,
      date: this.date,
    };
  }

  protected saved(): void {
    void this.nav.push('ReportSubjectStudentsListPage', {
      route: true,
      batch: this.batch,
      subjectId: this.subjectId,
      classTimingId: this.classTimingId,
      date: this.date,
    });
  }

  /**
   * This override replaces the inherited hook, so the super call is needed to keep the base
   * class's own leave handling; the overlay event follows it.
   */
  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.bus.publish('dismiss:overlay');
  }
}
