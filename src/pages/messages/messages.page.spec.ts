/*
 * Exercises the inbox page by calling its lifecycle hooks and methods directly and answering its
 * requests from a fake backend. Building the page already reads the session and asks for the
 * permissions, and for the broadcasts when that tab is requested; the conversations wait for
 * `ionViewWillEnter`. Tests therefore open the page, enter it, let the promises settle and then
 * flush replies in that order. Bus events, recipient clearing, overlays, prefetches and pushes are
 * recorded in arrays that the assertions compare whole, so an extra or missing call fails too.
 */
import { AppConstants } from '../../config/app-constants';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { MessageService } from '../../providers/message/message.service';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { TestBed } from '@angular/core/testing';
import { MessagesPage, NEXT_PAGE_DELAY_MS } from './messages.page';
import { must } from '../../testing/must';

const API = must(AppConstants.APP_API_URL);
const threads = (page: number) => `${API}api/messages?page=${page}`;
const broadcasts = (page: number) => `${API}api/messages?type=group_threads&page=${page}`;
const quickContacts = `${API}api/messages/quick_contacts`;
/**
 * A raw server thread in snake case. With the `guardian` role the row's name comes from
 * `guardian_name`, so these threads show as Parent, not Kid. `extra` is spread last and can
 * override any top-level field, but it replaces `reply_to` whole.
 */
const thread = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  subject: `S${id}`,
  unread_count: 0,
  reply_to: {
    recipient_id: 50 + id,
    profile: { role: 'guardian', full_name: 'Kid', guardian_name: 'Parent' },
  },
  ...extra,
});

/**
 * Opens the page without entering it: a test that needs the conversations calls `ionViewWillEnter`
 * itself.
 */
async function open(params: Record<string, unknown> = {}, role = 'employee') {
  const kit = setUpPage(MessagesPage, { params, stored: { accesstoken: 'tok', userrole: role } });
  const cleared: string[] = [];
  const service = TestBed.inject(MessageService);
  // Bound before the method is replaced, so the wrapper can count the call and still empty the
  // real selection.
  const clear = service.clearAllRecipients.bind(service);
  service.clearAllRecipients = () => {
    cleared.push('cleared');
    clear();
  };
  const published: string[] = [];
  TestBed.inject(EventBus).subscribe('message:read', () => published.push('message:read'));
  await settle();
  return { ...kit, cleared, published };
}

describe('MessagesPage', () => {
  // Paging waits `NEXT_PAGE_DELAY_MS`, which a test can then step over without real time passing.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('every entry empties the recipient selection, resets the badge and reloads the conversations', async () => {
    const kit = await open();
    // Sent by the constructor once the token is read, hence pending before the page is entered.
    kit.backend.expectOne(quickContacts).flush({
      message_permissions: {
        can_message_students: false,
        can_message_parents: true,
        can_message_employees: false,
      },
    });
    kit.page.ionViewWillEnter();
    await settle();
    expect(kit.cleared).toEqual(['cleared']);
    expect(kit.published).toEqual(['message:read']);
    expect(kit.loading()).toEqual(['show_loading']);
    kit.backend
      .expectOne(threads(1))
      .flush({ can_message: true, message_threads: [thread(1, { unread_count: 3 })] });
    // One overlay pair although two requests were answered: the permissions load asks for none.
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(kit.page.chats.rows().map((r) => [r.party.name, r.party.role, r.unread])).toEqual([
      ['Parent', 'guardian', 3],
    ]);
    expect(kit.page.canMessage()).toBe(true);
    // One permitted audience is enough; here it is the parents.
    expect(kit.page.canBroadcast()).toBe(true);
    // The rows' pages and the compose pages whose buttons show load ahead, while idle.
    expect(kit.prefetched).toEqual([
      'ChatBoxPage',
      'BroadcastPage',
      'NewBroadcastPage',
      'NewMessagePage',
    ]);

    kit.page.ionViewWillLeave();
    // Leaving publishes the event as well, so messages read during the visit are also taken off
    // the badge.
    expect(kit.published).toEqual(['message:read', 'message:read']);
    kit.page.ionViewWillEnter();
    await settle();
    // Later entries reload without an overlay.
    kit.backend.expectOne(threads(1)).flush({ can_message: false, message_threads: [] });
    // Unchanged from the first visit, because `firstEntry` is now false and the reload is passed
    // null in place of a loading text.
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(kit.page.canMessage()).toBe(false);
    expect(kit.page.chats.loaded()).toBe(true);
    expect(kit.page.chats.rows()).toEqual([]);
  });

  it('without leave to write or broadcast, no compose page loads ahead', async () => {
    const kit = await open();
    kit.backend.expectOne(quickContacts).flush({
      message_permissions: { can_message_students: false, can_message_parents: false },
    });
    kit.page.ionViewWillEnter();
    await settle();
    kit.backend.expectOne(threads(1)).flush({ can_message: false, message_threads: [] });
    expect(kit.prefetched).toEqual(['ChatBoxPage', 'BroadcastPage']);
  });

  it('a new-message push reloads the conversations while the page is shown, not after it is left', async () => {
    const kit = await open();
    kit.page.ionViewWillEnter();
    await settle();
    kit.backend.expectOne(threads(1)).flush({ message_threads: [thread(1)] });
    const bus = TestBed.inject(EventBus);
    // The handler reloads page 1 at once, without a settle, since `signedIn` was set when the page
    // opened.
    bus.publish('message:received', {});
    kit.backend.expectOne(threads(1)).flush({ message_threads: [thread(1), thread(2)] });
    expect(kit.page.chats.rows()).toHaveLength(2);
    kit.page.ionViewWillLeave();
    bus.publish('message:received', {});
    // Leaving dropped the subscription, so this push finds no listener.
    kit.backend.expectNone(threads(1));
  });

  it('opens on the broadcasts when asked, and pages the list that is shown', async () => {
    const kit = await open({ tab: 'group_messages' }, 'student');
    // Requested by the constructor because of the `tab` parameter; the page has not been entered.
    kit.backend
      .expectOne(broadcasts(1))
      .flush({ message_threads: [thread(7, { recipient_count: 3 })] });
    expect(kit.page.tab()).toBe('group_messages');
    expect(kit.page.list()).toBe(kit.page.groupChats);
    kit.page.list().more();
    // `more()` holds its request back for the delay, so page 2 can be expected only after the
    // clock has moved.
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    // An empty page marks the end of the list, after which `scrolled` asks for nothing more.
    kit.backend.expectOne(broadcasts(2)).flush({ message_threads: [] });
    expect(kit.page.groupChats.ended()).toBe(true);
  });

  it('a deleted user without a profile, and wrong types, read as empty', async () => {
    const kit = await open();
    kit.page.ionViewWillEnter();
    await settle();
    // The first thread lacks subject and count, which read as '' and 0. In the second, the number
    // 5 becomes the text '5', the count 'x' becomes 0 and the string `reply_to` yields a party
    // without a name or profile.
    kit.backend.expectOne(threads(1)).flush({
      message_threads: [
        { id: 1, reply_to: { is_deleted: true } },
        { id: 2, subject: 5, unread_count: 'x', reply_to: 'y' },
      ],
    });
    expect(
      kit.page.chats
        .rows()
        .map((r) => [r.party.deleted, r.party.hasProfile, r.party.name, r.subject, r.unread]),
    ).toEqual([
      [true, false, '', '', 0],
      [false, false, '', '5', 0],
    ]);
  });

  it('the delete option sends recipient "0" with the plain delete, once, and reloads on success only', async () => {
    const kit = await open();
    kit.page.ionViewWillEnter();
    await settle();
    kit.backend.expectOne(threads(1)).flush({ message_threads: [thread(4)] });
    const [row] = kit.page.chats.rows();
    kit.page.removeChat(row);
    // Both calls use the key `delete-4`, so the second is dropped while the first is pending.
    kit.page.removeChat(row);
    const del = `${API}api/messages/apply_actions?id=4&act=delete`;
    const request = kit.backend.expectOne(del);
    expect(request.request.body).toEqual([]);
    request.flush({ success: false });
    kit.backend.expectNone(threads(1));
    // The refused deletion has been answered, which frees the key for another attempt on the same
    // row.
    kit.page.removeChat(row);
    kit.backend.expectOne(del).flush({ success: true });
    kit.backend.expectOne(threads(1)).flush({ message_threads: [] });
    expect(kit.page.chats.rows()).toEqual([]);
  });

  it('opens a conversation or a broadcast with its thread read, and composes by audience', async () => {
    const kit = await open();
    kit.page.ionViewWillEnter();
    await settle();
    kit.backend.expectOne(threads(1)).flush({ message_threads: [thread(1, { unread_count: 2 })] });
    const [row] = kit.page.chats.rows();
    kit.page.showMessages(row);
    // Read from the list again because `markRead` puts a copy in the row's place; the `row` held
    // here still says 2.
    expect(kit.page.chats.rows()[0].unread).toBe(0);
    expect(kit.pushes[0][0]).toBe('ChatBoxPage');
    // The pushed thread is the object that `markRead` changed in place, so the chat page also
    // starts from zero.
    expect((kit.pushes[0][1] as { chat: { unreadCount: unknown } }).chat.unreadCount).toBe(0);
    kit.page.composeMessage();
    // 'parents' is one of the known audiences and leads to the broadcast page; the call without an
    // audience falls through to the new-message page.
    kit.page.composeMessage('parents');
    expect(kit.pushes.slice(1)).toEqual([
      ['NewMessagePage', undefined],
      ['NewBroadcastPage', { recipients_type: 'parents' }],
    ]);
  });
});
