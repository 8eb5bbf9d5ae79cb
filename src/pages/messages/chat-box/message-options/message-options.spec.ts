/*
 * Drives the delete popover against a fake backend and checks the request URL for three message
 * types, the overlay, and what follows a reply. The bus event and the popover's dismissal are
 * recorded in one shared list, so a test can assert their order as well as their presence.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { AppConstants } from '../../../../config/app-constants';
import { EventBus } from '../../../../providers/event-bus/event-bus.service';
import { settle, setUpPage } from '../../../../testing/sign-in-page-kit';
import { MessageOptions } from './message-options';
import { must } from '../../../../testing/must';

const API = must(AppConstants.APP_API_URL);

async function open(messageType: string) {
  const events: string[] = [];
  const kit = setUpPage(MessageOptions, {
    stored: { accesstoken: 'tok' },
    providers: [
      {
        provide: PopoverController,
        useValue: { dismiss: async () => void events.push('dismissed') },
      },
    ],
  });
  // Writes to the same array as the stubbed `dismiss`, which is what makes the order of
  // announcement and closing visible.
  TestBed.inject(EventBus).subscribe('message:deleted', () => events.push('message:deleted'));
  Object.assign(kit.page, { id: 7, recipientId: 31, messageType });
  await settle();
  return { ...kit, events };
}

describe('MessageOptions', () => {
  it.each([
    ['normal', 'api/messages/apply_actions?id=7&act=delete'],
    ['response_conversation', 'api/messages/apply_actions?id=7&act=delete&recipient_id=31'],
    ['no_responses', 'api/messages/apply_actions?id=7&act=delete&type=hard'],
  ])('%s: deletes under the overlay, announces it, then closes', async (type, path) => {
    const kit = await open(type);
    kit.page.close();
    // The second tap comes while the first request is pending. The `once: 'delete'` key drops it;
    // otherwise `expectOne` would find two requests and throw.
    kit.page.close();
    kit.backend.expectOne(API + path).flush({ success: true });
    await settle();
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(kit.messages[0]).toEqual(['alert:event', 'show_loading', 'Deleting conversation']);
    expect(kit.events).toEqual(['message:deleted', 'dismissed']);
  });

  it('closes silently when not deleted, and stays open after a failure', async () => {
    const kit = await open('normal');
    kit.page.close();
    kit.backend.expectOne(() => true).flush({ success: false });
    await settle();
    expect(kit.events).toEqual(['dismissed']);
    // The earlier reply has released the `once` key, so this call sends a new request.
    kit.page.close();
    kit.backend.expectOne(() => true).flush(null, { status: 500, statusText: '' });
    await settle();
    // Still the single entry from the first reply: a 500 never reaches `next`, where `dismiss` is
    // called.
    expect(kit.events).toEqual(['dismissed']);
    expect(kit.toasts()).toEqual([['toast.error_try_again_later', 4000]]);
  });
});
