import { Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward, refreshOutline } from 'ionicons/icons';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { isSuccess } from '../../models/read';
import { StudentClass, type StudentClassPeriod } from '../../models/student-class';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { StudentService } from '../../providers/student/student.service';
import { UserService } from '../../providers/user/user.service';
import { readClassSession } from '../class-session';

/**
 * The class hub of a student, or of a guardian for the child in view: the attendance
 * percentage, today's periods with the number of classes, and the number of subjects, each
 * card leading to its page. Loads when created and on the refresh button; a reply that is not
 * a success keeps what the last successful one showed.
 */
@Component({
  selector: 'page-student-class',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonBadge,
    IonIcon,
    AppTranslatePipe,
  ],
  templateUrl: './student-class.page.html',
  styleUrl: './student-class.page.scss',
})
export class StudentClassPage {
  private readonly students = inject(StudentService);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavigationService);
  private readonly requests = injectPageRequests();

  /** The percentage before "%"; undefined hides the badge. */
  readonly attendanePercentage = signal<string | undefined>(undefined);
  readonly totalClasses = signal<number | undefined>(undefined);
  readonly periods = signal<StudentClassPeriod[]>([]);
  readonly totalSubjects = signal<number | undefined>(undefined);
  studentClass?: StudentClass;
  userid?: string;

  constructor() {
    addIcons({ chevronForward, refreshOutline });
    // The hub's three pages load while the phone is idle, ready for the first tap.
    this.nav.prefetch('StudentAttendancePage', 'TimetablePage', 'SubjectsPage');
    void this.loadPage();
  }

  /** Loads the hub: at creation and on the refresh button. */
  async loadPage(): Promise<void> {
    const session = await readClassSession(this.requests, this.user, () =>
      this.requests.showError('Account not found'),
    );
    if (!session) return;
    this.userid = session.userId;
    this.loadOverview();
  }

  pushMyAttendancePage(): void {
    void this.nav.push('StudentAttendancePage');
  }

  pushMyTimetablePage(): void {
    void this.nav.push('TimetablePage');
  }

  pushMySubjectsPage(): void {
    void this.nav.push('SubjectsPage');
  }

  private loadOverview(): void {
    this.requests.send(() => this.students.studentClass(undefined, this.userid), {
      loading: 'Loading class',
      latest: 'class',
      next: (reply) => {
        if (!isSuccess(reply)) return;
        const hub = new StudentClass(reply).getStudentClass();
        this.studentClass = hub;
        this.attendanePercentage.set(hub.percentage);
        this.totalClasses.set(hub.timetable?.totalClasses);
        this.periods.set(hub.timetable?.periodList ?? []);
        this.totalSubjects.set(hub.subjectCount);
      },
    });
  }
}
