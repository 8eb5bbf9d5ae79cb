import { signal } from '@angular/core';
import type { Observable } from 'rxjs';

import { isSuccess, recordsOf } from '../../../models/read';
import type { PageRequests } from '../../../providers/page-request/page-requests';

/** Where a picker's groups and their members come from, and how their replies read. */
export interface GroupPickerSource<G, R> {
  /** The model of one group: wraps a record of the groups reply; a picked value is one. */
  group: new (record: Record<string, unknown>) => G;
  /** The key of the groups reply that holds the list. */
  groupsKey: string;
  /** The overlay phrase while the groups (and then the first group's members) load. */
  groupsLoading: string;
  /** The overlay phrase while a picked group's members load. */
  membersLoading: string;
  loadGroups(): Observable<unknown>;
  loadMembers(group: G): Observable<unknown>;
  /** The members' rows of a successful members reply. */
  readMembers(reply: Record<string, unknown>): R[];
}

/**
 * A select of groups (departments, batches) over the list of the picked group's members: the
 * groups load with the first one picked and its members under the same overlay; picking another
 * group loads its members. The pickers of one page share their request keys, so a reply for a
 * picker left behind never lands after the one shown.
 */
export class GroupPicker<G, R> {
  readonly groups = signal<G[]>([]);
  readonly selected = signal<G | undefined>(undefined);
  readonly members = signal<R[]>([]);

  constructor(
    private readonly requests: PageRequests,
    private readonly source: GroupPickerSource<G, R>,
  ) {}

  /** Loads the groups afresh, picks the first and loads its members. */
  load(): void {
    this.selected.set(undefined);
    const { groupsLoading } = this.source;
    this.requests.send(() => this.source.loadGroups(), {
      latest: 'groups',
      loading: groupsLoading,
      next: (reply) => {
        if (!isSuccess(reply)) return;
        const list = recordsOf(reply[this.source.groupsKey]).map((g) => new this.source.group(g));
        this.groups.set(list);
        this.selected.set(list[0]);
        this.loadMembers(groupsLoading);
      },
    });
  }

  /** The members of the picked group, under the given overlay (none: undefined). */
  loadMembers(loading: string | undefined = this.source.membersLoading): void {
    const group = this.selected();
    if (group === undefined) return;
    this.requests.send(() => this.source.loadMembers(group), {
      latest: 'members',
      loading,
      next: (reply) => {
        if (isSuccess(reply)) this.members.set(this.source.readMembers(reply));
      },
    });
  }

  /** The select's change: another group of this picker loads its members. */
  readonly pick = (value: unknown): void => {
    if (!(value instanceof this.source.group) || value === this.selected()) return;
    this.selected.set(value as G);
    this.loadMembers();
  };
}
