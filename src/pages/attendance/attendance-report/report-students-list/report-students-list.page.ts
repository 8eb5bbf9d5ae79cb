/*
 * Loads one batch's absentees for one day and hands the reply to the inherited take. The
 * constructor first fills the summary from the navigation parameters, then starts the load. The
 * request reads the day back from the signal set there, so that order matters.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { batchField, batchIdOf } from '../../../../models/my-class-batch';
import { countOf, shownText } from '../../../../models/read';
import { ABSENTEES_REPORT_IMPORTS, AbsenteesReport } from '../../absentees-report';

/** The absentees of one batch on one day, under the day's summary, with a search by name. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-report-students-list',
  imports: ABSENTEES_REPORT_IMPORTS,
  templateUrl: '../../absentees-report.html',
  styleUrls: ['../../attendance-shared.scss', '../../absentees-report.scss'],
})
export class ReportStudentsListPage extends AbsenteesReport {
  readonly keys = 'report_students_list';
  readonly separator = '/';
  readonly percent = '%';
  readonly searchable = true;

  /** The sort button shows while the list has rows. */
  sortShown(): boolean {
    // Counts the rows shown, so a search that matches no one hides the button too.
    return this.order.shown().length > 0;
  }

  constructor() {
    super();
    addIcons({ arrowBack });
    this.batchName.set(shownText(batchField(this.batch, 'name')));
    this.day.set(this.params.get('day'));
    // A total that cannot be read is shown as 0.
    this.totalAbsentees.set(countOf(this.params.get('totalAbsentees')) ?? 0);
    void this.load();
  }

  private async load(): Promise<void> {
    // Without a token nothing is sent, and the summary keeps the values taken from the parameters.
    if (!(await this.requests.token())) return;
    this.requests.send(
      () =>
        this.batches.loadBatchStudentsAttendanceListDay(
          undefined,
          batchIdOf(this.batch),
          this.day(),
        ),
      {
        loading: 'Loading absentees',
        next: (reply) => this.take(reply),
        tellEveryFailure: () => this.requests.showError('No data'),
      },
    );
  }
}
