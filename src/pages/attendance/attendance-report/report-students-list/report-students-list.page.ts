import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { SortButtonComponent } from '../../../../components/sort-button/sort-button.component';
import { batchField, batchIdOf } from '../../../../models/my-class-batch';
import { countOf, shownText } from '../../../../models/read';
import { AppTranslatePipe } from '../../../../pipes/app-translate.pipe';
import { statusOf } from '../../../../providers/http/request-failure.service';
import { AbsenteesReport } from '../../absentees-report';
import { InfoStripComponent } from '../../info-strip.component';
import { StudentRowComponent } from '../../student-row/student-row.component';

/** The absentees of one batch on one day, under the day's summary, with a search by name. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-report-students-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    SortButtonComponent,
    StudentRowComponent,
    InfoStripComponent,
    AppTranslatePipe,
  ],
  templateUrl: '../../absentees-report.html',
  styleUrls: ['../../attendance-shared.scss'],
})
export class ReportStudentsListPage extends AbsenteesReport {
  readonly keys = 'report_students_list';
  readonly separator = '/';
  readonly percent = '%';
  readonly searchable = true;

  /** The sort button shows while the list has rows. */
  sortShown(): boolean {
    return this.order.shown().length > 0;
  }

  constructor() {
    super();
    addIcons({ arrowBack });
    this.batchName.set(shownText(batchField(this.batch, 'name')));
    this.day.set(this.params.get('day'));
    this.totalAbsentees.set(countOf(this.params.get('totalAbsentees')) ?? 0);
    void this.load();
  }

  private async load(): Promise<void> {
    const token = await this.requests.token();
    if (!token) return;
    this.requests.send(
      () =>
        this.batches.loadBatchStudentsAttendanceListDay(token, batchIdOf(this.batch), this.day()),
      {
        loading: 'Loading absentees',
        next: (reply) => this.take(reply),
        error: (error) => {
          const status = statusOf(error);
          if (status !== 500 && status !== 403) this.requests.showError('No data');
        },
      },
    );
  }
}
