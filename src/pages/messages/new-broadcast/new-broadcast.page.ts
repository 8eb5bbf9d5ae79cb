/*
 * Shows the groups of one broadcast audience, takes the user's marks and search text, and leads on
 * to the members and compose pages. The audience comes from a route parameter and decides the
 * request, the reply key and the title. Reply rows become RecipientGroup objects that go into
 * MessageService, and the page shows what the service gives back, so the service holds the full
 * set while the signal may hold a filtered part. A mark is written on the group object itself,
 * which is why a version counter is bumped afterwards to make the template read the groups again.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { NavButtonsComponent } from '../../../components/nav-buttons/nav-buttons.component';
import { MultipleStateCheckboxComponent } from '../../../components/multiple-state-checkbox/multiple-state-checkbox.component';
import {
  MessageBatch,
  MessageDepartment,
  RecipientType,
} from '../../../models/messages/message-models';
import { RecipientGroup, SelectionState } from '../../../models/messages/recipient-group';
import { countOf, recordOf, recordsOf, shownText } from '../../../models/read';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { MessageService } from '../../../providers/message/message.service';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../../providers/page-request/page-requests';

/**
 * Keyed by the RecipientType values; a type without an entry ends up with an empty title through
 * the fallback in the constructor.
 */
const TITLES: Readonly<Record<string, string>> = {
  [RecipientType.Employees]: 'Broadcast To Employees',
  [RecipientType.Students]: 'Broadcast To Students',
  [RecipientType.Parents]: 'Broadcast To Parents',
};

/** The groups of one audience in a reply: departments of employees, batches otherwise. */
export function groupsOf(type: string, reply: unknown): RecipientGroup[] {
  // Any type but Employees reads `batches`, an empty type included. If recordOf yields nothing,
  // the optional chaining passes undefined on to recordsOf instead of throwing here.
  const list = recordOf(reply)?.[type === RecipientType.Employees ? 'departments' : 'batches'];
  return recordsOf(list).map((entry) => {
    if (type === RecipientType.Employees) {
      const department = new MessageDepartment(entry);
      return new RecipientGroup({
        groupId: department['id'],
        title: shownText(department['name']),
        recipientsCount: countOf(department['totalEmployees']) ?? 0,
      });
    }
    // One batch carries two head counts. With 30 students and 45 parents, the Parents audience
    // gets 45 and every other type that reaches this point gets 30; a count that cannot be read
    // becomes 0.
    const batch = new MessageBatch(entry);
    return new RecipientGroup({
      groupId: batch['id'],
      title: shownText(batch['fullName']),
      recipientsCount:
        countOf(type === RecipientType.Parents ? batch['totalParents'] : batch['totalStudents']) ??
        0,
    });
  });
}

/** Groups whose title holds the search text (any case); blanks only keep every group. */
export function filterByTitle<T extends { title: string }>(items: T[], key: string): T[] {
  // Hands back the same array, not a copy, so the caller must not change the result in place.
  if (key.trim() === '') return items;
  // The key is trimmed only for the blank test above, so inner and outer spaces count in the
  // match: 'a ' finds 'Class A 1' but not 'Class A'.
  const needle = key.toLowerCase();
  return items.filter((item) => item.title.toLowerCase().includes(needle));
}

/**
 * The first step of a broadcast: the departments or batches of one audience with three-state
 * marks, a search, the number of people selected, and Continue to the compose page.
 */
@Component({
  selector: 'page-new-broadcast',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonFooter,
    IonButton,
    MultipleStateCheckboxComponent,
    AppTranslatePipe,
  ],
  templateUrl: './new-broadcast.page.html',
  styleUrl: './new-broadcast.page.scss',
})
export class NewBroadcastPage {
  private readonly nav = inject(NavigationService);
  private readonly service = inject(MessageService);
  readonly requests = injectPageRequests();

  readonly broadcastType: string;
  readonly title: string;
  /**
   * The groups on screen, which may be narrowed by filterKey.
   */
  readonly recipientGroups = signal<RecipientGroup[]>([]);
  readonly filterKey = signal('');
  /**
   * A copy of the service's count, so it has to be set again after each change of a mark.
   */
  readonly totalSelectedRecipientCount = signal(0);
  /**
   * Turns true after a failed load as well; it means that loading has ended, not that there are
   * groups.
   */
  readonly isLoaded = signal(false);
  /** Bumped when a group's derived state or count may have changed. */
  readonly version = signal(0);

  constructor() {
    addIcons({ chevronForward });
    // The parameter is untyped, so a value that is not a string becomes '', which has no title and
    // loads batches.
    const type: unknown = this.nav.paramsOf(inject(ActivatedRoute)).get('recipients_type');
    this.broadcastType = typeof type === 'string' ? type : '';
    this.title = TITLES[this.broadcastType] ?? '';
    // Comes last because loadGroups reads broadcastType, which must be set by then.
    this.loadGroups();
  }

  /**
   * Ionic calls this on each entry, also on the way back from the members page, while the
   * constructor runs once per instance. The full list is put back first and narrowed after that,
   * so an active search survives the return.
   */
  ionViewWillEnter(): void {
    this.restoreState();
    this.totalSelectedRecipientCount.set(this.service.getSelectedRecipientsCount());
    if (this.filterKey() !== '') this.filterItems();
    this.version.update((v) => v + 1);
  }

  private loadGroups(): void {
    const type = this.broadcastType;
    // Each branch is a function, so choosing the call does not yet start a request.
    const call =
      type === RecipientType.Employees
        ? () => this.service.loadDepartments()
        : type === RecipientType.Parents
          ? () => this.service.loadParentsBatches()
          : () => this.service.loadBatches();
    this.requests.send(call, {
      loading: 'loading',
      commonFailure: false,
      next: (reply) => {
        // Groups go into the service before the list is read back from it; the other order would
        // show the list without them.
        for (const group of groupsOf(type, reply)) this.service.addRecipientGroup(group);
        this.recipientGroups.set(this.service.getRecipientGroupArray());
        this.isLoaded.set(true);
      },
      error: () => {
        this.isLoaded.set(true);
        this.requests.toast('toast.error_try_again_later', 4000);
      },
    });
  }

  restoreState(): void {
    const groups = this.service.getRecipientGroupArray();
    // An empty store, as on a first entry with the load still running, leaves the signal as it is.
    if (groups.length > 0) this.recipientGroups.set(groups);
  }

  filterItems(): void {
    // Starts from the service's full array and not from the shown rows, so shortening the key from
    // 'ab' to 'a' brings groups back.
    this.recipientGroups.set(
      filterByTitle(this.service.getRecipientGroupArray(), this.filterKey()),
    );
  }

  search(text: unknown): void {
    this.filterKey.set(typeof text === 'string' ? text : '');
    this.filterItems();
  }

  onGroupItemSelect(state: string, group: RecipientGroup): void {
    group.selectionStatus = state;
    // Must follow the assignment above, or the count would be the one from before the tap.
    this.totalSelectedRecipientCount.set(this.service.getSelectedRecipientsCount());
    this.version.update((v) => v + 1);
  }

  /** The group's state and count as shown (read again after every change). */
  stateOf(group: RecipientGroup): string {
    // The value is not used; reading the signal makes the template depend on it, so a bump leads
    // to a fresh read of the group.
    this.version();
    return group.selectionStatus;
  }

  selectedOf(group: RecipientGroup): number {
    this.version();
    return group.selectedRecipientsCount;
  }

  goToRecipeints(group: RecipientGroup): void {
    // Passes the RecipientGroup object itself, since the members page accepts nothing but an
    // instance of that class.
    void this.nav.push('RecipientsListPage', { broadcastType: this.broadcastType, group });
  }

  /** Continue: the sender's permissions, then the compose page for the selection. */
  composeMessage(): void {
    // The permissions are asked for once the token promise resolves, and the push happens only in
    // `next`, so a failed permissions request leaves the user on this page.
    void this.requests.token(null).then(() => {
      this.requests.send(() => this.service.getMessagePermissons(), {
        once: 'continue',
        commonFailure: false,
        next: (permissions) =>
          void this.nav.push('ComposeMessagePage', {
            user: this.recipientGroups(),
            group: this.broadcastType,
            messagePermissions: permissions,
          }),
      });
    });
  }

  /**
   * Templates can reach only members of the class, so the constant is exposed as a field.
   */
  readonly complete = SelectionState.Complete;
}
