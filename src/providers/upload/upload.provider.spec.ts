/*
 * Drives the upload provider against Angular's HTTP testing backend, which holds each request
 * until the test answers it. Each upload goes through two answers: first the signed policy, then
 * the storage host's reply to the form. The provider reports state only through the change
 * callback, so the helpers collect those changes and lay them over the record to see what its
 * owner would see. Uploads are tracked by record id, so tests that run several at once give each
 * record its own name.
 */
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { OverlayService } from '../../app/shell/overlay.service';
import { AppConstants } from '../../config/app-constants';
import { DevicePlatform } from '../../platform/device-platform';
import { FileChooser } from '../../platform/file-chooser';
import { coreTestProviders } from '../../testing/core-test-providers';
import { EventBus } from '../event-bus/event-bus.service';
import type { AttachmentFile } from '../file/attachment-file';
import { UploadProvider, objectKeyOf, type UploadChange } from './upload.provider';
import { must } from '../../testing/must';
import { nextTask } from '../../testing/settle';

/**
 * The location goes in unescaped, so it must hold no "&" or "<"; either would break the XML and
 * make the upload count as failed.
 */
const XML = (location: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><PostResponse><Location>${location}</Location><Key>k</Key></PostResponse>`;

describe('UploadProvider', () => {
  const base = must(AppConstants.APP_API_URL);
  // The base already ends with "/", so the double slash before "api" is part of the expected
  // address.
  const policyUrl = `${base}/api/schools/s3_upload_policy?model_name=message_attachment&attachment_name=attachment`;
  const storageUrl = 'https://bucket.s3.example.com/';
  let backend: HttpTestingController;
  let uploads: UploadProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(),
        { provide: DevicePlatform, useValue: { isNative: false, deviceType: '' } },
        { provide: FileChooser, useValue: {} },
        { provide: OverlayService, useValue: {} },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // The provider subscribes to the network event in its constructor, so it must exist before a
    // test publishes that event.
    uploads = TestBed.inject(UploadProvider);
  });

  // Fails a test that leaves a request unclaimed, such as a form posted when none was expected.
  afterEach(() => backend.verify());

  // The id is the name, and the provider keys its running uploads by id: two records with the same
  // name would replace each other's cancel.
  const record = (name = 'my__doc.pdf'): AttachmentFile => ({
    id: name,
    name,
    type: 'application/pdf',
    size: 3,
    data: new Blob(['abc'], { type: 'application/pdf' }),
    uploadProgress: 0,
  });

  // Key order matters here, since the form repeats it. The address, the permitted types and the
  // size limit are there to show that they are left out of the form.
  const policy = {
    policy: {
      upload_url: storageUrl,
      acl: 'private',
      upload_signature: 'SIG',
      permitted_file_types: 'x',
      policy_document: 'DOC',
      max_file_size: 5,
      'x-amz-credential': 'cred',
    },
  };

  /** Starts an upload; `state()` is the record with every change told so far applied. */
  function begin(file: AttachmentFile) {
    const changes: UploadChange[] = [];
    // A rejection is turned into the text "rejected abort", so a test can await either outcome
    // without a try block and no rejection goes unhandled.
    const result = uploads
      .upload2(file, (change) => changes.push(change))
      .then(
        (value) => value,
        (reason: unknown) => `rejected ${String(reason)}`,
      );
    // Later changes win, and the copy starts from a fresh object, so the record passed in stays as
    // it was.
    const state = (): AttachmentFile => Object.assign({}, file, ...changes);
    return { result, changes, state };
  }

  /** Starts an upload, answers the policy and takes the form sent to the storage. */
  async function started(file: AttachmentFile, reply: object = policy) {
    const upload = begin(file);
    backend.expectOne(policyUrl).flush(reply);
    // After the policy arrives the provider still has to read the file's bytes asynchronously; the
    // form is posted only after that.
    await nextTask();
    // Unlike `expectOne`, `match` accepts zero requests, so `request` is undefined when the policy
    // gave no usable form.
    const request: TestRequest | undefined = backend.match(storageUrl)[0];
    return { ...upload, request };
  }

  it('posts the policy fields in reply order with "file" last, and no headers at all', async () => {
    // The clock is part of the object key, so it is fixed until the form has been built.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const file = record();
    const { request, state } = await started(file);
    now.mockRestore();
    expect(request?.request.method).toBe('POST');
    // FormData keeps the order of its appends, so this list is the order in which the fields are
    // sent.
    const fields = [...(must(request).request.body as FormData).entries()];
    expect(fields.map(([name]) => name)).toEqual([
      'key',
      'acl',
      'signature',
      'policy',
      'x-amz-credential',
      'file',
    ]);
    expect(fields.slice(0, 5).map(([, value]) => value)).toEqual([
      'temp/1700000000123/my__doc.pdf',
      'private',
      'SIG',
      'DOC',
      'cred',
    ]);
    expect(request?.request.headers.keys()).toEqual([]);
    expect(request?.request.withCredentials).toBe(false);
    must(request).flush(XML('https://b.example.com/k'), { status: 201, statusText: 'Created' });
    await nextTask();
    // The record handed in is never written.
    expect(file.uploadComplete).toBeUndefined();
    expect(state().uploadComplete).toBe(true);
  });

  it("passes none of the app's interceptors, even to a storage address on the app's own host", async () => {
    // Under the API base, a request through the app's normal client would be open to its
    // interceptors; the bare backend skips them whatever the address.
    const ownHost = `${base}storage/`;
    const upload = begin(record());
    backend.expectOne(policyUrl).flush({ policy: { ...policy.policy, upload_url: ownHost } });
    await nextTask();
    const request = backend.expectOne(ownHost);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush(XML('https://b.example.com/k'), { status: 201, statusText: 'Created' });
    expect(await upload.result).toBe('completed');
  });

  it('tells rounded progress, then the location on a 201 with XML', async () => {
    const { result, request, changes, state } = await started(record());
    // 1 of 8 is 12.5 percent, which rounds to 13. The next event has no total, so no percentage
    // can be formed and no change is told.
    must(request).event({ type: HttpEventType.UploadProgress, loaded: 1, total: 8 });
    must(request).event({ type: HttpEventType.UploadProgress, loaded: 5 });
    expect(changes).toEqual([{ uploadProgress: 13 }]);
    must(request).flush(XML('https://bucket.s3.example.com/temp%2F1%2Fmy__doc.pdf'), {
      status: 201,
      statusText: 'Created',
    });
    expect(await result).toBe('completed');
    // The percent-encoded slashes stay as they came, and progress stays at 13 because completion
    // does not touch it.
    expect(state()).toMatchObject({
      uploadProgress: 13,
      uploadComplete: true,
      isCanceled: false,
      path: 'https://bucket.s3.example.com/temp%2F1%2Fmy__doc.pdf',
    });
  });

  // The first three are successful responses that yield no location: 204 is not among the accepted
  // statuses, "done" does not parse as XML, and the last parses but lacks the element. The 403
  // arrives through the error path instead, with a status other than 0.
  it.each([
    ['a 204', 204, ''],
    ['a 200 without XML', 200, 'done'],
    ['XML without a Location', 200, '<PostResponse><Key>k</Key></PostResponse>'],
    ['a refusal', 403, '<Error><Code>AccessDenied</Code></Error>'],
  ])('fails on %s, not as a network failure', async (_, status, text) => {
    const { result, request, state } = await started(record());
    must(request).flush(text, { status, statusText: '' });
    expect(await result).toBe('rejected abort');
    expect(state().isCanceled).toBe(true);
    expect(state().errorUploading).toBeUndefined();
    expect(state().uploadComplete).toBeUndefined();
  });

  it('fails without a usable policy, and marks a network failure', async () => {
    // This address parses as a URL, but its scheme is neither http nor https, so no form is built
    // and nothing is posted.
    const noPolicy = await started(record('a'), { policy: { upload_url: 'javascript:alert(1)' } });
    expect(noPolicy.request).toBeUndefined();
    expect(await noPolicy.result).toBe('rejected abort');
    expect(noPolicy.state().isCanceled).toBe(true);

    const failedPolicy = begin(record('b'));
    // An HTTP error on the policy is caught before any form exists, so it ends as a plain failure
    // without the network mark.
    backend.expectOne(policyUrl).flush(null, { status: 500, statusText: 'Error' });
    expect(await failedPolicy.result).toBe('rejected abort');
    expect(failedPolicy.state().isCanceled).toBe(true);

    const network = await started(record('c'));
    // An error event carries no HTTP status, so Angular reports status 0, which is what sets
    // `errorUploading`.
    must(network.request).error(new ProgressEvent('error'));
    expect(await network.result).toBe('rejected abort');
    expect(network.state()).toMatchObject({ isCanceled: true, errorUploading: true });
  });

  it('cancels the running uploads when the network drops, not the completed one', async () => {
    // Each start is awaited in turn, so only one policy request is open whenever `expectOne` looks
    // for it.
    const one = await started(record('1'));
    const two = await started(record('2'));
    const third = await started(record('3'));
    must(third.request).flush(XML('https://b.example.com/k'), { status: 200, statusText: 'OK' });
    // Completion takes the third upload out of the running map, so the event below finds only the
    // first two.
    await third.result;
    TestBed.inject(EventBus).publish('event:no_network');
    expect([await one.result, await two.result]).toEqual(['rejected abort', 'rejected abort']);
    // Cancelling unsubscribes from the request, which aborts it, besides marking the record.
    expect([one.request?.cancelled, two.request?.cancelled]).toEqual([true, true]);
    expect([one.state().isCanceled, two.state().isCanceled, third.state().isCanceled]).toEqual([
      true,
      true,
      false,
    ]);
    expect(third.state().uploadComplete).toBe(true);
  });

  it('keeps the key inside its folder', () => {
    // The two slashes, the backslash and the control character each become "_". The leading dots
    // stay, but with no slash after them they are only part of the name.
    expect(objectKeyOf('../a\\b/c\u0001.pdf', 5)).toBe('temp/5/.._a_b_c_.pdf');
  });
});
