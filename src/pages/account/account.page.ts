/*
 * Shows the signed-in user's header and, for an employee, a leave card filled from the overview
 * reply. Data arrives in two steps: `init` reads token, role and user record, then `showSession`
 * fills the header and, for an employee, requests the overview. All shown values are signals that
 * start empty, and a reply that fails a check leaves them as they are. The remaining methods open
 * other pages, directly or after a choice in the leave sheet.
 */
import { Component, inject, signal, type OnDestroy, type OnInit } from '@angular/core';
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
import { calendar, chevronForward, menu, refresh } from 'ionicons/icons';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { Account } from '../../models/account';
import { isSuccess, recordOf, shownText, textOf } from '../../models/read';
import { isSet } from '../../models/reply-values';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ProfileService } from '../../providers/profile/profile.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { UserService } from '../../providers/user/user.service';
import { LeaveOverlays } from '../../providers/leave/leave-overlays';

/**
 * The "Me" tab: who is signed in, the way to the user's own profile and, for an employee, the
 * leave summary with the shortcut to a leave application.
 */
@Component({
  selector: 'page-account',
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
    IonIcon,
    IonLabel,
    AppTranslatePipe,
  ],
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage implements OnInit, OnDestroy {
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly profiles = inject(ProfileService);
  private readonly user = inject(UserService);
  private readonly overlays = inject(LeaveOverlays);

  readonly requests = injectPageRequests();
  readonly name = signal('');
  /**
   * A role word, 'employee' or 'student', and not a text to show: `roleKey` builds the translation
   * key from it.
   */
  readonly profileTitle = signal('');
  readonly profileSubTitle = signal('');
  readonly profilePhoto = signal('');
  readonly employee = signal(false);
  account?: Account;
  /** The leave card's values as shown: a value of another type than a text or number is empty. */
  readonly leavesTaken = signal('');
  /**
   * Empty until an overview with leave details arrives; only then can the '100' fallback appear.
   */
  readonly attendance = signal('');
  readonly leavesLeft = signal('');
  readonly canApply = signal(false);

  constructor() {
    // Registers the icons so that `ion-icon` can find them by name.
    addIcons({ calendar, chevronForward, menu, refresh });
  }

  ngOnInit(): void {
    this.init();
  }

  ngOnDestroy(): void {
    // Closes a leave sheet that is still open, so that it does not outlive the page.
    this.bus.publish('dismiss:overlay');
  }

  /**
   * Reads the signed-in user under the loading overlay and fills the header; an employee's
   * overview follows, without an overlay.
   */
  init(): void {
    this.requests.send(() => this.readSession(), {
      loading: 'Loading profile',
      latest: 'session',
      // Without a token or a user record there is no session, and the header keeps what it showed.
      next: (session) => {
        if (session) this.showSession(session as StoredSession);
      },
    });
  }

  /**
   * Repeats the whole session read, so an employee's overview is requested again as well.
   */
  loadPage(): void {
    this.init();
  }

  /**
   * Fills the leave card. `record` is the stored user, passed along so that the name shown still
   * comes from it and not from the reply.
   */
  getEmployeeOverview(record: Record<string, unknown>): void {
    this.requests.send(() => this.profiles.loadEmployeeOverview(undefined), {
      latest: 'overview',
      next: (reply) => {
        // All three checks come before the first `set`, so a refused reply never leaves the card
        // half updated.
        if (!isSuccess(reply)) return;
        const source = recordOf(reply['employee_leave']);
        if (!source) return;
        // The reply's own keys are still snake_case, hence 'employee_leave' above; the model
        // converts those below it, hence 'leavesTaken' further down.
        const account = new Account(source);
        const details = recordOf(account.leaveDetails);
        if (!details) return;
        this.account = account;
        this.leavesTaken.set(shownText(details['leavesTaken']));
        // Missing, empty, 0, false or of another type: full attendance.
        const attendance = details['attendance'];
        // For example, 96.5 is shown as '96.5', while 0 and an object both end up as '100'.
        const shown = isSet(attendance) ? textOf(attendance) : undefined;
        this.attendance.set(shown ?? '100');
        this.leavesLeft.set(shownText(details['leavesLeft']));
        // Only the boolean true counts: a text such as 'yes' does not allow applying.
        this.canApply.set(details['canApply'] === true);
        if (this.canApply()) this.nav.prefetch('ApplyLeavePage');
        this.name.set(shownText(record['fullName']));
      },
    });
  }

  /** The role line's translation key: "home." and the role word, in lower case. */
  roleKey(): string {
    // Gives just "home." until a session has been shown.
    return `home.${this.profileTitle()}`.toLowerCase();
  }

  hasPhoto(): boolean {
    return this.profilePhoto() !== '';
  }

  /**
   * Gives undefined both without a token and without a user record. The token comes first, so role
   * and user are not read when it is missing.
   */
  private async readSession(): Promise<StoredSession | undefined> {
    if (!(await this.requests.token())) return undefined;
    const role = await this.user.getRole();
    const record = recordOf(await this.user.getUser());
    return record ? { role, record } : undefined;
  }

  /**
   * Any role other than 'employee' is shown as a student, a guardian included, with the course
   * name as subtitle and no overview request.
   */
  private showSession({ role, record }: StoredSession): void {
    this.name.set(shownText(record['fullName']));
    if (role === 'employee') {
      this.profileTitle.set('employee');
      this.profileSubTitle.set(shownText(record['employeePositionName']));
      this.employee.set(true);
      this.getEmployeeOverview(record);
      this.nav.prefetch('MyProfilePage', 'MyLeavePage');
    } else {
      this.profileTitle.set('student');
      this.profileSubTitle.set(shownText(record['batchCourseName']));
      this.employee.set(false);
      this.nav.prefetch('MyProfilePage');
    }
    const photo = textOf(record['profilePhoto']);
    if (photo !== '') this.profilePhoto.set(photo ?? '');
  }

  openMyProfilePage(): void {
    void this.nav.push('MyProfilePage');
  }

  openMyLeave(): void {
    void this.nav.push('MyLeavePage');
  }

  /** Asks for the kind of leave; a choice opens the leave application with it. */
  async presentActionSheet(): Promise<void> {
    // The callback runs only on a choice; closing the sheet without one opens nothing.
    await this.overlays.chooseLeaveKind((type) => this.applyLeaves(type));
  }

  /**
   * `type` is the chosen kind, such as 'half' or 'multiple', and is handed to the application page
   * as its parameter.
   */
  applyLeaves(type: string): void {
    void this.nav.push('ApplyLeavePage', { type });
  }
}

/**
 * What `readSession` hands to `showSession`. The role stays `unknown` because it is only compared
 * with 'employee'.
 */
interface StoredSession {
  role: unknown;
  record: Record<string, unknown>;
}
