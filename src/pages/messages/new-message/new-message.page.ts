import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import {
  AdminContact,
  GroupedQuickContacts,
  MessageBatch,
  MessageDepartment,
  MessageEmployee,
  QuickContacts,
  Recipient,
  RecipientProfile,
} from '../../../models/messages/message-models';
import {
  booleanOf,
  isRecord,
  listOf,
  recordOf,
  recordsOf,
  shownText,
  trackById,
} from '../../../models/read';
import { NavButtonsComponent } from '../../../components/nav-buttons/nav-buttons.component';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { MessageService } from '../../../providers/message/message.service';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../../providers/page-request/page-requests';
import { UserService } from '../../../providers/user/user.service';
import { Tab } from '../../tabs/tab-index';
import { GroupPicker } from './group-picker';

export type ContactTab =
  'recent' | 'employees' | 'students' | 'parents' | 'students_contacts' | 'teachers_contacts';

/** One contact row's height in pixels (the row's style has the same). */
export const CONTACT_ROW_HEIGHT = 49;

/** What one row of a list shows, and what a tap hands to the compose page. */
export interface ContactRow {
  /** The recipient's id: a reloaded list keeps the rows of the same people. */
  id: unknown;
  photo: string;
  /** True: the grey person icon in place of a picture. */
  placeholder: boolean;
  name: string;
  detail: string;
  user: unknown;
  group?: string;
}

export interface Permissions {
  showFrequent: boolean;
  canMessageEmployees: boolean;
  canMessageStudents: boolean;
  canMessageParents: boolean;
}

/** The quick-contacts reply by its shape: grouped when `recipients` is an object, else a list. */
export function quickContactsOf(reply: unknown): QuickContacts | GroupedQuickContacts {
  const recipients = recordOf(reply)?.['recipients'];
  return isRecord(recipients) ? new GroupedQuickContacts(reply) : new QuickContacts(reply);
}

export function permissionsOf(contacts: QuickContacts | GroupedQuickContacts): Permissions {
  const flags = recordOf(contacts['messagePermissions']);
  const flag = (key: string) => booleanOf(flags?.[key]) === true;
  return {
    showFrequent: flag('showFrequent'),
    canMessageEmployees: flag('canMessageEmployees'),
    canMessageStudents: flag('canMessageStudents'),
    canMessageParents: flag('canMessageParents'),
  };
}

/**
 * A row of a reply entry with a `profile`: its detail line the profile's tag line or the
 * entry's role; without a photo the grey person icon, unless `iconless` (an empty picture).
 */
function profileRow(entry: unknown, detail: 'tagLine' | 'role', iconless = false): ContactRow {
  const record = recordOf(entry);
  const profile = recordOf(record?.['profile']);
  const photo = shownText(profile?.['profilePhoto']);
  return {
    id: profile?.['recipientId'],
    photo,
    placeholder: !iconless && photo === '',
    name: shownText(profile?.['fullName']),
    detail: shownText(detail === 'role' ? record?.['role'] : profile?.['tagLine']),
    user: profile,
  };
}

const personRow = (record: MessageEmployee | RecipientProfile, group?: string): ContactRow => ({
  id: record['recipientId'],
  photo: group ? '' : shownText(record['profilePhoto']),
  placeholder: group !== undefined || shownText(record['profilePhoto']) === '',
  name: shownText(record['fullName']),
  detail: shownText(record['tagLine']),
  user: record,
  ...(group ? { group } : {}),
});

/**
 * Where a new message starts: the one person it goes to, found among the frequent contacts,
 * the employees of a department, the students or parents of a batch, a student's own lists,
 * the administrators, or a search of every permitted recipient.
 */
@Component({
  selector: 'page-new-message',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    NgTemplateOutlet,
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    AppTranslatePipe,
  ],
  templateUrl: './new-message.page.html',
  styleUrl: './new-message.page.scss',
})
export class NewMessagePage {
  private readonly nav = inject(NavigationService);
  private readonly service = inject(MessageService);
  private readonly user = inject(UserService);
  readonly requests = injectPageRequests();

  readonly rowHeight = CONTACT_ROW_HEIGHT;
  readonly trackById = trackById;
  role: string | null | undefined = null;
  readonly tab = signal<ContactTab>('recent');
  readonly permissions = signal<Permissions>({
    showFrequent: false,
    canMessageEmployees: false,
    canMessageStudents: false,
    canMessageParents: false,
  });
  readonly hideStudentContacts = signal(true);
  readonly hideTeacherContacts = signal(true);
  readonly singleTab = signal(false);
  private messagePermissions: unknown;
  /** The reply's administrators; undefined when it has none. */
  readonly admin = signal<ContactRow[] | undefined>(undefined);
  private readonly contacts = signal<unknown>(undefined);
  /** The frequent list (or the list-form contacts); undefined when it is not a list. */
  readonly quickContacts = signal<ContactRow[] | undefined>(undefined);
  /** The frequent list as its rows are drawn: none when it is not a list. */
  readonly frequentRows = computed(() => this.quickContacts() ?? []);
  /**
   * The same contacts as the no-permission block shows them: each entry's role under the name,
   * and its photo with no icon in its place.
   */
  readonly quickContactRoles = signal<ContactRow[]>([]);
  readonly studentContacts = signal<ContactRow[] | undefined>(undefined);
  readonly teacherContacts = signal<ContactRow[]>([]);

  /** The employees of a department. */
  readonly employees = new GroupPicker(this.requests, {
    group: MessageDepartment,
    groupsKey: 'departments',
    groupsLoading: 'Loading departments',
    membersLoading: 'Loading employees',
    loadGroups: () => this.service.loadDepartments(),
    loadMembers: (department) => this.service.loadEmployees(undefined, department['id']),
    readMembers: (reply) =>
      recordsOf(reply['employees']).map((e) => personRow(new MessageEmployee(e))),
  });
  /** The students of a batch. */
  readonly students = new GroupPicker(this.requests, {
    group: MessageBatch,
    groupsKey: 'batches',
    groupsLoading: 'Loading batches',
    membersLoading: 'Loading students',
    loadGroups: () => this.service.loadBatches(),
    loadMembers: (batch) => this.service.loadStudents(undefined, batch['id']),
    readMembers: (reply) =>
      recordsOf(reply['students']).map((s) => personRow(new RecipientProfile(s))),
  });
  /** The parents of a batch's students. */
  readonly parents = new GroupPicker(this.requests, {
    group: MessageBatch,
    groupsKey: 'batches',
    groupsLoading: 'Loading batches',
    membersLoading: 'Loading parents',
    loadGroups: () => this.service.loadParentsBatches(),
    loadMembers: (batch) => this.service.loadParents(undefined, batch['id']),
    readMembers: (reply) =>
      recordsOf(reply['parents']).map((p) => personRow(new RecipientProfile(p), 'parents')),
  });

  readonly searchKey = signal('');
  readonly search = signal(false);
  readonly searchResults = signal<ContactRow[]>([]);
  readonly hideNoResults = signal(true);

  readonly canSearch = computed(() => {
    const p = this.permissions();
    return p.canMessageEmployees || p.canMessageStudents || p.canMessageParents;
  });
  readonly noPermission = computed(() => {
    const p = this.permissions();
    return !p.showFrequent && !this.canSearch();
  });

  constructor() {
    void this.open();
  }

  private async open(): Promise<void> {
    if ((await this.requests.token()) === undefined) return;
    const [userId, role] = await Promise.all([this.user.getUserId(), this.user.getRole()]);
    this.role = role;
    if (userId === undefined || userId === null || userId === '') {
      this.requests.showError('Account not found');
      return;
    }
    this.loadQuickContacts();
  }

  /** Selects a tab through its button; the list tabs load afresh on every tap. */
  selectTab(value: unknown): void {
    const tab = value as ContactTab;
    this.tab.set(tab);
    if (tab === 'recent') this.loadQuickContacts();
    else if (tab === 'employees') this.employees.load();
    else if (tab === 'students') this.students.load();
    else if (tab === 'parents') this.parents.load();
  }

  loadQuickContacts(): void {
    this.requests.send(() => this.service.getQuickContacts(), {
      latest: 'contacts',
      next: (reply) => this.takeQuickContacts(reply),
    });
  }

  private takeQuickContacts(reply: unknown): void {
    const wrapped = quickContactsOf(reply);
    const permissions = permissionsOf(wrapped);
    this.messagePermissions = wrapped['messagePermissions'];
    this.permissions.set(permissions);
    const admin = wrapped['admin'];
    this.admin.set(
      Array.isArray(admin)
        ? admin
            .filter((a): a is AdminContact => a instanceof AdminContact)
            .map((a) => profileRow(a, 'role'))
        : undefined,
    );
    const contacts = wrapped['recipients'];
    this.contacts.set(contacts);
    const lists = recordOf(contacts);
    const frequent = lists ? lists['frequent'] : contacts;
    this.quickContacts.set(
      Array.isArray(frequent) ? frequent.map((c: unknown) => profileRow(c, 'tagLine')) : undefined,
    );
    this.quickContactRoles.set(listOf(frequent).map((c) => profileRow(c, 'role', true)));
    if (lists) {
      if (Array.isArray(lists['students'])) {
        this.studentContacts.set(lists['students'].map((c: unknown) => profileRow(c, 'role')));
      }
      this.teacherContacts.set(listOf(lists['teachers']).map((c) => profileRow(c, 'role')));
    }
    this.switchContactstab();
    const quick = this.quickContacts();
    if (quick !== undefined && quick.length === 0) {
      this.permissions.update((p) => ({ ...p, showFrequent: false }));
      const p = this.permissions();
      if (p.canMessageEmployees) this.selectTab('employees');
      else if (p.canMessageStudents) this.selectTab('students');
      else if (p.canMessageParents) this.selectTab('parents');
      else this.switchContactstab();
    }
    const p = this.permissions();
    const visible =
      [p.canMessageEmployees, p.canMessageStudents, p.canMessageParents, p.showFrequent].filter(
        Boolean,
      ).length +
      (this.hideTeacherContacts() ? 0 : 1) +
      (this.hideStudentContacts() ? 0 : 1);
    if (visible === 1) this.singleTab.set(true);
  }

  /** Reveals a student's own contact tabs. */
  switchContactstab(): void {
    const contacts = this.contacts();
    if (!isRecord(contacts) || Array.isArray(contacts)) return;
    const showFrequent = this.permissions().showFrequent;
    if (Array.isArray(contacts['students'])) {
      if (!showFrequent) this.tab.set('students_contacts');
      this.hideStudentContacts.set(false);
      if (listOf(contacts['teachers']).length > 0) this.hideTeacherContacts.set(false);
    } else if (Array.isArray(contacts['teachers'])) {
      if (!showFrequent) this.tab.set('teachers_contacts');
      this.hideTeacherContacts.set(false);
    }
  }

  /** Every input searches the server; a reply to an earlier text is dropped. */
  getItems(text: unknown): void {
    const key = typeof text === 'string' ? text : '';
    this.searchKey.set(key);
    this.hideNoResults.set(true);
    if (key === '') {
      this.requests.invalidate('search');
      this.search.set(false);
      this.searchResults.set([]);
      return;
    }
    this.search.set(true);
    this.requests.send(() => this.service.getSearchResults(undefined, key), {
      latest: 'search',
      next: (reply) => {
        const results = recordsOf(recordOf(reply)?.['results']).map((r) =>
          profileRow(new Recipient(r), 'tagLine'),
        );
        this.searchResults.set(results);
        if (results.length === 0) this.hideNoResults.set(false);
      },
    });
  }

  composeMessage(row: ContactRow): void {
    void this.nav.push('ComposeMessagePage', {
      user: row.user,
      ...(row.group ? { group: row.group } : {}),
      messagePermissions: this.messagePermissions,
    });
  }

  /** CANCEL: the Messages tab. */
  goback(): void {
    void this.nav.push('TabsPage', { tabIndex: Tab.Messages });
  }

  readonly sameRecord = (a: unknown, b: unknown): boolean => a === b;
}
