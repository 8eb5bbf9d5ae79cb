/*
 * Loads the members of one group, joins them with the marks already kept in MessageService and
 * lets the user tick or clear each one. The audience type picks both the request and the reply
 * keys; membersOf turns the rows into entries, and restoreState merges, counts and saves them.
 * Marks are changed on the entry objects themselves, and the count covers the whole merged list,
 * not just the rows that match the search. Until a load succeeds the merged list is undefined, and
 * during that time neither searching nor leaving the page touches the stored members.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavButtonsComponent } from '../../../../components/nav-buttons/nav-buttons.component';
import { MultipleStateCheckboxComponent } from '../../../../components/multiple-state-checkbox/multiple-state-checkbox.component';
import { BatchStudentData } from '../../../../models/batch-student-data';
import { MessageEmployee, RecipientType } from '../../../../models/messages/message-models';
import {
  RecipientGroup,
  SelectionState,
  mergeMembers,
  type RecipientEntry,
} from '../../../../models/messages/recipient-group';
import { recordOf, recordsOf, shownText } from '../../../../models/read';
import { AppTranslatePipe } from '../../../../pipes/app-translate.pipe';
import { MessageService } from '../../../../providers/message/message.service';
import { NavigationService } from '../../../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../../../providers/page-request/page-requests';
import { filterByTitle } from '../new-broadcast.page';

/** The height of one member row, in pixels. */
export const MEMBER_ROW_HEIGHT = 60;

/**
 * Starts each entry clear, as marks are applied later in restoreState. The id is passed through
 * unchecked and is tested at the end of membersOf.
 */
const entry = (recipientId: unknown, title: unknown, subtitle: unknown): RecipientEntry => ({
  selectionStatus: SelectionState.Null,
  recipientId,
  title: shownText(title),
  subtitle: shownText(subtitle),
});

/** The members of a group reply, each clear; entries without an id are left out. */
export function membersOf(type: string, reply: unknown): RecipientEntry[] {
  const record = recordOf(reply);
  let rows: RecipientEntry[];
  if (type === RecipientType.Employees) {
    rows = recordsOf(record?.['employees']).map((wire) => {
      const e = new MessageEmployee(wire);
      return entry(e['recipientId'], e['fullName'], e['employeeNumber']);
    });
  } else if (type === RecipientType.Parents) {
    // Parent rows are read by their wire keys directly, while the other two audiences go through a
    // model class first.
    rows = recordsOf(record?.['parents']).map((wire) =>
      entry(wire['recipient_id'], wire['full_name'], wire['tag_line']),
    );
  } else {
    // Also taken for an empty or unknown type, in line with loadMembers, which falls back to
    // loadStudents.
    rows = recordsOf(record?.['students']).map((wire) => {
      const s = new BatchStudentData(wire);
      return entry(s.recipientId, s.fullName, s.admissionNo);
    });
  }
  // Only undefined and null are dropped, so an id of 0 would stay.
  return rows.filter((row) => row.recipientId !== undefined && row.recipientId !== null);
}

/**
 * The members of one broadcast group with three-state marks, merged with what was selected
 * before, a search, and "Add selected N". The merged list is the group's in the store, so each
 * tap is at once part of the broadcast's selection.
 */
@Component({
  selector: 'page-recipients-list',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonFooter,
    IonButton,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    MultipleStateCheckboxComponent,
    AppTranslatePipe,
  ],
  templateUrl: './recipients-list.page.html',
  styleUrl: '../new-broadcast.page.scss',
  styles: `
    .members {
      height: 100%;
    }
    .member-row {
      display: flex;
      align-items: center;
      height: ${MEMBER_ROW_HEIGHT}px;
      padding-inline-start: 8px;
      border-bottom: 1px solid var(--ion-color-light);
      box-sizing: border-box;
    }
    .members-header {
      padding: 12px 16px 4px;
      font-size: 13px;
      font-weight: 600;
    }
  `,
})
export class RecipientsListPage {
  private readonly nav = inject(NavigationService);
  private readonly service = inject(MessageService);
  readonly requests = injectPageRequests();

  /**
   * Fixed-size virtual scrolling works out positions from a single row height, and the row style
   * uses the same constant: the row at index 10 starts at 600 pixels. A different height in either
   * place would make the two drift apart.
   */
  readonly rowHeight = MEMBER_ROW_HEIGHT;
  readonly broadcastType: string;
  /**
   * Undefined if the route brought no RecipientGroup; the page then sends no request.
   */
  readonly group: RecipientGroup | undefined;
  readonly groupId: unknown;
  readonly title: string;
  /**
   * The group's status as it was when the page opened. It is read again only when the reply
   * arrives, and later taps do not alter it.
   */
  readonly groupSelectionStatus: string;
  readonly recipients = signal<RecipientEntry[]>([]);
  readonly filterKey = signal('');
  /**
   * Ticked members in the whole group, hidden ones included.
   */
  readonly selectedCount = signal(0);
  readonly isLoaded = signal(false);
  /** The group's full merged member list once its load succeeded. */
  private merged: RecipientEntry[] | undefined;

  constructor() {
    const params = this.nav.paramsOf(inject(ActivatedRoute));
    const type: unknown = params.get('broadcastType');
    this.broadcastType = typeof type === 'string' ? type : '';
    const group: unknown = params.get('group');
    // A plain object with the same fields is refused; it must be an instance of the class.
    this.group = group instanceof RecipientGroup ? group : undefined;
    this.groupId = this.group?.groupId;
    this.title = this.group?.title ?? '';
    this.groupSelectionStatus = this.group?.selectionStatus ?? SelectionState.Null;
    // Both branches rely on the fields above, so this stays at the end. With no group there is
    // nothing to wait for, and the page counts as loaded at once.
    if (this.group) this.loadMembers();
    else this.isLoaded.set(true);
  }

  ionViewWillLeave(): void {
    this.saveState();
  }

  private loadMembers(): void {
    const type = this.broadcastType;
    const id = this.groupId;
    const call =
      type === RecipientType.Employees
        ? () => this.service.loadEmployees('', id)
        : type === RecipientType.Parents
          ? () => this.service.loadParents('', id)
          : () => this.service.loadStudents('', id);
    this.requests.send(call, {
      loading: 'loading',
      commonFailure: false,
      next: (reply) => {
        // Runs before the loaded flag is set, so the rows are in place when the page stops
        // counting as loading.
        this.restoreState(membersOf(type, reply));
        this.isLoaded.set(true);
      },
      error: () => {
        // The merged list stays undefined here, so the stored selection is left as it was.
        this.isLoaded.set(true);
        this.requests.toast('toast.error_try_again_later', 4000);
      },
    });
  }

  /** Merges the fresh rows into the stored members and stores the result. */
  restoreState(fresh: RecipientEntry[]): void {
    // Stored members go first and keep their marks: stored 101 and 102 with fresh 102 and 104 give
    // 101, 102, 104.
    const list = mergeMembers(this.service.getRecipientsArray(this.groupId), fresh);
    // A group that is wholly ticked or wholly clear passes its status to every member, newcomers
    // too. A partial one has a mark per member, which overwriting would lose.
    if (this.groupSelectionStatus !== SelectionState.Partial) {
      for (const row of list) row.selectionStatus = this.groupSelectionStatus;
    }
    // Has to be set before the count and the save below, since both read it.
    this.merged = list;
    // Applies a search text that was typed while the load was still running.
    this.recipients.set(this.filterKey() === '' ? list : filterByTitle(list, this.filterKey()));
    this.selectedCount.set(this.getSelectedCount());
    this.saveState();
  }

  getSelectedCount(): number {
    return (this.merged ?? []).filter((row) => row.selectionStatus === SelectionState.Complete)
      .length;
  }

  saveState(): void {
    // Without this guard, leaving before the load has finished would write undefined over the
    // stored members.
    if (this.merged) this.service.updateRecipients(this.groupId, this.merged);
  }

  onSelectStateChange(state: string, record: RecipientEntry): void {
    record.selectionStatus = state;
    // Moves by one without looking at the former mark, so each call must be a real change: from 3,
    // clearing one gives 2, and ticking it again gives 3.
    this.selectedCount.update((count) =>
      state === SelectionState.Complete ? count + 1 : count - 1,
    );
    // A new list, so that the rows redraw their marks.
    this.recipients.update((rows) => [...rows]);
  }

  /** A tap on the row's text acts as a tap on its mark. */
  toggle(record: RecipientEntry): void {
    // Any mark other than Null is cleared by the tap.
    const next =
      record.selectionStatus === SelectionState.Null
        ? SelectionState.Complete
        : SelectionState.Null;
    this.onSelectStateChange(next, record);
  }

  filterItems(): void {
    // Reads the group's full stored list each time, so rows hidden by a longer key come back when
    // it gets shorter. Only the title is searched, not the subtitle.
    this.recipients.set(
      filterByTitle(this.service.getRecipientsArray(this.groupId), this.filterKey()),
    );
  }

  search(text: unknown): void {
    this.filterKey.set(typeof text === 'string' ? text : '');
    // Before the load has finished only the key is kept, and restoreState filters by it later.
    if (this.merged) this.filterItems();
  }

  goBack(): void {
    // No save is needed here, because ionViewWillLeave does it as the page goes.
    void this.nav.pop();
  }

  trackRow(_index: number, row: RecipientEntry): unknown {
    // Rows are recognised by id, so a new array with the same members can keep its row views.
    return row.recipientId;
  }
}
