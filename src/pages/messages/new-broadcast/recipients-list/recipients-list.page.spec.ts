/*
 * Tests the members page with replies that each test flushes by hand, and with MessageService
 * taken from the test injector. A test prepares a group with its marks, opens the page on it,
 * settles, flushes the student reply and then compares the page's signals with the group and the
 * store. Together the cases cover the reply keys, a fully ticked group, and the merge with an
 * earlier partial selection.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../../../config/app-constants';
import { RecipientGroup } from '../../../../models/messages/recipient-group';
import { MessageService } from '../../../../providers/message/message.service';
import { settle, setUpPage } from '../../../../testing/sign-in-page-kit';
import { RecipientsListPage, membersOf } from './recipients-list.page';
import { must } from '../../../../testing/must';

const API = must(AppConstants.APP_API_URL);
/**
 * The id 15 matches the groupId used in both page tests, so expectOne also proves that the page
 * asked for the right group.
 */
const students = `${API}api/messages/batch_students?batch_id=15`;
/**
 * Repeating an id in the list yields a duplicate row.
 */
const reply = (ids: number[]) => ({
  success: true,
  students: ids.map((id) => ({ recipient_id: id, full_name: `S${id}`, admission_no: `A${id}` })),
});

function open(group: RecipientGroup) {
  const kit = setUpPage(RecipientsListPage, { params: { broadcastType: 'students', group } });
  const store = TestBed.inject(MessageService);
  // The group has to be in the store before the reply is flushed, because the merge reads the
  // stored members at that moment.
  store.addRecipientGroup(group);
  return { ...kit, store };
}

describe('RecipientsListPage', () => {
  it('reads each audience by its own keys', () => {
    expect(
      membersOf('parents', { parents: [{ recipient_id: 5, full_name: 'P', tag_line: 'of S' }] }),
    ).toEqual([{ selectionStatus: 'null', recipientId: 5, title: 'P', subtitle: 'of S' }]);
    expect(
      membersOf('employees', {
        employees: [{ recipient_id: 9, full_name: 'E', employee_number: 'E1' }],
      })[0]?.subtitle,
    ).toBe('E1');
    // A string where a list is expected gives no members instead of an exception.
    expect(membersOf('students', { students: 'none' })).toEqual([]);
  });

  it('a group ticked whole opens all ticked; a cleared member makes it partial', async () => {
    const group = new RecipientGroup({ groupId: 15, title: 'G', recipientsCount: 30 });
    group.selectionStatus = 'complete';
    const kit = open(group);
    await settle();
    // Four rows with 103 twice leave three members, all ticked; the group's announced 30 plays no
    // part in the count.
    kit.backend.expectOne(students).flush(reply([101, 102, 103, 103]));
    expect(kit.page.recipients()).toHaveLength(3);
    expect(kit.page.selectedCount()).toBe(3);
    expect(group.selectionStatus).toBe('complete');
    // Clearing 101 takes the count from 3 to 2, turns the group partial and leaves 102 and 103
    // under key 15 in the store, with no save call in between.
    kit.page.onSelectStateChange('null', must(kit.page.recipients()[0]));
    expect(kit.page.selectedCount()).toBe(2);
    expect(group.selectionStatus).toBe('partial');
    expect(kit.store.getSelectedBroadcastRecipients()).toEqual({ 15: [102, 103] });
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  it('a partial group keeps its selection, adds newcomers clear; the search keeps the count', async () => {
    const group = new RecipientGroup({ groupId: 15, title: 'G', recipientsCount: 30 });
    group.recipients = [
      { recipientId: 101, selectionStatus: 'complete', title: 'S101', subtitle: '' },
      { recipientId: 102, selectionStatus: 'null', title: 'S102', subtitle: '' },
    ];
    const kit = open(group);
    await settle();
    // The reply lacks 101 and brings 104. The stored 101 stays with its tick, 102 stays clear, and
    // 104 is appended clear.
    kit.backend.expectOne(students).flush(reply([102, 104]));
    expect(kit.page.recipients().map((r) => [r.recipientId, r.selectionStatus])).toEqual([
      [101, 'complete'],
      [102, 'null'],
      [104, 'null'],
    ]);
    // Lower case finds 'S104'. The count remains 1 because 101 is still ticked in the full list
    // although it is hidden.
    kit.page.search('s104');
    expect(kit.page.recipients().map((r) => r.recipientId)).toEqual([104]);
    expect(kit.page.selectedCount()).toBe(1);
  });
});
