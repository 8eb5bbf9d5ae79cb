/*
 * Checks what is announced around an attachment download: overlay and toast events, their order,
 * and the text shown on failure. The platform, the downloader and the failure handling are
 * replaced by fakes, while the event bus and the page requests are the injected ones, so the
 * recorded events come through the real path between them.
 */
import { TestBed } from '@angular/core/testing';

import { DevicePlatform } from '../../platform/device-platform';
import { DOWNLOAD_FAILED, DownloaderService, OPEN_FAILED } from '../downloader/downloader.service';
import { EventBus } from '../event-bus/event-bus.service';
import { RequestFailureService } from '../http/request-failure.service';
import { PageRequestService } from '../page-request/page-requests';
import { UserService } from '../user/user.service';
import { AttachmentDownloadService } from './attachment-download.service';
import { settle } from '../../testing/settle';

describe('AttachmentDownloadService', () => {
  // An empty `deviceType` stands for a device that is not native. `outcome` is a function so that
  // its promise, possibly a rejected one, is made only when the service asks for the download.
  async function download(deviceType: string, outcome: () => Promise<void>) {
    const requests: unknown[] = [];
    // The fake `download` uses the comma operator: it records the request first, then returns the
    // promise of `outcome`.
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isNative: deviceType !== '', deviceType } },
        {
          provide: DownloaderService,
          useValue: { download: (request: unknown) => (requests.push(request), outcome()) },
        },
        { provide: RequestFailureService, useValue: { handle: () => undefined } },
        { provide: UserService, useValue: {} },
      ],
    });
    const published: unknown[][] = [];
    const bus = TestBed.inject(EventBus);
    // Subscribed before the download starts, so events published at once are recorded too. Both
    // topics go into one list, which lets the tests compare their order.
    for (const topic of ['alert:event', 'toast:show'] as const) {
      bus.subscribe(topic, (...args: unknown[]) => published.push([topic, ...args]));
    }
    TestBed.inject(AttachmentDownloadService).download(
      TestBed.inject(PageRequestService).forPage(),
      'https://x.org/f.pdf',
      'application/pdf',
      'f.pdf',
    );
    // The end of the download is handled in promise callbacks, so they must run before the lists
    // are read.
    await settle();
    return { requests, published };
  }

  it('on iOS covers the download with the overlay and shows the failure text', async () => {
    // `OPEN_FAILED` is a string, so it reaches the toast unchanged.
    const { requests, published } = await download('ios', () => Promise.reject(OPEN_FAILED));
    expect(requests).toEqual([
      { url: 'https://x.org/f.pdf', fileName: 'f.pdf', mimeType: 'application/pdf' },
    ]);
    expect(published).toEqual([
      ['alert:event', 'show_loading', 'Downloading attachment'],
      ['alert:event', 'dismiss_loading'],
      ['toast:show', OPEN_FAILED, undefined],
    ]);
  });

  it('elsewhere tells that it has started, and reports a failure too', async () => {
    const done = await download('android', () => Promise.resolve());
    expect(done.published).toEqual([['toast:show', 'toast.downloading', undefined]]);
    // TestBed cannot be configured again once something has been injected from it, so the second
    // run needs a reset.
    TestBed.resetTestingModule();
    // An Error is not a string, so its message "x" is dropped and the general failure text is
    // shown.
    const failed = await download('', () => Promise.reject(new Error('x')));
    expect(failed.published).toEqual([
      ['toast:show', 'toast.downloading', undefined],
      ['toast:show', DOWNLOAD_FAILED, undefined],
    ]);
  });
});
