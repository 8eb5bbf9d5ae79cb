import { Injectable, inject } from '@angular/core';

import { shownText } from '../../models/read';
import { isSet } from '../../models/reply-values';
import type { DownloadRequest } from '../../models/download-request';
import { DevicePlatform } from '../../platform/device-platform';
import { DownloaderService, DOWNLOAD_FAILED } from '../downloader/downloader.service';
import type { PageRequests } from '../page-request/page-requests';

/** The fields of a receipt or summary link that a download reads. */
export interface PdfLink {
  url?: unknown;
  sessionId?: unknown;
}

/** How long a download's failure text stays. */
export const FAILURE_TOAST_MS = 2000;

/**
 * Receipt and summary PDFs: saved under their name with ".pdf", with the server's session
 * cookie (which the download service sends only to the school's own server). On iOS an overlay
 * covers the download; elsewhere a toast says it has begun. A failure shows the download
 * service's text.
 */
@Injectable({ providedIn: 'root' })
export class ReceiptDownloadService {
  private readonly downloader = inject(DownloaderService);
  private readonly device = inject(DevicePlatform);

  /** The request for a link, or undefined when the link names no address. */
  requestFor(link: PdfLink | undefined, name: unknown): DownloadRequest | undefined {
    const url = link?.url;
    if (typeof url !== 'string' || url === '') return undefined;
    const request: DownloadRequest = {
      url,
      fileName: `${shownText(name)}.pdf`,
      mimeType: 'application/pdf',
    };
    if (isSet(link?.sessionId)) {
      request.headers = { Cookie: `_orvane_session_=${shownText(link?.sessionId)}` };
    }
    return request;
  }

  open(requests: PageRequests, link: PdfLink | undefined, name: unknown, loading: string): void {
    const request = this.requestFor(link, name);
    const ios = this.device.deviceType === 'ios';
    if (!request) {
      requests.toast(DOWNLOAD_FAILED, FAILURE_TOAST_MS);
      return;
    }
    if (!ios) requests.toast('toast.downloading');
    requests.send(() => this.downloader.download(request), {
      loading: ios ? loading : undefined,
      commonFailure: false,
      error: (error) =>
        requests.toast(typeof error === 'string' ? error : DOWNLOAD_FAILED, FAILURE_TOAST_MS),
    });
  }
}
