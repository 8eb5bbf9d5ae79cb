import { Component, inject, signal, type OnDestroy, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar, chevronForward, menu, refresh } from 'ionicons/icons';

import { Account } from '../../models/account';
import { isSet } from '../../models/reply-values';
import { isRecord } from '../../models/transform.service';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ProfileService } from '../../providers/profile/profile.service';
import { UserService } from '../../providers/user/user.service';
import { LeaveOverlays } from '../../providers/leave/leave-overlays';
import { RequestFailureService } from '../../providers/http/request-failure.service';

/**
 * The "Me" tab: who is signed in, the way to the user's own profile and, for an employee, the
 * leave summary with the shortcut to a leave application.
 */
@Component({
  selector: 'page-account',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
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
  private readonly failure = inject(RequestFailureService);
  private readonly nav = inject(NavigationService);
  private readonly profiles = inject(ProfileService);
  private readonly user = inject(UserService);
  private readonly overlays = inject(LeaveOverlays);

  token = '';
  readonly name = signal('');
  readonly profileTitle = signal('');
  readonly profileSubTitle = signal('');
  readonly profilePhoto = signal<unknown>('');
  readonly employee = signal(false);
  account?: Account;
  readonly leavesTaken = signal<unknown>('');
  readonly attendance = signal<unknown>(undefined);
  readonly leavesLeft = signal<unknown>('');
  readonly canApply = signal(false);

  constructor() {
    addIcons({ calendar, chevronForward, menu, refresh });
  }

  ngOnInit(): void {
    void this.init();
  }

  ngOnDestroy(): void {
    this.bus.publish('dismiss:overlay');
  }

  /** Reads the signed-in user and fills the header; an employee's overview follows. */
  async init(): Promise<void> {
    this.bus.publish('alert:event', 'show_loading', 'Loading profile');
    const token = await this.user.getAccessToken();
    if (!token) {
      this.bus.publish('alert:event', 'session_expired', 'Session expired');
      return;
    }
    this.token = token;
    const role = await this.user.getRole();
    const record = await this.user.getUser();
    this.bus.publish('alert:event', 'dismiss_loading');
    if (!isRecord(record)) return;
    this.name.set(textOf(record['fullName']));
    if (role === 'employee') {
      this.profileTitle.set('employee');
      this.profileSubTitle.set(textOf(record['employeePositionName']));
      this.employee.set(true);
      this.getEmployeeOverview(record);
    } else {
      this.profileTitle.set('student');
      this.profileSubTitle.set(textOf(record['batchCourseName']));
      this.employee.set(false);
    }
    if (record['profilePhoto'] !== '') this.profilePhoto.set(record['profilePhoto']);
  }

  loadPage(): void {
    void this.init();
  }

  getEmployeeOverview(record: Record<string, unknown>): void {
    this.profiles.loadEmployeeOverview(this.token).subscribe({
      next: (reply: unknown) => {
        if (!isRecord(reply) || reply['success'] !== true) return;
        if (!isRecord(reply['employee_leave'])) return;
        const account = new Account(reply['employee_leave']);
        const details = account.leaveDetails;
        if (!isRecord(details)) return;
        this.account = account;
        this.leavesTaken.set(details.leavesTaken);
        this.attendance.set(isSet(details.attendance) ? details.attendance : 100);
        this.leavesLeft.set(details.leavesLeft);
        this.canApply.set(details.canApply === true);
        this.name.set(textOf(record['fullName']));
      },
      error: (error: unknown) => {
        this.bus.publish('alert:event', 'dismiss_loading');
        this.failure.handle(error);
      },
    });
  }

  /** The role line's translation key: "home." and the role word, in lower case. */
  roleKey(): string {
    return `home.${this.profileTitle()}`.toLowerCase();
  }

  /** A value of the leave card as shown: nothing for an empty or unset value. */
  shown(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  hasPhoto(): boolean {
    const photo = this.profilePhoto();
    return typeof photo === 'string' && photo !== '';
  }

  openMyProfilePage(): void {
    void this.nav.push('MyProfilePage');
  }

  openMyLeave(): void {
    void this.nav.push('MyLeavePage');
  }

  /** Asks for the kind of leave; a choice opens the leave application with it. */
  async presentActionSheet(): Promise<void> {
    await this.overlays.chooseLeaveKind((type) => this.applyLeaves(type));
  }

  applyLeaves(type: string): void {
    void this.nav.push('ApplyLeavePage', { type });
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
