/*
 * Tests the conversation page through its public methods and signals, with HTTP requests held
 * until a test answers them. A shared opener creates the page with replaced popovers, file picking
 * and uploads, and hands back arrays and callbacks through which a test decides when those steps
 * end. A typical test opens the page, flushes the first load, acts, and then checks signals,
 * recorded requests, toasts and loading events. Letting pending promises run before expecting a
 * request matters, because loading starts only after the token check has resolved. Two pure
 * helpers, for the reply box's height and for comparing ids, are checked without a page.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AppConstants } from '../../../config/app-constants';
import { MessageThread } from '../../../models/messages/message-models';
import { FileChooser } from '../../../platform/file-chooser';
import { ContactActionsService } from '../../../providers/contact/contact-actions.service';
import { DownloaderService } from '../../../providers/downloader/downloader.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import type { AttachmentFile } from '../../../providers/file/attachment-file';
import { FileProvider } from '../../../providers/file/file.provider';
import { HtmlSanitizerService } from '../../../providers/sanitizer/html-sanitizer.service';
import { UploadProvider } from '../../../providers/upload/upload.provider';
import { settle, setUpPage } from '../../../testing/sign-in-page-kit';
import { OverlayService } from '../../../app/shell/overlay.service';
import {
  ChatBoxPage,
  FIRST_BUBBLES,
  MORE_BUBBLES,
  nextTextBoxHeight,
  sameId,
} from './chat-box.page';
import { must } from '../../../testing/must';

const API = must(AppConstants.APP_API_URL);
/**
 * The first load of a normal conversation: thread 501 from the default chat below, and page 1. A
 * group conversation asks a different address, so tests that set is_group can't use this.
 */
const load = `${API}api/messages/501?page=1`;

/**
 * The extra fields are spread last, so they replace the defaults: passing reply_to as undefined
 * removes the other party altogether. Without is_group the page treats the thread as a normal one.
 */
const chat = (extra: Record<string, unknown> = {}) =>
  new MessageThread({
    id: 501,
    subject: 'Trip',
    reply_to: {
      recipient_id: 1001,
      profile: { role: 'guardian', full_name: 'Aisha', guardian_name: 'Karim' },
    },
    ...extra,
  });

/**
 * Returns once the page has asked for the conversation but before any answer, so the caller must
 * flush that request itself. Passing undefined for the first argument keeps the default chat while
 * the stored values are changed.
 */
async function open(
  params: Record<string, unknown> = { chat: chat() },
  stored: Record<string, unknown> = { accesstoken: 'tok', '': 1003 },
  sanitizerLoaded = true,
) {
  const popovers: Record<string, unknown>[] = [];
  const uploads: { file: AttachmentFile; finish: (ok: boolean) => void }[] = [];
  // Read through a closure each time a file is chosen, so a test can change the next pick after
  // the page is already open.
  let picked: () => Promise<AttachmentFile | undefined> = async () => undefined;
  // The page provides the popover controller itself.
  const popoverController = {
    // Records just the props handed to the popover. Its onDidDismiss never resolves, so the page's
    // dismiss:overlay subscription is not dropped by a closing popover.
    create: async (options: { componentProps: Record<string, unknown> }) => {
      popovers.push(options.componentProps);
      return {
        present: async () => undefined,
        onDidDismiss: () => new Promise(() => undefined),
        dismiss: async () => true,
      };
    },
  };
  // A component's own providers win over those of the test module, so a stub listed with the other
  // providers would not be used. The override has to come before the page is created.
  TestBed.overrideComponent(ChatBoxPage, {
    set: { providers: [{ provide: PopoverController, useValue: popoverController }] },
  });
  const kit = setUpPage(ChatBoxPage, {
    params,
    stored,
    providers: [
      { provide: FileChooser, useValue: {} },
      { provide: ContactActionsService, useValue: {} },
      { provide: DownloaderService, useValue: {} },
      provideTranslateService(),
    ],
  });
  // The page shows no bubbles until its sanitizer load has settled. Waiting here lets tests read
  // the bubbles straight after flushing a reply.
  if (sanitizerLoaded) await TestBed.inject(HtmlSanitizerService).load();
  TestBed.inject(FileProvider).chooseFile = () => picked();
  // An upload stays open until the test calls its finish. State is updated before the promise
  // settles: success marks it complete and then resolves, failure marks it canceled and then
  // rejects.
  TestBed.inject(UploadProvider).upload2 = (file, update) =>
    new Promise((resolve, reject) => {
      uploads.push({
        file,
        finish: (ok) => {
          if (ok) {
            update({ uploadComplete: true });
            resolve('completed');
          } else {
            update({ isCanceled: true });
            reject('abort');
          }
        },
      });
    });
  await settle();
  return {
    ...kit,
    popovers,
    uploads,
    pick: (next: () => Promise<AttachmentFile | undefined>) => (picked = next),
  };
}

const file = (id: string): AttachmentFile => ({
  id,
  name: `${id}.pdf`,
  type: 'application/pdf',
  size: 1,
  uploadProgress: 0,
});

describe('ChatBoxPage', () => {
  it('loads under "Loading chat", sides bubbles by the master user id, and reads the reply by type', async () => {
    const kit = await open();
    // The profile has both names; for a guardian the guardian name is taken, not the full name
    // Aisha.
    expect(kit.page.title).toBe('Karim');
    expect(kit.loading()).toEqual(['show_loading']);
    // The first sender id is text while the stored user id is a number, so this also covers
    // comparing ids by value. The null entry must be dropped: four entries give three bubbles.
    kit.backend.expectOne(load).flush({
      reply_possible: true,
      recipient_id: 1001,
      messages: [
        { sender_id: '1003', body: 'mine http://x.org/a.', message_time: '2026-12-27T09:05:00' },
        {
          sender_id: 1001,
          body: '',
          attachment: { url: 'https://x.org/f.pdf', type: 'application/pdf', name: 'f.pdf' },
        },
        { sender_id: 1001, body: 'x', attachments: [], attachment: { url: 'https://x.org/g.pdf' } },
        null,
      ],
    });
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    const bubbles = kit.page.messages();
    expect(bubbles.map((b) => kit.page.isOwn(b))).toEqual([true, false, false]);
    // The full stop that ends the sentence stays outside the link and its address.
    expect(bubbles[0].body).toBe(
      'mine <a href="http://x.org/a" target-data="system">http://x.org/a</a>.',
    );
    expect(bubbles.map((b) => b.attachments.map((a) => a.name))).toEqual([[], ['f.pdf'], []]);
    expect(kit.page.replyPossible()).toBe(true);
    expect(kit.page.showFooter()).toBe(true);
  });

  it('a response conversation asks group_response on page "1" and offers its own delete form', async () => {
    const kit = await open({ chat: chat({ is_group: true, recipient_id: 31 }) });
    // The recipient 31 comes from the thread itself, not from reply_to, when the conversation is a
    // group one.
    kit.backend
      .expectOne(`${API}api/messages/group_response?id=501&recipient_id=31&page=1`)
      .flush({ messages: [] });
    expect(kit.page.replyPossible()).toBe(false);
    await kit.page.presentOptions();
    // The reply named no recipient, so the thread's 31 is kept and reaches the delete form.
    expect(kit.popovers).toEqual([
      { id: 501, recipientId: 31, messageType: 'response_conversation' },
    ]);
  });

  it('without a master user id: "Account not found", and every bubble is the other party\'s', async () => {
    const kit = await open(undefined, { accesstoken: 'tok' });
    kit.backend.expectOne(load).flush({ messages: [{ sender_id: 1003, body: 'a' }] });
    expect(kit.messages).toContainEqual(['alert:event', 'show_error', 'Account not found']);
    // The user id stays undefined, and an undefined id equals nothing, so even a message from 1003
    // is not the user's own.
    expect(kit.page.messages().map((b) => kit.page.isOwn(b))).toEqual([false]);
  });

  it('sends the reply as typed, once, then reloads; a failure keeps the text', async () => {
    const kit = await open();
    kit.backend.expectOne(load).flush({ reply_possible: true, recipient_id: 1001, messages: [] });
    // Only an empty string blocks sending; two spaces count as a reply and are sent untrimmed.
    kit.page.message.set('  ');
    kit.page.sendTextMessage();
    // Ignored while the first reply is under way. Had it gone out too, expectOne would fail on two
    // matching requests.
    kit.page.sendTextMessage();
    const reply = kit.backend.expectOne(`${API}api/messages/reply`);
    expect(reply.request.body).toEqual({
      thread_id: 501,
      body: '  ',
      recipient_id: 1001,
      attachments: [],
    });
    // The text is cleared only by a successful answer, so the same reply can be sent again.
    reply.flush(null, { status: 500, statusText: '' });
    expect(kit.page.message()).toBe('  ');
    expect(kit.toasts()).toEqual([['toast.error_try_again_later', 4000]]);
    kit.page.sendTextMessage();
    kit.backend.expectOne(`${API}api/messages/reply`).flush({});
    expect(kit.page.message()).toBe('');
    // The reload waits on the token promise even when that has long resolved, so its request does
    // not exist until pending promises have run.
    await settle();
    kit.backend.expectOne(load).flush({ messages: [] });
    // One for the first load and one for each of the two sends. The reload after a sent reply
    // passes no loading text, so it adds none.
    expect(kit.loading().filter((c) => c === 'show_loading')).toHaveLength(3);
  });

  it('counts completed uploads; Send waits for all of them; removing the unfinished one allows it', async () => {
    const kit = await open();
    kit.backend.expectOne(load).flush({ reply_possible: true, messages: [] });
    kit.page.message.set('hi');
    // Uploads start as files are picked, so a, b and c are at indexes 0, 1 and 2 of the recorded
    // uploads.
    for (const id of ['a', 'b', 'c']) {
      kit.pick(async () => file(id));
      await kit.page.openFileChooser();
    }
    kit.uploads[0].finish(true);
    kit.uploads[1].finish(true);
    await settle();
    // Two of three listed files are complete: 2 / 3 gives 66.67, and sending needs exactly 100.
    expect(kit.page.calculateTotalProgress()).toBeCloseTo(66.67, 1);
    expect(kit.page.canSend()).toBe(false);
    // With c gone, two of two are complete, which makes 100.
    kit.page.removeAttachment(kit.uploads[2].file);
    expect(kit.page.canSend()).toBe(true);
    // A removed upload that completes later is not counted.
    kit.uploads[2].finish(true);
    await settle();
    expect(kit.page.totalCompleted()).toBe(2);
    // Removing a file that had completed lowers the count as well, from 2 to 1.
    kit.page.removeAttachment(kit.uploads[0].file);
    expect(kit.page.totalCompleted()).toBe(1);
  });

  it('a retry starts a failed upload again from a cleared state', async () => {
    const kit = await open();
    kit.backend.expectOne(load).flush({ reply_possible: true, messages: [] });
    kit.pick(async () => file('a'));
    await kit.page.openFileChooser();
    kit.uploads[0].finish(false);
    await settle();
    const [failed] = kit.page.attachments();
    expect(failed.isCanceled).toBe(true);
    // The retry keeps the same list entry, and a second upload is recorded for it instead of a
    // second file being listed.
    kit.page.uploadAttachment(failed);
    expect(kit.page.attachments()).toMatchObject([
      { id: 'a', isCanceled: false, errorUploading: false, uploadProgress: 0, isReloaded: true },
    ]);
    expect(kit.uploads).toHaveLength(2);
    kit.uploads[1].finish(true);
    await settle();
    expect(kit.page.totalCompleted()).toBe(1);
  });

  it('allows five attachments, and none when replies are not possible; pick failures toast', async () => {
    const kit = await open();
    kit.backend.expectOne(load).flush({ reply_possible: false, messages: [] });
    expect(kit.page.canAttach()).toBe(false);
    // Set by hand so that the limit of five is tested apart from the reply flag; attaching needs
    // both to allow it.
    kit.page.replyPossible.set(true);
    for (const id of ['1', '2', '3', '4', '5']) {
      kit.pick(async () => file(id));
      await kit.page.openFileChooser();
    }
    expect(kit.page.canAttach()).toBe(false);
    kit.page.removeAttachment(kit.page.attachments()[0]);
    expect(kit.page.canAttach()).toBe(true);
    // Four reasons but three toasts: choosing nothing is not reported. The removal above matters
    // here, because with a full list the page returns before it calls the picker.
    for (const reason of ['file_is_too_large', 'unsupported_file', 'error', 'nothing selected.']) {
      kit.pick(() => Promise.reject(reason));
      await kit.page.openFileChooser();
    }
    expect(kit.toasts()).toEqual([
      ['errors.file_size', 2000],
      ['errors.unsupported_file', 2000],
      ['errors.error', 2000],
    ]);
  });

  it('a push reloads the conversation; a deletion makes the Messages tab the root', async () => {
    const kit = await open();
    kit.backend.expectOne(load).flush({ messages: [] });
    // The bus subscriptions are made on entering the page, not in its constructor, so without this
    // call the events below would go unheard.
    kit.page.ionViewWillEnter();
    const bus = TestBed.inject(EventBus);
    bus.publish('chat:received', {});
    await settle();
    kit.backend.expectOne(load).flush({ messages: [{ sender_id: 1, body: 'new' }] });
    expect(kit.page.messages()).toHaveLength(1);
    kit.page.message.set('typed');
    bus.publish('message:deleted');
    expect(kit.roots).toEqual([['TabsPage', { tabIndex: 1 }]]);
    // Nothing to ask about on the way out of a deleted conversation.
    expect(kit.page.canLeave()).toBe(true);
    // Leaving drops the subscriptions, so the next push must not cause a request.
    kit.page.ionViewWillLeave();
    bus.publish('chat:received', {});
    await settle();
    kit.backend.expectNone(load);
  });

  it('without a token: the session-expired alert and nothing loaded', async () => {
    const kit = await open(undefined, {});
    expect(kit.messages).toEqual([['alert:event', 'session_expired', 'Session expired']]);
    // The failed token check stops the load before any request is made.
    kit.backend.expectNone(load);
  });
});

describe('the title', () => {
  it.each([
    ['a guardian: the guardian name', { profile: { role: 'guardian', guardian_name: 'K' } }, 'K'],
    ['anyone else: the full name', { profile: { role: 'student', full_name: 'L' } }, 'L'],
    ['a guardian without a guardian name', { profile: { role: 'guardian', full_name: 'A' } }, ''],
    ['a deleted user without a profile', { is_deleted: true, recipient_id: 9 }, ''],
    ['no one to reply to', undefined, ''],
  ])('%s', async (_case, replyTo, title) => {
    const kit = await open({ chat: chat({ reply_to: replyTo }) });
    expect(kit.page.title).toBe(title);
    kit.backend.expectOne(load).flush({ messages: [] });
    // The footer appears once a reply has arrived, even though this one does not allow replying.
    expect(kit.page.showFooter()).toBe(true);
  });
});

describe('chat box rules', () => {
  it('grows the reply box with Enter up to 60 px and shrinks it only when the text is empty', () => {
    let height = 40;
    // Each result feeds the next call: 40 grows to 50, then 60, and further line breaks leave it
    // at 60.
    const heights = ['a', 'a\n', 'a\n\n', 'a\n\n\n'].map(
      (text) => (height = nextTextBoxHeight(height, text, 'Enter')),
    );
    expect(heights).toEqual([50, 60, 60, 60]);
    expect(nextTextBoxHeight(60, 'a', 'x')).toBe(60);
    expect(nextTextBoxHeight(60, '', 'Backspace')).toBe(40);
  });

  // Missing ids never match, not even each other; otherwise a bubble without a sender would count
  // as the user's own while the user id is unknown.
  it.each([
    [1003, '1003', true],
    ['7', 7, true],
    [1003, 1004, false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('sameId(%s, %s) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('ChatBoxPage with a long conversation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the bubbles once the sanitizer has loaded, their bodies sanitized', async () => {
    // The sanitizer's code comes later than the reply.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces it, so that the delayed version can still run the real load.
    const realLoad = HtmlSanitizerService.prototype.load;
    const slow = vi.spyOn(HtmlSanitizerService.prototype, 'load').mockImplementation(function (
      this: HtmlSanitizerService,
    ) {
      return gate.then(() => realLoad.call(this));
    });
    try {
      // The opener must not wait for the sanitizer here: the gate opens only further down, so that
      // wait would never end.
      const kit = await open(undefined, undefined, false);
      await vi.advanceTimersByTimeAsync(0);
      kit.backend
        .expectOne(load)
        .flush({ messages: [{ sender_id: 1, body: '<b onclick="x()">hi</b>' }] });
      // The reply has arrived, but the bubbles are held back until the sanitizer is ready.
      expect(kit.page.messages()).toEqual([]);
      release();
      await TestBed.inject(HtmlSanitizerService).load();
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.page.messages().map((b) => b.body)).toEqual(['<b>hi</b>']);
    } finally {
      // The spy sits on the prototype, so leaving it in place would affect later tests too.
      slow.mockRestore();
    }
  });

  it('draws the newest bubbles, and older ones a step per drawing only when asked, each body once', async () => {
    const kit = await open();
    await vi.advanceTimersByTimeAsync(0);
    // 20 + 2 × 20 − 5 = 55 messages, so the second step is a partial one.
    const count = FIRST_BUBBLES + 2 * MORE_BUBBLES - 5;
    const messages = Array.from({ length: count }, (_, i) => ({ sender_id: 1, body: `m${i}` }));
    kit.backend.expectOne(load).flush({ messages });
    const first = kit.page.messages();
    // The last 20 of 55, m35 to m54, in the reply's own order.
    expect(first.map((b) => b.body)).toEqual(messages.slice(-FIRST_BUBBLES).map((m) => m.body));
    // Nothing more is drawn by itself.
    await vi.advanceTimersByTimeAsync(5000);
    expect(kit.page.messages()).toHaveLength(FIRST_BUBBLES);

    kit.page.drawOlder();
    // Dropped, since the step before it has not been drawn: 40 bubbles are shown, not 60.
    kit.page.drawOlder();
    expect(kit.page.messages()).toHaveLength(FIRST_BUBBLES + MORE_BUBBLES);
    // Runs a render, whose callback allows the next step.
    TestBed.tick();
    kit.page.drawOlder();
    TestBed.tick();
    // The count shown is now 60, past the 55 loaded, so this call changes nothing.
    kit.page.drawOlder();
    const all = kit.page.messages();
    expect(all.map((b) => b.body)).toEqual(messages.map((m) => m.body));
    expect(all.slice(-FIRST_BUBBLES)).toEqual(first);
    // The very same object, not an equal one: bubbles are remembered per message, so drawing older
    // ones does not process the newest bodies again.
    expect(all.at(-1)).toBe(first.at(-1));

    // A reload (a push, a sent reply) opens at the newest ones again.
    kit.page.getMessages();
    await vi.advanceTimersByTimeAsync(0);
    kit.backend.expectOne(load).flush({ messages });
    expect(kit.page.messages()).toHaveLength(FIRST_BUBBLES);
  });
});

describe('ChatBoxPage, leaving', () => {
  it.each([
    ['an empty reply box leaves at once', '', undefined, true],
    ['a typed reply asks, and "Leave" leaves', 'Hello', true, true],
    ['a typed reply asks, and "Stay" keeps the page and the text', ' ', false, false],
  ])('%s', async (_case, typed, answer, leaves) => {
    const kit = await open();
    const asked: string[] = [];
    TestBed.inject(OverlayService).askToLeave = async (text) => {
      asked.push(text);
      return must(answer);
    };
    kit.page.message.set(typed);
    // The answer is a plain true when nothing is typed and a promise when the question is asked;
    // await covers both.
    expect(await kit.page.canLeave()).toBe(leaves);
    expect(asked).toEqual(answer === undefined ? [] : ['Your reply has not been sent.']);
    // Even choosing to leave does not clear the text; the page only reports the answer.
    expect(kit.page.message()).toBe(typed);
  });
});
