import type { Dialler } from './dialler';
import type { DownloadAdapter, FileDownload } from './download-adapter';
import type { EmailComposer, EmailDraft } from './email-composer';
import type { ChosenFile, DeviceFileInfo, FileChooser } from './file-chooser';
import type { WatchedBrowser, WebBrowser } from './web-browser';

/**
 * Adapters that only pages use (files, downloads, the browser, the dialler, e-mail) load their
 * code, and the plugins behind it, the first time one of their methods is called, so none of it
 * is part of the app's start. Every method of these adapters answers with a promise, so a call
 * simply waits for the code first. A failed load is tried again on the next call.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

export class FileChooserOnFirstUse implements FileChooser {
  constructor(private readonly adapter: () => Promise<FileChooser>) {}

  async chooseFile(accept: string): Promise<ChosenFile | null> {
    return (await this.adapter()).chooseFile(accept);
  }

  async choosePhoto(): Promise<string | null> {
    return (await this.adapter()).choosePhoto();
  }

  async fileInfo(address: string): Promise<DeviceFileInfo | undefined> {
    return (await this.adapter()).fileInfo(address);
  }

  async readFile(address: string): Promise<Blob> {
    return (await this.adapter()).readFile(address);
  }
}

export class DownloadAdapterOnFirstUse implements DownloadAdapter {
  constructor(private readonly adapter: () => Promise<DownloadAdapter>) {}

  async saveFile(download: FileDownload): Promise<string> {
    return (await this.adapter()).saveFile(download);
  }

  async openFile(address: string, mimeType: string): Promise<void> {
    return (await this.adapter()).openFile(address, mimeType);
  }
}

export class WebBrowserOnFirstUse implements WebBrowser {
  constructor(private readonly adapter: () => Promise<WebBrowser>) {}

  async openInApp(url: string, target: string, options: string): Promise<void> {
    return (await this.adapter()).openInApp(url, target, options);
  }

  async openSystem(url: string): Promise<void> {
    return (await this.adapter()).openSystem(url);
  }

  async openWatched(url: string, options: string): Promise<WatchedBrowser> {
    return (await this.adapter()).openWatched(url, options);
  }
}

export class DiallerOnFirstUse implements Dialler {
  constructor(private readonly adapter: () => Promise<Dialler>) {}

  async call(number: string): Promise<void> {
    return (await this.adapter()).call(number);
  }
}

export class EmailComposerOnFirstUse implements EmailComposer {
  constructor(private readonly adapter: () => Promise<EmailComposer>) {}

  async open(draft: EmailDraft): Promise<void> {
    return (await this.adapter()).open(draft);
  }
}
