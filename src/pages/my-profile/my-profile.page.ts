import { Component, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { EmployeeDetails } from '../../models/employee-details';
import { StudentData } from '../../models/student-data';
import { isRecord } from '../../models/transform.service';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ProfileService } from '../../providers/profile/profile.service';
import { UserService } from '../../providers/user/user.service';
import { PROFILE_GROUPS, genderKey, rowValue, rowVisible, type ProfileRow } from './profile-rows';
import { RequestFailureService } from '../../providers/http/request-failure.service';

type ProfileFields = Record<string, unknown>;

const DEFAULT_PHOTO = 'assets/img/appicon.png';

/**
 * One person's school record, read-only. Without a `profile` parameter it shows the signed-in
 * account's own record (for a guardian the selected child's): the stored one at once, then the
 * fresh one from the server, which also replaces the stored one. With `profile` it shows the
 * record it was handed and asks nothing.
 */
@Component({
  selector: 'page-my-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    AppTranslatePipe,
  ],
  templateUrl: './my-profile.page.html',
  styleUrl: './my-profile.page.scss',
})
export class MyProfilePage implements OnInit {
  private readonly bus = inject(EventBus);
  private readonly failure = inject(RequestFailureService);
  private readonly nav = inject(NavigationService);
  private readonly profiles = inject(ProfileService);
  private readonly user = inject(UserService);

  readonly groups = PROFILE_GROUPS;
  readonly profile: unknown = this.nav.paramsOf(inject(ActivatedRoute)).get('profile');
  readonly userData = signal<ProfileFields>({});
  readonly name = signal('');
  readonly profileTitle = signal('');
  readonly profileSubTitle = signal('');
  readonly profilePhoto = signal<unknown>(DEFAULT_PHOTO);
  token = '';
  studentId: unknown = '';
  /** Set once a fresh record is shown: the stored one never replaces it. */
  private fresh = false;
  private readonly tokenRead: Promise<string | undefined> | undefined;

  constructor() {
    if (this.hasProfile()) {
      this.showGiven(this.profile as ProfileFields);
      return;
    }
    this.bus.publish('alert:event', 'show_loading', 'Loading profile');
    this.tokenRead = this.user.getAccessToken();
  }

  ngOnInit(): void {
    if (!this.tokenRead) return;
    const stored = this.user.getUser().then((record) => {
      if (!this.fresh) this.userData.set(asFields(record));
    });
    void this.tokenRead.then(async (token) => {
      if (!token) {
        this.bus.publish('alert:event', 'session_expired', 'Session expired');
        return;
      }
      this.token = token;
      await stored;
      const role = await this.user.getRole();
      const record = asFields(await this.user.getUser());
      this.name.set(textOf(record['fullName']));
      if (role === 'employee') {
        this.profileTitle.set('Employee ');
        this.profileSubTitle.set(textOf(record['employeePositionName']));
        this.takePhoto(record);
        this.getEmployee();
      } else {
        this.profileTitle.set('Student');
        this.profileSubTitle.set(textOf(record['batchCourseName']));
        this.takePhoto(record);
        await this.getStudent();
      }
    });
  }

  getEmployee(): void {
    this.profiles.loadEmployeeProfile(this.token).subscribe({
      next: (reply: unknown) => {
        this.bus.publish('alert:event', 'dismiss_loading');
        if (!isRecord(reply) || reply['success'] !== true) return;
        this.showFresh(new EmployeeDetails(reply['employee']));
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  async getStudent(): Promise<void> {
    this.studentId = (await this.user.getUserId()) ?? '';
    this.profiles.loadStudnetProfile(this.token, this.studentId).subscribe({
      next: (reply: unknown) => {
        this.bus.publish('alert:event', 'dismiss_loading');
        if (!isRecord(reply) || reply['success'] !== true) return;
        this.showFresh(new StudentData(reply['student']));
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  /** The translation key of the role line: "home." and the role word in lower case. */
  roleKey(): string {
    return `home.${this.profileTitle().trim().toLowerCase()}`;
  }

  visible(row: ProfileRow): boolean {
    return rowVisible(this.userData(), row);
  }

  value(row: ProfileRow): string {
    return rowValue(this.userData(), row);
  }

  genderKey(): string | undefined {
    return genderKey(this.userData()['gender']);
  }

  private hasProfile(): boolean {
    return this.profile !== undefined && this.profile !== null;
  }

  private showGiven(record: ProfileFields): void {
    const fields = asFields(record);
    this.name.set(textOf(fields['fullName']));
    this.profileTitle.set('Student');
    this.profileSubTitle.set(textOf(fields['batchCourseName']));
    this.takePhoto(fields);
    this.userData.set(fields);
  }

  private showFresh(record: StudentData | EmployeeDetails): void {
    this.fresh = true;
    this.userData.set(record as unknown as ProfileFields);
    this.user.setUser(record);
  }

  private takePhoto(record: ProfileFields): void {
    if (record['profilePhoto'] !== '') this.profilePhoto.set(record['profilePhoto']);
  }

  private failed(error: unknown): void {
    this.bus.publish('alert:event', 'dismiss_loading');
    this.failure.handle(error);
  }
}

/** A stored or handed-in record; anything else reads as an empty record. */
function asFields(record: unknown): ProfileFields {
  return isRecord(record) ? record : {};
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
