import { Injectable, inject } from '@angular/core';

import { AppConstants } from '../../config/app-constants';
import type { DownloadHeader, DownloadRequest } from '../../models/download-request';
import { DevicePlatform } from '../../platform/device-platform';
import { DownloadAdapter, type DownloadFolder } from '../../platform/download-adapter';

/** The texts a failed download rejects with; the pages show them in a toast. */
export const DOWNLOAD_FAILED = 'Error downloading the file.';
export const OPEN_FAILED = 'Unable to open the file.';

/**
 * Saves files from the network on the device: receipts, reports and attachments. On Android the
 * file goes into the folder where the user finds downloads; on iOS into the app's data folder,
 * and is then opened; in a browser it becomes an ordinary browser download. The result settles
 * when the file is saved (and, on iOS, open); a failure rejects with one of the texts above.
 * Nothing is kept between downloads, and downloads may overlap.
 */
@Injectable({ providedIn: 'root' })
export class DownloaderService {
  private readonly device = inject(DevicePlatform);
  private readonly files = inject(DownloadAdapter);

  async download(request: DownloadRequest): Promise<void> {
    const platform = this.device.isNative ? this.device.deviceType : 'browser';
    // A native shell that is neither Android nor iOS has nowhere to put the file.
    if (platform === '') return;

    const url = request?.url;
    const name = request?.fileName;
    // Only web addresses are fetched: never a local file or a script address.
    if (!isWebAddress(url) || typeof name !== 'string' || name === '') throw DOWNLOAD_FAILED;
    const mimeType = typeof request.mimeType === 'string' ? request.mimeType : '';
    const headers = headersFor(url, this.getHeadersArray(request.headers));

    if (platform === 'browser') {
      // The browser keeps the file inside its own download folder, whatever the name holds.
      await this.save({ url, fileName: name, mimeType, headers, folder: 'downloads' });
      return;
    }
    const fileName = safeFileName(name);
    if (platform === 'android') {
      await this.save({ url, fileName, mimeType, headers, folder: 'downloads' });
      return;
    }
    const address = await this.save({ url, fileName, mimeType, headers, folder: 'app' });
    await this.open(address, mimeType);
  }

  /** The headers as name and value pairs, in the map's order; no map gives none. */
  getHeadersArray(headers: Readonly<Record<string, string>> | null | undefined): DownloadHeader[] {
    if (headers === null || typeof headers !== 'object') return [];
    return Object.entries(headers).map(([header, value]) => ({ header, value: String(value) }));
  }

  private async save(download: {
    url: string;
    fileName: string;
    mimeType: string;
    headers: Record<string, string>;
    folder: DownloadFolder;
  }): Promise<string> {
    try {
      return await this.files.saveFile(download);
    } catch {
      throw DOWNLOAD_FAILED;
    }
  }

  /** The saved file's address may hold percent signs of its own: a second try decodes it once. */
  private async open(address: string, mimeType: string): Promise<void> {
    try {
      await this.files.openFile(address, mimeType);
      return;
    } catch {
      // Tried again below.
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(address);
    } catch {
      throw OPEN_FAILED;
    }
    try {
      await this.files.openFile(decoded, mimeType);
    } catch {
      throw OPEN_FAILED;
    }
  }
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The request headers to send. The session cookie belongs to the school's server: a `Cookie`
 * header goes only to an https address on the origin of the server's base address.
 */
function headersFor(url: string, headers: DownloadHeader[]): Record<string, string> {
  const cookieAllowed = isSchoolServer(url);
  const out: Record<string, string> = {};
  for (const { header, value } of headers) {
    if (header.toLowerCase() === 'cookie' && !cookieAllowed) continue;
    out[header] = value;
  }
  return out;
}

function isSchoolServer(url: string): boolean {
  const base = AppConstants.APP_API_URL;
  if (!base) return false;
  try {
    const target = new URL(url);
    return target.protocol === 'https:' && target.origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/**
 * The name percent-encoded as a URI component, so that a "/" (or "\") cannot reach another
 * folder; a name made of dots only (".", "..") has its dots encoded too, as it would otherwise
 * name a folder.
 */
function safeFileName(name: string): string {
  const encoded = encodeURIComponent(name);
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}
