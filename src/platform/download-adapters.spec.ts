/*
 * Tests saving and opening files on a phone and in a browser. The phone adapter gets fake plugins
 * that log each call in order, so the tests can check both the arguments and the sequence of
 * permission, address and transfer. The browser adapter runs against a replaced `fetch` and a
 * replaced link click, because a click on a temporary link is what hands the file to the browser.
 */
import { BrowserDownloadAdapter } from './browser-download-adapter';
import { CapacitorDownloadAdapter, type DownloadPlugins } from './capacitor-download-adapter';
import type { Directory } from '@capacitor/filesystem';
import type { FileDownload } from './download-adapter';
import { must } from '../testing/must';

/**
 * Builds a complete request; a test passes only the fields it wants to differ.
 */
const download = (over: Partial<FileDownload> = {}): FileDownload => ({
  url: 'https://demo.orvane-school.example/receipts/1.pdf',
  fileName: 'Fee%20receipt.pdf',
  mimeType: 'application/pdf',
  headers: { Cookie: '_orvane_session_=abc', Accept: 'application/pdf' },
  folder: 'downloads',
  ...over,
});

describe('CapacitorDownloadAdapter', () => {
  // `permission` is what the first check reports and `asked` what the user then answers. Given
  // only one value, both are the same, so "denied" stays denied after asking.
  function fakePlugins(
    permission: 'granted' | 'denied' | 'prompt' = 'granted',
    asked = permission,
  ) {
    const calls: unknown[][] = [];
    const plugins: DownloadPlugins = {
      documents: 'DOCUMENTS' as Directory,
      data: 'DATA' as Directory,
      Filesystem: {
        checkPermissions: async () => {
          calls.push(['checkPermissions']);
          return { publicStorage: permission };
        },
        requestPermissions: async () => {
          calls.push(['requestPermissions']);
          return { publicStorage: asked };
        },
        getUri: async (options) => {
          calls.push(['getUri', options]);
          // The path is joined on without encoding, so the "%20" in the expected addresses comes
          // from the file name itself.
          return { uri: `file:///root/${options.directory}/${options.path}` };
        },
      },
      FileTransfer: {
        downloadFile: async (options) => {
          calls.push(['downloadFile', options]);
          return {};
        },
      },
      FileViewer: {
        openDocumentFromLocalPath: async (options) => {
          calls.push(['open', options]);
        },
      },
    };
    // The adapter takes a function that loads its plugins, so the fakes go in without a module
    // mock.
    return { calls, adapter: new CapacitorDownloadAdapter(async () => plugins) };
  }

  it('fetches into the public Documents folder with the headers, after the permission', async () => {
    const { calls, adapter } = fakePlugins('prompt', 'granted');
    await expect(adapter.saveFile(download())).resolves.toBe(
      'file:///root/DOCUMENTS/Fee%20receipt.pdf',
    );
    // The order matters: storage must be permitted before anything is written, and the transfer
    // needs the full address that `getUri` returns.
    expect(calls).toEqual([
      ['checkPermissions'],
      ['requestPermissions'],
      ['getUri', { directory: 'DOCUMENTS', path: 'Fee%20receipt.pdf' }],
      [
        'downloadFile',
        {
          url: 'https://demo.orvane-school.example/receipts/1.pdf',
          path: 'file:///root/DOCUMENTS/Fee%20receipt.pdf',
          headers: { Cookie: '_orvane_session_=abc', Accept: 'application/pdf' },
        },
      ],
    ]);
  });

  it('fetches nothing when the storage permission is refused', async () => {
    const { calls, adapter } = fakePlugins('denied');
    await expect(adapter.saveFile(download())).rejects.toThrow();
    // The user is asked once more after the denied check, but neither `getUri` nor `downloadFile`
    // may follow the refusal.
    expect(calls.map(([name]) => name)).toEqual(['checkPermissions', 'requestPermissions']);
  });

  it('saves into the app folder without asking for storage, and opens by the address given', async () => {
    // Storage is denied here on purpose: the app's own folder needs no such permission, so the
    // save must succeed without even a check.
    const { calls, adapter } = fakePlugins('denied');
    await adapter.saveFile(download({ folder: 'app', headers: {} }));
    await adapter.openFile('file:///root/DATA/Fee%20receipt.pdf', 'application/pdf');
    expect(calls.map(([name]) => name)).toEqual(['getUri', 'downloadFile', 'open']);
    expect(calls[0]).toEqual(['getUri', { directory: 'DATA', path: 'Fee%20receipt.pdf' }]);
    // The saved address reaches the viewer unchanged; decoding its "%20" would name a different
    // file.
    expect(calls[2]).toEqual(['open', { path: 'file:///root/DATA/Fee%20receipt.pdf' }]);
  });
});

describe('BrowserDownloadAdapter', () => {
  let clicked: { href: string; download: string; target: string }[];

  beforeEach(() => {
    clicked = [];
    // A real click would start a navigation or download. A plain function is used because `this`
    // has to be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, target: this.target });
    });
    // The fixed blob address lets a test recognise a link to fetched bytes as opposed to one to
    // the original address.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:https://app.example/1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('fetches with the headers a page may send and saves the file under its name', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Blob(['%PDF'], { type: 'application/pdf' })));
    await new BrowserDownloadAdapter().saveFile(download({ fileName: 'Fee receipt.pdf' }));
    const [url, init] = must(fetch.mock.calls[0]);
    expect(url).toBe('https://demo.orvane-school.example/receipts/1.pdf');
    // `Cookie` is a header browsers do not let a page set, so only `Accept` is left of the two.
    expect(init?.headers).toEqual([['Accept', 'application/pdf']]);
    expect(clicked).toEqual([
      { href: 'blob:https://app.example/1', download: 'Fee receipt.pdf', target: '' },
    ]);
    // The temporary link must not stay behind in the page.
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  it('rejects on an HTTP error and saves nothing', async () => {
    // A 404 still resolves the `fetch`, so the adapter has to look at the status itself or it
    // would save the error text as the file.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }));
    await expect(new BrowserDownloadAdapter().saveFile(download())).rejects.toThrow();
    expect(clicked).toEqual([]);
  });

  it('hands the address to the browser when the fetch cannot be made', async () => {
    // A rejected `fetch` means no response could be read at all, for example because the other
    // site does not allow cross-origin reads. Unlike the 404 above, this must not reject: the link
    // then carries the original address, in a new window.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await new BrowserDownloadAdapter().saveFile(download({ fileName: 'a.pdf' }));
    expect(clicked).toEqual([
      {
        href: 'https://demo.orvane-school.example/receipts/1.pdf',
        download: 'a.pdf',
        target: '_blank',
      },
    ]);
  });
});
