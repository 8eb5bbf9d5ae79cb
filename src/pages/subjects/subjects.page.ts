/*
 * Loads the subject list once, when the page is created, and keeps it in a signal. The load first
 * reads the session, then sends one request for that user's id and turns each usable entry of a
 * successful reply into a `Subject`. Without a session it stops after the error message, and an
 * unsuccessful reply leaves the list as it was.
 */
import { Component, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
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
import { bookOutline, personCircleOutline } from 'ionicons/icons';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { isSuccess, recordsOf } from '../../models/read';
import { Subject } from '../../models/subject';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { TimetableService } from '../../providers/timetable/timetable.service';
import { UserService } from '../../providers/user/user.service';
import { readClassSession } from '../class-session';

/** The subjects of the signed-in student (or a guardian's child), with their teachers. */
@Component({
  selector: 'page-subjects',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    AppTranslatePipe,
  ],
  templateUrl: './subjects.page.html',
  styleUrls: ['../class-pages.scss', './subjects.page.scss'],
})
export class SubjectsPage {
  private readonly timetables = inject(TimetableService);
  private readonly user = inject(UserService);
  private readonly requests = injectPageRequests();

  /**
   * Starts empty and is written only by a successful reply, so "not loaded yet", "refused" and "no
   * subjects" look the same to a reader of this signal.
   */
  readonly subjects = signal<Subject[]>([]);
  studentId?: string;

  constructor() {
    addIcons({ bookOutline, personCircleOutline });
    // A constructor cannot await, so the load carries on after the page exists, and the list is
    // still empty at that point.
    void this.load();
  }

  private async load(): Promise<void> {
    const session = await readClassSession(this.requests, this.user, () =>
      this.requests.showError('User not found'),
    );
    // No session means there is no id to ask for. The callback above supplies the message for a
    // missing user, so nothing more is reported here.
    if (!session) return;
    // Must be set before the request is sent, because the function passed to `send` reads the
    // field when it runs.
    this.studentId = session.userId;
    this.requests.send(() => this.timetables.loadSubjects(this.studentId), {
      loading: 'Loading subjects',
      next: (reply) => {
        if (!isSuccess(reply)) return;
        // `recordsOf` yields an empty list when `subjects` is absent or not an array and skips
        // entries that are not objects. The new list replaces the old one whole, in the order of
        // the reply.
        this.subjects.set(recordsOf(reply['subjects']).map((entry) => new Subject(entry)));
      },
    });
  }
}
