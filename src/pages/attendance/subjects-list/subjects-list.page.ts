import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import {
  type AttendancePeriodEmployee,
  type AttendancePeriodSubject,
} from '../../../models/attendance/attendance-period';
import { NavButtonsComponent } from '../../../components/nav-buttons/nav-buttons.component';
import { batchIdOf } from '../../../models/my-class-batch';
import { isRecord } from '../../../models/read';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { PeriodsView, periodsOfReply } from '../periods-view';
import { InfoStripComponent } from '../info-strip.component';

/**
 * The class periods of one day of a period-wise batch, with their subjects and teachers; a MARK
 * button on each period or elective subject that the signed-in employee teaches opens the
 * marking of that period.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-subjects-list',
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
    AppTranslatePipe,
    InfoStripComponent,
  ],
  templateUrl: './subjects-list.page.html',
  styleUrls: ['../attendance-shared.scss', '../periods-view.scss'],
})
export class SubjectsListPage extends PeriodsView {
  /** The day: the parameter, then the reply's date when it has one. */
  readonly date = signal<unknown>(this.params.get('date'));
  /** The signed-in employee's record id, as stored (its type matters). */
  readonly employeeId = signal<unknown>(undefined);

  constructor() {
    super();
    void this.start();
  }

  private async start(): Promise<void> {
    if (!(await this.requests.token())) return;
    void this.user.getUser().then((record) => {
      if (isRecord(record) && record['id'] !== undefined) this.employeeId.set(record['id']);
      else this.requests.showError('Account not found');
    });
    if ((await this.user.getUserId()) == null) {
      this.requests.showError('Account not found');
      return;
    }
    this.loadPeriods();
  }

  private loadPeriods(): void {
    const date = this.date();
    this.requests.send(
      () => this.attendance.loadPeriodsOnDate(undefined, batchIdOf(this.batch), date),
      {
        loading: 'Loading subjects',
        next: (reply) => {
          const read = periodsOfReply(reply);
          if (!read) return;
          this.periods.set(read.periods);
          // Without a date of its own the reply is about the day the page was opened for.
          if (read.date !== undefined) this.date.set(read.date);
        },
      },
    );
  }

  /** The MARK buttons of a teacher list: one per entry that is the signed-in employee. */
  own(employees: readonly AttendancePeriodEmployee[]): AttendancePeriodEmployee[] {
    const me = this.employeeId();
    return me === undefined ? [] : employees.filter((employee) => employee.id === me);
  }

  /** "No Teacher" shows for an elective subject whose teacher list is there and empty. */
  noTeacher(subject: AttendancePeriodSubject): boolean {
    return Array.isArray(subject.employees) && subject.employees.length === 0;
  }

  viewDetails(subjectId: unknown, classTimingId: unknown): void {
    void this.nav.push('SubjectAbsenteesListPage', {
      subjectId,
      classTimingId,
      date: this.date(),
      batch: this.batch,
    });
  }
}
