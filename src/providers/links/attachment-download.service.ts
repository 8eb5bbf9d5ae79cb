import { Injectable, inject } from '@angular/core';

import { DevicePlatform } from '../../platform/device-platform';
import { DOWNLOAD_FAILED, DownloaderService } from '../downloader/downloader.service';
import type { PageRequests } from '../page-request/page-requests';

/**
 * Downloads a file attached to a message or an announcement through the download service. On
 * iOS a loading overlay covers the download; elsewhere a "Downloading..." toast tells it has
 * started. A failure shows the download service's text as a toast.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentDownloadService {
  private readonly device = inject(DevicePlatform);
  private readonly downloader = inject(DownloaderService);

  download(requests: PageRequests, url: string, type: string, name: string): void {
    const ios = this.device.isNative && this.device.deviceType === 'ios';
    if (!ios) requests.toast('toast.downloading');
    requests.send(() => this.downloader.download({ url, fileName: name, mimeType: type }), {
      loading: ios ? 'Downloading attachment' : undefined,
      commonFailure: false,
      error: (error) => requests.toast(typeof error === 'string' ? error : DOWNLOAD_FAILED),
    });
  }
}
