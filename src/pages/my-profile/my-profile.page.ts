import { Component, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { EmployeeDetails } from '../../models/employee-details';
import { StudentData } from '../../models/student-data';
import { isSuccess, recordOf, shownText, textOf } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ProfileService } from '../../providers/profile/profile.service';
import { UserService } from '../../providers/user/user.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { PROFILE_GROUPS, genderKey, rowValue, rowVisible, type ProfileRow } from './profile-rows';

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
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    AppTranslatePipe,
  ],
  templateUrl: './my-profile.page.html',
  styleUrl: './my-profile.page.scss',
})
export class MyProfilePage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly profiles = inject(ProfileService);
  private readonly user = inject(UserService);
  readonly requests = injectPageRequests();

  readonly groups = PROFILE_GROUPS;
  readonly profile: unknown = this.nav.paramsOf(inject(ActivatedRoute)).get('profile');
  readonly userData = signal<ProfileFields>({});
  readonly name = signal('');
  readonly profileTitle = signal('');
  readonly profileSubTitle = signal('');
  readonly profilePhoto = signal(DEFAULT_PHOTO);
  studentId: unknown = '';
  /** Set once a fresh record is shown: the stored one never replaces it. */
  private fresh = false;
  private storedShown?: Promise<void>;

  constructor() {
    const given = recordOf(this.profile);
    if (given) {
      this.showGiven(given);
      return;
    }
    this.requests.send(() => this.loadOwn(), {
      loading: 'Loading profile',
      next: (fresh) => {
        const record = recordOf(fresh);
        if (record) this.showFresh(record);
      },
    });
  }

  ngOnInit(): void {
    if (recordOf(this.profile)) return;
    this.storedShown = this.user.getUser().then((record) => {
      if (!this.fresh) this.userData.set(asFields(record));
    });
  }

  /**
   * Reads the session, fills the header from the stored user and asks the server for the fresh
   * record by role; undefined when there is none to show (no token, a reply not marked done).
   */
  private async loadOwn(): Promise<StudentData | EmployeeDetails | undefined> {
    if (!(await this.requests.token())) return undefined;
    await this.storedShown;
    const role = await this.user.getRole();
    const record = asFields(await this.user.getUser());
    this.name.set(shownText(record['fullName']));
    const employee = role === 'employee';
    this.profileTitle.set(employee ? 'Employee ' : 'Student');
    this.profileSubTitle.set(
      shownText(record[employee ? 'employeePositionName' : 'batchCourseName']),
    );
    this.takePhoto(record);
    return employee ? this.getEmployee() : this.getStudent();
  }

  async getEmployee(): Promise<EmployeeDetails | undefined> {
    const reply = await firstValueFrom(this.profiles.loadEmployeeProfile(undefined));
    return isSuccess(reply) ? new EmployeeDetails(reply['employee']) : undefined;
  }

  async getStudent(): Promise<StudentData | undefined> {
    this.studentId = (await this.user.getUserId()) ?? '';
    const reply = await firstValueFrom(this.profiles.loadStudnetProfile(undefined, this.studentId));
    return isSuccess(reply) ? new StudentData(reply['student']) : undefined;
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

  private showGiven(record: ProfileFields): void {
    this.name.set(shownText(record['fullName']));
    this.profileTitle.set('Student');
    this.profileSubTitle.set(shownText(record['batchCourseName']));
    this.takePhoto(record);
    this.userData.set(record);
  }

  private showFresh(record: ProfileFields): void {
    this.fresh = true;
    this.userData.set(record);
    this.user.setUser(record);
  }

  private takePhoto(record: ProfileFields): void {
    const photo = textOf(record['profilePhoto']);
    if (photo) this.profilePhoto.set(photo);
  }
}

/** A stored or handed-in record; anything else reads as an empty record. */
function asFields(record: unknown): ProfileFields {
  return recordOf(record) ?? {};
}
