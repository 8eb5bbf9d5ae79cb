/*
 * Loads the periods of one batch on one day and opens the absentees of the period tapped. The
 * constructor starts the load, which needs a token and a stored user id before it sends anything.
 * A readable reply fills both the list of periods and the date label. The date from the navigation
 * parameters, not the label, goes into the request and on to the next page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { NavButtonsComponent } from '../../../../components/nav-buttons/nav-buttons.component';
import { batchIdOf } from '../../../../models/my-class-batch';
import { countOf } from '../../../../models/read';
import { AppTranslatePipe } from '../../../../pipes/app-translate.pipe';
import { PeriodsView, periodsOfReply } from '../../periods-view';
import { InfoStripComponent } from '../../info-strip.component';

/**
 * The period report of one day of a period-wise batch: each period (or elective subject) with
 * its teachers, time and number of absentees; a tap opens that period's absentees.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-report-subjects-list',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    IonIcon,
    AppTranslatePipe,
    InfoStripComponent,
  ],
  templateUrl: './report-subjects-list.page.html',
  styleUrls: ['../../attendance-shared.scss', '../../periods-view.scss'],
})
export class ReportSubjectsListPage extends PeriodsView {
  readonly date: unknown = this.params.get('date');
  /** The reply's date, shown in the strip. */
  readonly dateLabel = signal<unknown>('');

  constructor() {
    super();
    addIcons({ chevronForward });
    void this.loadPeriods();
  }

  private async loadPeriods(): Promise<void> {
    if (!(await this.requests.token())) return;
    // A missing token ends the load silently, while a missing user id is told. The loose
    // comparison covers both null and undefined.
    if ((await this.user.getUserId()) == null) {
      this.requests.showError('Account not found');
      return;
    }
    this.requests.send(
      () => this.attendance.loadPeriodsOn(undefined, batchIdOf(this.batch), this.date),
      {
        loading: 'Loading subjects',
        next: (reply) => {
          const read = periodsOfReply(reply);
          // An unreadable reply leaves the periods and the date label as they were.
          if (!read) return;
          this.periods.set(read.periods);
          this.dateLabel.set(read.date);
        },
      },
    );
  }

  /** An absentee count as "(3)"; an unreadable one as "(0)". */
  count(value: unknown): string {
    return `(${countOf(value) ?? 0})`;
  }

  /**
   * The keys must match those ReportSubjectStudentsListPage reads: it takes subjectId,
   * classTimingId and date from its parameters. Passing the requested date keeps both pages on the
   * same day.
   */
  viewDetails(subjectId: unknown, classTimingId: unknown): void {
    void this.nav.push('ReportSubjectStudentsListPage', {
      subjectId,
      classTimingId,
      date: this.date,
      batch: this.batch,
    });
  }
}
