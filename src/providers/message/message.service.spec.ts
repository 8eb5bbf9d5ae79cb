/*
 * Tests MessageService against Angular's HTTP testing backend, so requests are captured and never
 * reach a network. Most cases subscribe first, because the HTTP observables are cold and send
 * nothing until then, and afterwards compare the captured method, address and body. The remaining
 * cases cover the permissions read from a reply, the draft kept in memory and the object key that
 * attachmentPathOf derives from a storage location.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { coreTestProviders } from '../../testing/core-test-providers';
import type { AttachmentFile } from '../file/attachment-file';
import { MessageService, attachmentPathOf, type ComposeMessageData } from './message.service';
import { must } from '../../testing/must';

describe('MessageService', () => {
  const base = must(AppConstants.APP_API_URL);
  let service: MessageService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    service = TestBed.inject(MessageService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request neither matched nor expected, so an unplanned extra request
  // can't go unnoticed.
  afterEach(() => backend.verify());

  // Matching takes the requests out of the backend's open list, so each call returns only those
  // made since the last one and verify finds nothing left. Read the result once and keep it; a
  // second call would give an empty list.
  const sent = () =>
    backend.match(() => true).map((r) => [r.request.method, r.request.url, r.request.body]);

  it('reads every list at its address, values encoded, the token never sent', () => {
    service.loadThreads('T0KEN', 2).subscribe();
    service.loadGroupThreads('T0KEN', 1).subscribe();
    service.loadMessages('T0KEN', 7, 1).subscribe();
    // No page is passed here, so the default '1' appears in the expected address, unlike
    // loadThreads, which has no default page.
    service.loadResponseConversation('T0KEN', 7, 31).subscribe();
    service.loadBroadcastRecipients('T0KEN', 7, 3).subscribe();
    service.getQuickContacts('T0KEN').subscribe();
    // The value holds characters that matter in a query: a raw "&" would start a new parameter.
    // Encoded, "ë" becomes %C3%AB, the space %20 and "&" %26.
    service.getSearchResults('T0KEN', 'Zoë & co').subscribe();
    service.loadDepartments().subscribe();
    service.loadBatches().subscribe();
    service.loadParentsBatches().subscribe();
    service.loadEmployees('T0KEN', 4).subscribe();
    service.loadStudents('T0KEN', 5).subscribe();
    service.loadParents('T0KEN', 6).subscribe();
    service.getIndividualPermissions('T0KEN', 'a/b').subscribe();
    const requests = sent();
    // The base address is cut off by its length, which leaves the relative part to compare. The
    // list follows the order of the calls above, so a new call needs its entry at the same
    // position.
    expect(requests.map(([method, url]) => `${method} ${String(url).slice(base.length)}`)).toEqual([
      'GET api/messages?page=2',
      'GET api/messages?type=group_threads&page=1',
      'GET api/messages/7?page=1',
      'GET api/messages/group_response?id=7&recipient_id=31&page=1',
      'GET api/messages/7?type=recipients&page=3',
      'GET api/messages/quick_contacts',
      'GET api/messages/recipients?query=Zo%C3%AB%20%26%20co',
      'GET api/messages/available_departments',
      'GET api/messages/available_batches',
      'GET api/messages/available_parent_batches',
      'GET api/messages/department_employees?department_id=4',
      'GET api/messages/batch_students?batch_id=5',
      'GET api/messages/batch_parents?batch_id=6',
      'GET api/messages/can_message_both?recipient_id=a%2Fb',
    ]);
    expect(requests.map((r) => r[2])).toEqual(requests.map(() => null));
    // The serialized requests hold method, address and body, so the token is looked for in all
    // three.
    expect(JSON.stringify(requests)).not.toContain('T0KEN');
  });

  const upload = (name: string, path: string): AttachmentFile => ({
    id: name,
    name,
    type: 'application/pdf',
    size: 12,
    uploadProgress: 100,
    path,
  });

  it('replies with the body in order and one entry per uploaded file', () => {
    service
      .replyMessage('t', ' hi ', 7, 31, [
        upload('a.pdf', 'https://b.s3.amazonaws.com/temp%2F1%2Fa.pdf'),
        upload('b.pdf', 'https://b.s3.amazonaws.com/temp%252F2%252Fb.pdf'),
      ])
      .subscribe();
    // Leaving out the attachments must still send an empty list, not drop the field.
    service.replyMessage('t', 'x', 7, 31).subscribe();
    const [first, second] = sent();
    expect(first.slice(0, 2)).toEqual(['POST', `${base}api/messages/reply`]);
    // Comparing JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(first[2])).toBe(
      JSON.stringify({
        thread_id: 7,
        body: ' hi ',
        recipient_id: 31,
        attachments: [
          {
            attachment_name: 'a.pdf',
            attachment_type: 'application/pdf',
            attachment_size: 12,
            attachment_path: 'temp/1/a.pdf',
          },
          {
            attachment_name: 'b.pdf',
            attachment_type: 'application/pdf',
            attachment_size: 12,
            attachment_path: 'temp/2/b.pdf',
          },
        ],
      }),
    );
    expect(second[2]).toEqual({ thread_id: 7, body: 'x', recipient_id: 31, attachments: [] });
  });

  it('sends one message in a list of one, a broadcast unchanged to the two-slash address', () => {
    service.sendMessage('t', 44, 'S', 'B', false, true, 'both', []).subscribe();
    // One group is chosen whole and the other by member ids; both forms must reach the body as
    // given, under recipients rather than recipient_ids.
    const groups = { batches: { '3': 'all', '4': [9, 10] } };
    service.sendMessage('t', groups, 'S', 'B', true, false, 'student').subscribe();
    const [single, broadcast] = sent();
    expect(single[1]).toBe(`${base}api/messages`);
    expect(JSON.stringify(single[2])).toBe(
      '{"subject":"S","recipient_ids":[44],"body":"B","is_group_message":false,"can_reply":true,"message_to":"both","attachments":[]}',
    );
    expect(broadcast[1]).toBe(`${base}/api/messages/create_broadcast_message`);
    expect(JSON.stringify(broadcast[2])).toBe(
      `{"subject":"S","recipients":${JSON.stringify(groups)},"body":"B","is_group_message":true,"can_reply":false,"message_to":"student","attachments":[]}`,
    );
  });

  // Recipient 31 is passed in every row, but only the response conversation puts it in the
  // address.
  it.each([
    ['normal', 'api/messages/apply_actions?id=7&act=delete'],
    ['response_conversation', 'api/messages/apply_actions?id=7&act=delete&recipient_id=31'],
    ['no_responses', 'api/messages/apply_actions?id=7&act=delete&type=hard'],
  ])('deletes a %s thread with an empty list as body', (type, path) => {
    service.deleteThread('t', 7, 31, type).subscribe();
    expect(sent()).toEqual([['POST', base + path, []]]);
  });

  it('reads the permissions of the quick contacts, and fails without them', () => {
    const seen: unknown[] = [];
    service
      .getMessagePermissons('t')
      .subscribe({ next: (p) => seen.push(p), error: () => seen.push('failed') });
    // The flush answers synchronously, so the outcome is in seen before the next request starts.
    // Only a flag read as true grants a permission, which is why 'x' gives false.
    backend.expectOne(`${base}api/messages/quick_contacts`).flush({
      message_permissions: {
        can_message_students: true,
        can_message_parents: false,
        can_message_employees: 'x',
      },
    });
    service
      .getMessagePermissons('t')
      .subscribe({ next: (p) => seen.push(p), error: () => seen.push('failed') });
    // A reply without message_permissions makes the mapping throw, which reaches the subscriber's
    // error callback.
    backend.expectOne(`${base}api/messages/quick_contacts`).flush({ recipients: [] });
    expect(seen).toEqual([
      { canMessageStudents: true, canMessageParents: false, canMessageEmployees: false },
      'failed',
    ]);
  });

  it('keeps one draft at a time', () => {
    // The service stores the draft without reading its fields, so one field and a cast are enough.
    const draft = (subject: string) => ({ subject }) as unknown as ComposeMessageData;
    service.saveComposeMessageData(draft('one'));
    service.saveComposeMessageData(draft('two'));
    expect(service.getComposeMessageData()).toEqual(draft('two'));
    service.clearComposeMessageData();
    expect(service.getComposeMessageData()).toBeUndefined();
  });
});

describe('attachmentPathOf', () => {
  // The host and the query are dropped and the rest of the path is kept, so a folder or bucket
  // named in the path stays: "/storage/temp%2F1%2Fa%20b.pdf" becomes "storage/temp/1/a b.pdf".
  it.each([
    ['https://bucket.s3.amazonaws.com/temp%2F1%2Fmy_doc.pdf', 'temp/1/my_doc.pdf'],
    ['https://bucket.s3.amazonaws.com/temp%252F1%252Fa.pdf', 'temp/1/a.pdf'],
    ['http://127.0.0.1:8100/storage/temp%2F1%2Fa%20b.pdf', 'storage/temp/1/a b.pdf'],
    ['https://s3.example.org/bucket/temp/1/a.pdf?x=1', 'bucket/temp/1/a.pdf'],
    ['', ''],
  ])('%s gives %s', (location, path) => {
    expect(attachmentPathOf(location)).toBe(path);
  });
});
