import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';

import { tappedState } from '../../components/multiple-state-checkbox/multiple-state-checkbox.component';
import { MessageService } from '../../providers/message/message.service';
import { RecipientGroup, mergeMembers, type RecipientEntry } from './recipient-group';
import { must } from '../../testing/must';

const member = (id: unknown, state = 'null'): RecipientEntry => ({
  recipientId: id,
  selectionStatus: state,
  title: `P${String(id)}`,
  subtitle: '',
});
const group = (id: unknown, title = `G${String(id)}`, count = 30) =>
  new RecipientGroup({ groupId: id, title, recipientsCount: count });

describe('recipient groups', () => {
  let store: MessageService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    store = TestBed.inject(MessageService);
  });

  it('derives state, count and the recipients object from the members and the stored state', () => {
    const fresh = group(11);
    const whole = group(12, 'Grade 5 A', 30);
    const part = group(15, 'Grade 6 B', 30);
    const cleared = group(16);
    [fresh, whole, part, cleared].forEach((g) => store.addRecipientGroup(g));
    expect([fresh.selectionStatus, fresh.selectedRecipientsCount]).toEqual(['null', 0]);
    expect(store.getSelectedBroadcastRecipients()).toEqual({});

    whole.selectionStatus = 'complete';
    whole.recipients = [member(1, 'complete')];
    part.recipients = [member(101, 'complete'), member(102, 'complete'), member(103)];
    cleared.selectionStatus = 'complete';
    cleared.recipients = [member(7)];

    expect([whole.selectionStatus, whole.selectedRecipientsCount]).toEqual(['complete', 30]);
    expect([part.selectionStatus, part.selectedRecipientsCount]).toEqual(['partial', 2]);
    // Loaded members decide, even against a stored "complete".
    expect(cleared.selectionStatus).toBe('null');
    expect(store.getSelectedRecipientsCount()).toBe(32);
    expect(JSON.stringify({ batches: store.getSelectedBroadcastRecipients() })).toBe(
      '{"batches":{"12":"all","15":[101,102]}}',
    );

    // Writing the group's state writes every member; "partial" tapped becomes "null".
    part.selectionStatus = must(tappedState(part.selectionStatus));
    expect(part.recipients.map((m) => m.selectionStatus)).toEqual(['null', 'null', 'null']);
    expect(store.getSelectedBroadcastRecipients()).toEqual({ 12: 'all' });
  });

  it('sorts by character codes, equal titles by ascending id; a stored id is replaced', () => {
    [group(9, 'b'), group(3, 'B'), group(7, 'a'), group(2, 'a')].forEach((g) =>
      store.addRecipientGroup(g),
    );
    expect(store.getRecipientGroupArray().map((g) => g.groupId)).toEqual([3, 2, 7, 9]);
    const replaced = group(9, 'b', 5);
    store.addRecipientGroup(replaced);
    expect(store.getRecipientGroupArray()).toContain(replaced);
    store.updateRecipients(9, [member(1, 'complete')]);
    expect(store.getRecipientsArray(9).map((m) => m.recipientId)).toEqual([1]);
    store.clearAllRecipients();
    expect(store.getRecipientGroupArray()).toEqual([]);
  });

  it('a tap: none becomes all, all or part becomes none, an unknown state stays', () => {
    expect([undefined, 'null', 'complete', 'partial', 'odd'].map(tappedState)).toEqual([
      'complete',
      'complete',
      'null',
      'null',
      'odd',
    ]);
  });

  it('merges stored members first, then new ids; a duplicate id takes one row', () => {
    const kept = member(1, 'complete');
    const merged = mergeMembers([kept, member(2)], [member(1), member(3), member(3)]);
    expect(merged.map((m) => m.recipientId)).toEqual([1, 2, 3]);
    expect(merged[0]).toBe(kept);
  });
});
