import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { OverlayService } from '../../app/shell/overlay.service';
import { AppConstants } from '../../config/app-constants';
import { DevicePlatform } from '../../platform/device-platform';
import { FileChooser } from '../../platform/file-chooser';
import { coreTestProviders } from '../../testing/core-test-providers';
import { EventBus } from '../event-bus/event-bus.service';
import type { AttachmentFile } from '../file/attachment-file';
import { UploadProvider, objectKeyOf } from './upload.provider';

/** A stand-in for the browser's request object: records what is sent, lets the test end it. */
class FakeRequest {
  static made: FakeRequest[] = [];
  method = '';
  url = '';
  body?: FormData;
  headers: string[] = [];
  status = 0;
  responseText = '';
  aborted = false;
  upload: { onprogress?: (e: Partial<ProgressEvent>) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  ontimeout?: () => void;

  constructor() {
    FakeRequest.made.push(this);
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string): void {
    this.headers.push(name);
  }
  send(body: FormData): void {
    this.body = body;
  }
  abort(): void {
    if (this.aborted || this.status) return;
    this.aborted = true;
    this.onabort?.();
  }
  answer(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const XML = (location: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><PostResponse><Location>${location}</Location><Key>k</Key></PostResponse>`;

describe('UploadProvider', () => {
  const base = AppConstants.APP_API_URL!;
  const policyUrl = `${base}/api/schools/s3_upload_policy?model_name=message_attachment&attachment_name=attachment`;
  let backend: HttpTestingController;
  let uploads: UploadProvider;
  const original = globalThis.XMLHttpRequest;

  beforeEach(() => {
    FakeRequest.made = [];
    globalThis.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(),
        { provide: DevicePlatform, useValue: { isNative: false, deviceType: '' } },
        { provide: FileChooser, useValue: {} },
        { provide: OverlayService, useValue: {} },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    uploads = TestBed.inject(UploadProvider);
  });

  afterEach(() => {
    globalThis.XMLHttpRequest = original;
    backend.verify();
  });

  const record = (name = 'my__doc.pdf'): AttachmentFile => ({
    id: name,
    name,
    type: 'application/pdf',
    size: 3,
    data: new Blob(['abc'], { type: 'application/pdf' }),
    uploadProgress: 0,
  });

  const policy = {
    policy: {
      upload_url: 'https://bucket.s3.example.com/',
      acl: 'private',
      upload_signature: 'SIG',
      permitted_file_types: 'x',
      policy_document: 'DOC',
      max_file_size: 5,
      'x-amz-credential': 'cred',
    },
  };

  /** Starts an upload, answers the policy and waits for the form to be sent. */
  async function started(file: AttachmentFile, reply: object = policy) {
    const result = uploads.upload2(file).then(
      (value) => value,
      (reason: unknown) => `rejected ${String(reason)}`,
    );
    backend.expectOne(policyUrl).flush(reply);
    await new Promise((resolve) => setTimeout(resolve));
    return { result, request: FakeRequest.made.at(-1) };
  }

  it('posts the policy fields in reply order with "file" last, and no headers of its own', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const { request } = await started(record());
    now.mockRestore();
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('https://bucket.s3.example.com/');
    const fields = [...request!.body!.entries()];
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
    expect(request?.headers).toEqual([]);
  });

  it('writes rounded progress, then the location on a 201 with XML', async () => {
    const file = record();
    const { result, request } = await started(file);
    request!.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 8 });
    expect(file.uploadProgress).toBe(13);
    request!.answer(201, XML('https://bucket.s3.example.com/temp%2F1%2Fmy__doc.pdf'));
    expect(await result).toBe('completed');
    expect(file).toMatchObject({
      uploadComplete: true,
      isCanceled: false,
      path: 'https://bucket.s3.example.com/temp%2F1%2Fmy__doc.pdf',
    });
  });

  it.each([
    ['a 204', 204, ''],
    ['a 200 without XML', 200, 'done'],
    ['XML without a Location', 200, '<PostResponse><Key>k</Key></PostResponse>'],
  ])('fails on %s', async (_, status, text) => {
    const file = record();
    const { result, request } = await started(file);
    request!.answer(status, text);
    expect(await result).toBe('rejected abort');
    expect(file.isCanceled).toBe(true);
    expect(file.uploadComplete).toBeUndefined();
  });

  it('fails without a usable policy, and marks a network failure', async () => {
    const noPolicy = record('a');
    const { result } = await started(noPolicy, { policy: { upload_url: 'javascript:alert(1)' } });
    expect(await result).toBe('rejected abort');
    expect(noPolicy.isCanceled).toBe(true);

    const failedPolicy = record('b');
    const pending = uploads.upload2(failedPolicy).catch((reason: unknown) => reason);
    backend.expectOne(policyUrl).flush(null, { status: 500, statusText: 'Error' });
    expect(await pending).toBe('abort');
    expect(failedPolicy.isCanceled).toBe(true);

    const network = record('c');
    const sent = await started(network);
    sent.request!.onerror?.();
    expect(await sent.result).toBe('rejected abort');
    expect(network).toMatchObject({ isCanceled: true, errorUploading: true });
  });

  it('aborts the running uploads when the network drops, not the completed one', async () => {
    const [one, two, done] = [record('1'), record('2'), record('3')];
    const first = await started(one);
    const second = await started(two);
    const third = await started(done);
    third.request!.answer(200, XML('https://b.example.com/k'));
    await third.result;
    TestBed.inject(EventBus).publish('event:no_network');
    expect([await first.result, await second.result]).toEqual(['rejected abort', 'rejected abort']);
    expect([one.isCanceled, two.isCanceled, done.isCanceled]).toEqual([true, true, false]);
    expect(done.uploadComplete).toBe(true);
  });

  it('keeps the key inside its folder', () => {
    expect(objectKeyOf('../a\\b/c\u0001.pdf', 5)).toBe('temp/5/.._a_b_c_.pdf');
  });
});
