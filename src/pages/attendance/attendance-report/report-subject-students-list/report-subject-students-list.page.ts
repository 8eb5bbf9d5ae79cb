import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { SortButtonComponent } from '../../../../components/sort-button/sort-button.component';
import { batchIdOf } from '../../../../models/my-class-batch';
import { AppTranslatePipe } from '../../../../pipes/app-translate.pipe';
import { AbsenteesReport } from '../../absentees-report';
import { InfoStripComponent } from '../../info-strip.component';
import { StudentRowComponent } from '../../student-row/student-row.component';

/** The absentees of one period of a batch on one day, under the period's summary. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-report-subject-students-list',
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
export class ReportSubjectStudentsListPage extends AbsenteesReport {
  readonly keys = 'students_list';
  readonly separator = ' / ';
  readonly percent = ' %';
  readonly searchable = false;

  /** The sort button shows while the list has rows. */
  sortShown(): boolean {
    return this.order.full().length > 0;
  }

  readonly subjectId: unknown = this.params.get('subjectId');
  readonly classTimingId: unknown = this.params.get('classTimingId');

  constructor() {
    super();
    addIcons({ arrowBack });
    this.day.set(this.params.get('date'));
    void this.load();
  }

  private async load(): Promise<void> {
    const token = await this.requests.token();
    if (!token) return;
    this.requests.send(
      () =>
        this.batches.loadBatchStudentsAttendanceListSubjects(
          token,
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
