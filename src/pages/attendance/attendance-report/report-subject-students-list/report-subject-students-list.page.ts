/*
 * Loads the absentees of one period and hands the reply to the inherited take. The period is named
 * by a subject id and a class timing id from the navigation parameters. The constructor sets the
 * day before it starts the load, because the request reads that signal.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { batchIdOf } from '../../../../models/my-class-batch';
import { ABSENTEES_REPORT_IMPORTS, AbsenteesReport } from '../../absentees-report';

/** The absentees of one period of a batch on one day, under the period's summary. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-report-subject-students-list',
  imports: ABSENTEES_REPORT_IMPORTS,
  templateUrl: '../../absentees-report.html',
  styleUrls: ['../../attendance-shared.scss', '../../absentees-report.scss'],
})
export class ReportSubjectStudentsListPage extends AbsenteesReport {
  readonly keys = 'students_list';
  readonly separator = ' / ';
  readonly percent = ' %';
  readonly searchable = false;

  /** The sort button shows while the list has rows. */
  sortShown(): boolean {
    // Counts the full list, whatever part of it is shown.
    return this.order.full().length > 0;
  }

  /**
   * Field initialisers run right after super(), so both ids are set before the constructor starts
   * the load.
   */
  readonly subjectId: unknown = this.params.get('subjectId');
  readonly classTimingId: unknown = this.params.get('classTimingId');

  constructor() {
    super();
    addIcons({ arrowBack });
    // The period report pushes the day under the key 'date'.
    this.day.set(this.params.get('date'));
    void this.load();
  }

  private async load(): Promise<void> {
    if (!(await this.requests.token())) return;
    this.requests.send(
      () =>
        this.batches.loadBatchStudentsAttendanceListSubjects(
          undefined,
          batchIdOf(this.batch),
          this.day(),
          this.subjectId,
          false,
          this.classTimingId,
        ),
      { loading: 'Loading students', next: (reply) => this.take(reply) },
    );
  }
}
