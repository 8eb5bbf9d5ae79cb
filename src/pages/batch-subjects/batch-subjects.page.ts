/*
 * Loads the subjects of the batch handed over in the navigation parameters and holds them in a
 * signal. The constructor starts the load: the stored token is awaited first, then one request
 * goes out through the page's request helper, and a successful reply replaces the list with models
 * built from its entries. Without a token, or on a refused reply, the signal keeps the empty list
 * it began with.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookmarks } from 'ionicons/icons';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { batchIdOf } from '../../models/my-class-batch';
import { isSuccess, listOf, numberOf, shownText } from '../../models/read';
import { Subject } from '../../models/subject';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { BatchService } from '../../providers/batch/batch.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';

/** The subjects of one batch: code, weekly classes and the first teacher of each. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-batch-subjects',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonIcon,
    AppTranslatePipe,
  ],
  templateUrl: './batch-subjects.page.html',
  styleUrls: ['../attendance/attendance-shared.scss', './batch-subjects.page.scss'],
})
export class BatchSubjectsPage {
  private readonly batchService = inject(BatchService);
  readonly requests = injectPageRequests();
  /**
   * Has to be read while the page is constructed, since `inject` works only in an injection
   * context. The value stays `unknown`; `batchIdOf` takes the id from it when the request is
   * built.
   */
  readonly batch: unknown = inject(NavigationService).paramsOf(inject(ActivatedRoute)).get('batch');
  readonly subjects = signal<Subject[]>([]);

  constructor() {
    addIcons({ bookmarks });
    void this.loadSubjects();
  }

  private async loadSubjects(): Promise<void> {
    if (!(await this.requests.token())) return;
    this.requests.send(
      () => this.batchService.loadBatchSubjects(undefined, batchIdOf(this.batch)),
      {
        loading: 'Loading subjects',
        next: (reply) => {
          if (!isSuccess(reply)) return;
          // Setting a signal that a template reads marks an OnPush component for redraw; filling a
          // plain array here would not.
          this.subjects.set(listOf(reply['subjects']).map((entry) => new Subject(entry)));
        },
      },
    );
  }

  text(value: unknown): string {
    return shownText(value);
  }

  weekly(subject: Subject): { maxWeeklyClasses: number | string } {
    // `??` replaces only null and undefined, so a count of 0 is kept.
    return { maxWeeklyClasses: numberOf(subject.maxWeeklyClasses) ?? '' };
  }
}
