/** The selection of a broadcast group or of one of its members. */
export const SelectionState = {
  Complete: 'complete',
  Partial: 'partial',
  Null: 'null',
} as const;

export type SelectionState = (typeof SelectionState)[keyof typeof SelectionState];

/** One person of a group, as the member list shows and selects it. */
export interface RecipientEntry {
  selectionStatus: string;
  recipientId: unknown;
  title: string;
  subtitle: string;
}

export interface RecipientGroupInit {
  groupId: unknown;
  title: string;
  recipientsCount: number;
  recipients?: RecipientEntry[];
  selectionStatus?: string;
}

/**
 * A department or batch a broadcast may go to. Once its members are loaded they decide its
 * state; until then the last state set on the group stands. Members are shared with the member
 * list page, so a tap there is at once a change here.
 */
export class RecipientGroup {
  readonly groupId: unknown;
  readonly title: string;
  /** The number of people in the group as the server states it (not the members loaded). */
  readonly recipientsCount: number;
  recipients: RecipientEntry[] = [];
  private stored: string = SelectionState.Null;

  constructor(init: RecipientGroupInit) {
    this.groupId = init.groupId;
    this.title = init.title;
    this.recipientsCount = init.recipientsCount;
    this.recipients = init.recipients ?? [];
    this.selectionStatus = init.selectionStatus ?? SelectionState.Null;
  }

  get selectionStatus(): string {
    let selected = false;
    let unselected = false;
    for (const member of this.recipients) {
      if (member.selectionStatus === SelectionState.Complete) selected = true;
      else if (member.selectionStatus === SelectionState.Null) unselected = true;
    }
    if (selected && unselected) return SelectionState.Partial;
    if (selected) return SelectionState.Complete;
    if (unselected) return SelectionState.Null;
    return this.stored;
  }

  /** Sets the group's state and that of every member loaded. */
  set selectionStatus(state: string) {
    this.stored = state;
    for (const member of this.recipients) member.selectionStatus = state;
  }

  get selectedRecipientsCount(): number {
    if (this.selectionStatus === SelectionState.Complete) return this.recipientsCount;
    return this.recipients.filter((m) => m.selectionStatus === SelectionState.Complete).length;
  }

  /** "all", the ids of the selected members, or undefined when none is selected. */
  selection(): 'all' | unknown[] | undefined {
    const state = this.selectionStatus;
    if (state === SelectionState.Complete) return 'all';
    if (state !== SelectionState.Partial) return undefined;
    return this.recipients
      .filter((m) => m.selectionStatus === SelectionState.Complete)
      .map((m) => m.recipientId);
  }
}

/** Titles by character codes (capitals first); equal titles keep their order. */
export function byTitle(a: RecipientGroup, b: RecipientGroup): number {
  return a.title < b.title ? -1 : a.title > b.title ? 1 : 0;
}

/**
 * The stored members of a group followed by the fresh rows whose ids it does not hold yet; a
 * stored member keeps its state.
 */
export function mergeMembers(stored: RecipientEntry[], fresh: RecipientEntry[]): RecipientEntry[] {
  const seen = new Set<unknown>();
  const merged: RecipientEntry[] = [];
  for (const entry of [...stored, ...fresh]) {
    if (seen.has(entry.recipientId)) continue;
    seen.add(entry.recipientId);
    merged.push(entry);
  }
  return merged;
}
