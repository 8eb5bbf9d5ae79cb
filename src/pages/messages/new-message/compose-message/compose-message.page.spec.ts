/*
 * Checks what the compose page sends, which send-to controls it offers, and how drafts and the
 * question on leaving behave. `create` builds the page with route parameters, a stored session and
 * a replaced overlay, while `open` also waits for the start-up work. Tests set the page's signals,
 * call its methods, answer requests by hand, and then compare signals, pushes, toasts and
 * messages. A settle belongs between a tap on send and the expectation of its request, because
 * sending is asynchronous.
 */
import { TestBed } from '@angular/core/testing';

import { OverlayService } from '../../../../app/shell/overlay.service';
import { AppConstants } from '../../../../config/app-constants';
import { RecipientGroup } from '../../../../models/messages/recipient-group';
import { FileChooser } from '../../../../platform/file-chooser';
import type { AttachmentFile } from '../../../../providers/file/attachment-file';
import { MessageService } from '../../../../providers/message/message.service';
import { settle, setUpPage } from '../../../../testing/sign-in-page-kit';
import { ComposeMessagePage, broadcastControls, sendToOf } from './compose-message.page';
import { must } from '../../../../testing/must';

const API = must(AppConstants.APP_API_URL);
/**
 * The default session is an employee's, which the guardian cases depend on.
 */
const stored = { accesstoken: 'tok', userid: 7, userrole: 'employee' };

/** The page as created, before its storage reads have finished. */
function create(params: Record<string, unknown>, store = stored) {
  // Collects the text of each question asked, so a test can also prove that none was.
  const questions: string[] = [];
  // False stands for staying on the page. The variable is read when a question is asked, so a test
  // can change the reply midway.
  let answer = false;
  const kit = setUpPage(ComposeMessagePage, {
    params,
    stored: store,
    providers: [
      { provide: FileChooser, useValue: {} },
      {
        provide: OverlayService,
        useValue: {
          // Returns the key untouched, so expectations compare keys and not translated text.
          lookup: (key: string) => key,
          // The comma expression records the message first and then resolves with the current
          // answer.
          askToLeave: async (message: string) => (questions.push(message), answer),
        },
      },
    ],
  });
  // A setter is returned because handing out the variable itself would only copy its value at this
  // moment.
  return { ...kit, questions, answer: (leave: boolean) => (answer = leave) };
}

async function open(params: Record<string, unknown>, store = stored) {
  // Settles twice, so that the storage reads which `create` leaves pending are over before the
  // test goes on.
  const kit = create(params, store);
  await settle();
  await settle();
  return kit;
}

const guardian = { recipientId: 1001, fullName: 'Karim', role: 'guardian' };
/**
 * A finished upload, with full progress and the completed flag set.
 */
const uploaded = (id: string): AttachmentFile => ({
  id,
  name: `${id}.pdf`,
  type: 'application/pdf',
  size: 3,
  uploadProgress: 100,
  uploadComplete: true,
  path: `https://bucket.example.com/temp%2F${id}.pdf`,
});

describe('ComposeMessagePage', () => {
  it('message_to from the boxes, and the controls of each broadcast audience', () => {
    // The first argument is the student box and the second the parent box; with neither ticked the
    // result is 'employee'.
    expect([
      sendToOf(true, true),
      sendToOf(true, false),
      sendToOf(false, true),
      sendToOf(false, false),
    ]).toEqual(['both', 'student', 'parent', 'employee']);
    const shown = (group: string, students: boolean, parents: boolean) => {
      const c = broadcastControls(group, {
        canMessageStudents: students,
        canMessageParents: parents,
      });
      return [
        c.hideBothToggle,
        c.messageStudent,
        c.messageParent,
        c.hideReplyToggle,
        c.enableReplies,
      ];
    };
    // With both permissions the toggle is offered and only the audience's own box is preset.
    // Without the permission for the other side the toggle is hidden, and for employees it is
    // hidden with no box set, whatever the permissions.
    expect(shown('students', true, true)).toEqual([false, true, false, false, false]);
    expect(shown('students', true, false)).toEqual([true, true, false, false, false]);
    expect(shown('parents', false, true)).toEqual([true, false, true, false, false]);
    expect(shown('employees', true, true)).toEqual([true, false, false, false, false]);
  });

  it('an employee to a guardian: Parent ticked; a disable flag hides both boxes', async () => {
    const kit = await open({ user: guardian });
    const ask = kit.backend.expectOne(`${API}api/messages/can_message_both?recipient_id=1001`);
    // The two flags act separately: status true keeps the toggle available, while disable_student
    // alone is enough to set disableBoth.
    ask.flush({ result: { status: true, disable_student: true } });
    expect(kit.page.hideBothToggle()).toBe(false);
    expect(kit.page.messageParent()).toBe(true);
    expect(kit.page.disableBoth()).toBe(true);
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  it('a send reply without message_thread is a failure; a 422 allows another tap', async () => {
    const kit = await open({ user: { recipientId: 1003, fullName: 'Hannah', role: 'employee' } });
    kit.page.subject.set(' Trip');
    kit.page.message.set('Hello');
    kit.page.sendMessage();
    await settle();
    // A second tap while the first send is still open. The expectOne below would fail on two
    // matching requests, so this tap must add none.
    kit.page.sendMessage();
    await settle();
    const first = kit.backend.expectOne(`${API}api/messages`);
    // The leading space is still there: the subject goes out as typed.
    expect(first.request.body).toMatchObject({ subject: ' Trip', recipient_ids: [1003] });
    // A success flag alone does not count; without message_thread there is a toast and no push.
    first.flush({ success: true });
    expect(kit.toasts()).toEqual([['toast.error_try_again_later', 4000]]);
    expect(kit.pushes).toEqual([]);
    kit.page.sendMessage();
    await settle();
    // After this failure too the page must accept another tap, and the third request finally
    // carries a thread and opens ChatBoxPage, the only push of the test.
    kit.backend.expectOne(`${API}api/messages`).flush({}, { status: 422, statusText: '' });
    kit.page.sendMessage();
    await settle();
    kit.backend.expectOne(`${API}api/messages`).flush({ message_thread: { id: 9 } });
    expect(kit.pushes.map((p) => p[0])).toEqual(['ChatBoxPage']);
  });

  it('a blank subject or body: the alert, nothing sent', async () => {
    const kit = await open({ user: { recipientId: 1003, fullName: 'Hannah', role: 'employee' } });
    // Spaces alone count as blank, so the alert appears even though the body has text.
    kit.page.subject.set('   ');
    kit.page.message.set('x');
    kit.page.sendMessage();
    await settle();
    kit.backend.expectNone(`${API}api/messages`);
    expect(kit.messages).toContainEqual([
      'alert:event',
      'show_error',
      'Enter a subject and message',
    ]);
  });

  it('a broadcast draft comes back whole into a broadcast, once', async () => {
    const group = new RecipientGroup({ groupId: 12, title: 'G', recipientsCount: 30 });
    group.selectionStatus = 'complete';
    const kit = await open({
      user: [group],
      group: 'parents',
      messagePermissions: { canMessageStudents: true },
    });
    const service = TestBed.inject(MessageService);
    service.addRecipientGroup(group);
    kit.page.subject.set('Trip');
    kit.page.messageStudent.set(true);
    kit.page.attachments.set([uploaded('a'), uploaded('b')]);
    kit.page.goToEditRecipients();
    // The test never ticked messageParent; it is true because the parents audience presets it.
    expect(service.getComposeMessageData()).toMatchObject({
      subject: 'Trip',
      messageStudent: true,
      messageParent: true,
    });
    // Empties the fields by hand, so the values found after re-entry can only come from the draft.
    kit.page.subject.set('');
    kit.page.messageStudent.set(false);
    kit.page.attachments.set([]);
    kit.page.ionViewDidEnter();
    await settle();
    expect(kit.page.subject()).toBe('Trip');
    expect(kit.page.messageStudent()).toBe(true);
    // Two attachments at 100 each give a total of 100.
    expect(kit.page.calculateTotalProgress()).toBe(100);
    expect(kit.page.attachments()).toHaveLength(2);
    // Restoring uses the draft up, so a later entry would find none.
    expect(service.getComposeMessageData()).toBeUndefined();
  });

  it('a broadcast draft restored into a message keeps the own send-to boxes', async () => {
    const kit = await open({ user: guardian });
    const service = TestBed.inject(MessageService);
    // The draft ticks Student and clears Parent, the reverse of how a message to a guardian opens.
    service.saveComposeMessageData({
      subject: 'Trip',
      message: 'Coat',
      messageParent: false,
      messageStudent: true,
      enableReplies: false,
      attachments: [],
      textBoxHeight: 60,
    });
    kit.page.ionViewDidEnter();
    await settle();
    expect([kit.page.subject(), kit.page.message(), kit.page.textBoxHeight()]).toEqual([
      'Trip',
      'Coat',
      60,
    ]);
    // Text and box height come from the draft, but the send-to boxes do not, because this page is
    // not a broadcast.
    expect(kit.page.messageStudent()).toBe(false);
  });

  it.each([
    ['entered before the storage reads finish', true],
    ['entered after the opening', false],
  ])('a draft wins over the opening defaults: %s', async (_when, early) => {
    // Uses `create` and not `open`, so the storage reads are still pending and the case can decide
    // whether the page is entered before or after them.
    const kit = create({
      user: [],
      group: 'parents',
      messagePermissions: { canMessageStudents: true },
    });
    // Parent false and replies true are the opposite of the presets for the parents audience, so
    // the result shows which side won.
    TestBed.inject(MessageService).saveComposeMessageData({
      subject: 'Trip',
      message: 'Coat',
      messageParent: false,
      messageStudent: true,
      enableReplies: true,
      attachments: [],
      textBoxHeight: 60,
    });
    if (!early) await settle();
    kit.page.ionViewDidEnter();
    await settle();
    await settle();
    // The first value follows from the permissions, as the draft has no such field; the other four
    // come from the draft.
    expect([
      kit.page.hideBothToggle(),
      kit.page.messageParent(),
      kit.page.messageStudent(),
      kit.page.enableReplies(),
      kit.page.subject(),
    ]).toEqual([false, false, true, true, 'Trip']);
  });

  it('leaving asks only while a typed subject or body has not gone out', async () => {
    const kit = await open({ user: { recipientId: 1003, fullName: 'Hannah', role: 'employee' } });
    expect(await kit.page.canLeave()).toBe(true);
    // Whitespace is not worth a question, so leaving is still free.
    kit.page.message.set('   ');
    expect(await kit.page.canLeave()).toBe(true);
    expect(kit.questions).toEqual([]);

    kit.page.subject.set('Trip');
    expect(await kit.page.canLeave()).toBe(false);
    kit.answer(true);
    expect(await kit.page.canLeave()).toBe(true);
    // One question for each attempt made with a typed subject, and none for the two attempts
    // before.
    expect(kit.questions).toEqual([
      'compose_message.unsent_message',
      'compose_message.unsent_message',
    ]);

    // Back to staying, so the true expected after the send cannot come from an answered question.
    kit.answer(false);
    kit.page.message.set('Hello');
    kit.page.sendMessage();
    await settle();
    kit.backend.expectOne(`${API}api/messages`).flush({ message_thread: { id: 9 } });
    expect(await kit.page.canLeave()).toBe(true);
    // Text typed after a successful send is unsent again, and the question returns.
    kit.page.message.set('Hello again');
    expect(await kit.page.canLeave()).toBe(false);
  });

  it('a draft kept for the recipients leaves at once', async () => {
    const kit = await open({ user: [], group: 'employees' });
    kit.page.subject.set('Trip');
    kit.page.goToEditRecipients();
    // The answer is still false here, so true means that the kept draft let the page go without
    // asking.
    expect(await kit.page.canLeave()).toBe(true);
    expect(kit.questions).toEqual([]);
  });
});
