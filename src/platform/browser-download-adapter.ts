import { DownloadAdapter, type FileDownload } from './download-adapter';

/**
 * A real browser download. The file is fetched with the given headers, as far as a page may
 * send them: a browser never lets a page set `Cookie` (it sends its own cookies of the file's
 * origin, for this origin only), so such a header is left out. When the fetch itself cannot be
 * made (another host that does not allow it, no network), the browser is given the address to
 * fetch on its own, without the extra headers; it then saves or opens the file.
 */
export class BrowserDownloadAdapter extends DownloadAdapter {
  async saveFile(download: FileDownload): Promise<string> {
    const headers = Object.entries(download.headers).filter(
      ([name]) => name.toLowerCase() !== 'cookie',
    );
    let response: Response;
    try {
      response = await fetch(download.url, { headers, credentials: 'same-origin' });
    } catch {
      clickLink(download.url, download.fileName, true);
      return download.url;
    }
    if (!response.ok) throw new Error(`The file could not be had (HTTP ${response.status})`);
    const received = await response.blob();
    const blob =
      received.type || !download.mimeType
        ? received
        : new Blob([received], { type: download.mimeType });
    const address = URL.createObjectURL(blob);
    clickLink(address, download.fileName, false);
    // The browser has taken the file once the click is handled; the address may go later.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return address;
  }

  async openFile(_address: string, _mimeType: string): Promise<void> {
    // The browser shows or keeps the downloaded file itself.
    throw new Error('A browser opens downloads itself');
  }
}

function clickLink(address: string, fileName: string, newTab: boolean): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener noreferrer';
  if (newTab) link.target = '_blank';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
