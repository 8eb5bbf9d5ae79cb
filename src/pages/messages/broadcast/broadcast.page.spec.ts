/*
 * Checks how responses become display rows, and the order in which the broadcast page loads: the
 * thread first, then the recipients. Each load is answered by hand, so the state between the two
 * replies can be examined.
 */
import { PopoverController } from '@ionic/angular/popover-controller';

import { AppConstants } from '../../../config/app-constants';
import { MessageThread, ThreadResponse } from '../../../models/messages/message-models';
import { ContactActionsService } from '../../../providers/contact/contact-actions.service';
import { DownloaderService } from '../../../providers/downloader/downloader.service';
import { settle, setUpPage } from '../../../testing/sign-in-page-kit';
import { BroadcastPage, recipientRowOf, responseRowOf, titleCase } from './broadcast.page';
import { must } from '../../../testing/must';

const API = must(AppConstants.APP_API_URL);
const thread = `${API}api/messages/601?page=1`;
const recipients = `${API}api/messages/601?type=recipients&page=1`;

describe('BroadcastPage', () => {
  it('reads recipient and response rows by role', () => {
    const row = (source: unknown) => recipientRowOf(new ThreadResponse(source));
    expect(
      row({ role: 'student', profile: { full_name: 'Lena', batch_name: 'Grade 5 A' } }),
    ).toEqual({ photo: '', name: 'Lena', line: 'Student | Batch : Grade 5 A' });
    // The role is trimmed only for the comparison, so the blanks stay in the shown line, and an
    // employee gets no batch.
    expect(row({ role: ' employee ', profile: { full_name: 'Tom' } })?.line).toBe(' Employee ');
    expect(row({ role: 'guardian', profile: { guardian_name: 'Karim' } })?.name).toBe('Karim');
    expect(row({ is_deleted: true })).toBeUndefined();
    // A guardian's profile arrives as a list, and its first entry is read by its wire keys.
    // Without a last message the body is an empty text.
    const guardian = responseRowOf(
      new ThreadResponse({
        role: 'guardian',
        unread_count: 2,
        profile: [{ profile_photo: 'p.png', guardian_name: 'Karim' }],
      }),
    );
    expect([guardian.name, guardian.photo, guardian.unread, guardian.body]).toEqual([
      'Karim',
      'p.png',
      2,
      '',
    ]);
    expect(titleCase('student | batch : a b')).toBe('Student | Batch : A B');
  });

  it('loads the thread, then recipients; the type is worked out again on every load', async () => {
    const kit = setUpPage(BroadcastPage, {
      params: { chat: new MessageThread({ id: 601, subject: 'Sports', recipient_count: 25 }) },
      stored: { accesstoken: 'tok', '': 1003 },
      componentProviders: [{ provide: PopoverController, useValue: {} }],
      providers: [
        { provide: ContactActionsService, useValue: {} },
        { provide: DownloaderService, useValue: {} },
      ],
    });
    // The page waits for its stored token before it loads, so no request is out until this has
    // passed.
    await settle();
    // The recipients are requested only while this reply is handled; looking for them earlier
    // would fail.
    kit.backend.expectOne(thread).flush({ messages: { id: 601, responses: [] } });
    expect(kit.page.messageType()).toBe('no_responses');
    kit.backend.expectOne(recipients).flush({ recipients: [{ role: 'employee', profile: {} }] });
    expect(kit.page.recipients.rows()).toHaveLength(1);

    // The second load gains a response, so the type must move from 'no_responses' to 'normal'
    // instead of keeping its first value.
    kit.page.getMessages();
    kit.backend
      .expectOne(thread)
      .flush({ messages: { id: 601, responses: [{ recipient_id: 5, role: 'student' }] } });
    expect(kit.page.messageType()).toBe('normal');
    expect(kit.page.responseCount()).toBe(1);
    kit.backend.expectOne(recipients).flush({});

    // A reply without its thread: no responses, no crash, the overlay closed.
    kit.page.getMessages('Loading broadcasts');
    kit.backend.expectOne(thread).flush({});
    expect(kit.page.responseCount()).toBe(0);
    expect(kit.loading().at(-1)).toBe('dismiss_loading');
  });
});
