/*
 * Checks DownloaderService against fakes of the platform and the file adapter, so no network or
 * device is touched. `service()` makes a new fake adapter, registers both fakes and injects the
 * service; a test then steers the adapter through its fields and reads the calls it recorded.
 * Since `files` is assigned inside `service()`, failures or another address have to be set after
 * that call. The cases cover where each platform saves, how file names are encoded, which
 * addresses receive the cookie and which text a failure rejects with.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import type { DownloadRequest } from '../../models/download-request';
import { DevicePlatform, type DeviceType } from '../../platform/device-platform';
import { DownloadAdapter, type FileDownload } from '../../platform/download-adapter';
import { DOWNLOAD_FAILED, DownloaderService, OPEN_FAILED } from './downloader.service';
import { must } from '../../testing/must';

/**
 * The service looks at `deviceType` only when `isNative` is true: (false, '') stands for a
 * browser, (true, '') for a native shell that saves nothing.
 */
class FakeDevice extends DevicePlatform {
  constructor(
    readonly isNative: boolean,
    readonly deviceType: DeviceType,
  ) {
    super();
  }
  ready = () => Promise.resolve();
  exitApp = () => Promise.resolve();
}

/** Records every call; `saveFails` and `openFails` (by address) make calls reject. */
class FakeFiles extends DownloadAdapter {
  saved: FileDownload[] = [];
  opened: string[] = [];
  saveFails = false;
  openFails = new Set<string>();
  /**
   * A blank encoded twice: decoding once turns `%2520` into `%20`, so the first and second tries
   * to open the file use different addresses.
   */
  address = 'file:///var/mobile/Documents/Fee%2520receipt.pdf';

  async saveFile(download: FileDownload): Promise<string> {
    // Recorded before the failure check, so a rejected save still counts as an attempt.
    this.saved.push(download);
    if (this.saveFails) throw new Error('HTTP 404');
    return this.address;
  }

  async openFile(address: string): Promise<void> {
    // Recorded first as well, so `opened` shows failed tries in their order.
    this.opened.push(address);
    if (this.openFails.has(address)) throw new Error('cannot show');
  }
}

describe('DownloaderService', () => {
  const server = new URL(must(AppConstants.APP_API_URL));
  // `over` is spread last: a case can replace a default field, or blank it by passing undefined.
  const receipt = (over: Partial<DownloadRequest> = {}): DownloadRequest => ({
    url: `${server.origin}/finance/receipts/77.pdf`,
    fileName: 'Fee receipt.pdf',
    mimeType: 'application/pdf',
    headers: { Cookie: '_orvane_session_=abc123', Accept: 'application/pdf' },
    ...over,
  });
  let files: FakeFiles;

  function service(isNative: boolean, deviceType: DeviceType): DownloaderService {
    files = new FakeFiles();
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: new FakeDevice(isNative, deviceType) },
        { provide: DownloadAdapter, useValue: files },
      ],
    });
    return TestBed.inject(DownloaderService);
  }

  // The last two columns are the expected save (undefined when nothing may be saved) and the
  // number of files opened. Only the native platforms encode the name; the browser row keeps its
  // "/" as given.
  it.each<[string, boolean, DeviceType, Partial<FileDownload> | undefined, number]>([
    ['android', true, 'android', { folder: 'downloads', fileName: 'Fee%20receipt%2F2026.pdf' }, 0],
    ['ios', true, 'ios', { folder: 'app', fileName: 'Fee%20receipt%2F2026.pdf' }, 1],
    ['a browser', false, '', { folder: 'downloads', fileName: 'Fee receipt/2026.pdf' }, 0],
    ['a native shell of another kind', true, '', undefined, 0],
  ])(
    'on %s: saves where that platform keeps downloads',
    async (_name, native, type, saved, opens) => {
      const downloads = service(native, type);
      await expect(
        downloads.download(receipt({ fileName: 'Fee receipt/2026.pdf' })),
      ).resolves.toBeUndefined();
      expect(files.saved).toEqual(
        saved
          ? [expect.objectContaining({ ...saved, url: receipt().url, mimeType: 'application/pdf' })]
          : [],
      );
      expect(files.opened.length).toBe(opens);
    },
  );

  // encodeURIComponent leaves dots alone, so "../../Library/x.pdf" loses only its slashes and
  // becomes one flat name. A name of nothing but dots comes out unchanged and needs the extra
  // `%2E` step. Each Arabic letter takes two UTF-8 bytes, hence ten escapes for five letters.
  it.each([
    ['a blank', 'May fees.pdf', 'May%20fees.pdf'],
    ['a slash', '../../Library/x.pdf', '..%2F..%2FLibrary%2Fx.pdf'],
    ['a backslash', 'a\\b.pdf', 'a%5Cb.pdf'],
    ['only dots', '..', '%2E%2E'],
    ['Arabic letters', 'إيصال.pdf', '%D8%A5%D9%8A%D8%B5%D8%A7%D9%84.pdf'],
  ])('a name with %s stays inside the folder', async (_name, fileName, saved) => {
    const downloads = service(true, 'android');
    await downloads.download(receipt({ fileName }));
    expect(files.saved[0]?.fileName).toBe(saved);
  });

  describe('the session cookie goes to the school server only', () => {
    // The host begins with the server's name but belongs to another domain; a prefix comparison
    // would accept it, a comparison of origins does not.
    const other = `${server.protocol}//${server.hostname}.evil.example/receipt.pdf`;
    // An origin is scheme, host and port together, so a change in one of them drops the cookie,
    // while path and query play no part. In the user name row the text before "@" is not the host:
    // the host there is evil.example.
    it.each([
      ['the server, https', `${server.origin}/receipts/1.pdf`, true],
      ['the server, another path and query', `${server.origin}/x/y.pdf?a=1`, true],
      ['the server by plain http', `http://${server.host}/receipts/1.pdf`, false],
      ['the server on another port', `https://${server.hostname}:8443/receipts/1.pdf`, false],
      ['a host that starts with the server name', other, false],
      ['the server name as a user name', `https://${server.hostname}@evil.example/r.pdf`, false],
      ['a media host', 'https://media.orvane-cdn.example/a.pdf', false],
    ])('%s: cookie kept %j', async (_name, url, kept) => {
      const downloads = service(true, 'ios');
      // The upper-case name shows that the cookie is recognised in any letter case, and that a
      // header which is sent keeps its own spelling.
      await downloads.download(
        receipt({ url, headers: { COOKIE: 's=1', Accept: 'application/pdf' } }),
      );
      expect(files.saved[0]?.headers).toEqual(
        kept ? { COOKIE: 's=1', Accept: 'application/pdf' } : { Accept: 'application/pdf' },
      );
    });

    it('sends no headers when the request has none', async () => {
      const downloads = service(true, 'android');
      // An explicit undefined overrides the default headers of `receipt()`; the adapter then gets
      // an empty object, not undefined.
      await downloads.download(receipt({ headers: undefined }));
      expect(files.saved[0]?.headers).toEqual({});
    });
  });

  it('lists the headers in their order, and none for an absent map', () => {
    const downloads = service(true, 'android');
    expect(downloads.getHeadersArray({ Cookie: 'a=1', Accept: '*/*' })).toEqual([
      { header: 'Cookie', value: 'a=1' },
      { header: 'Accept', value: '*/*' },
    ]);
    expect(downloads.getHeadersArray(undefined)).toEqual([]);
    // Null needs its own case because `typeof null` is 'object', so the type check alone would let
    // it through to Object.entries.
    expect(downloads.getHeadersArray(null)).toEqual([]);
  });

  describe('failures', () => {
    it.each<[DeviceType, boolean]>([
      ['android', true],
      ['ios', true],
      ['', false],
    ])(
      'a fetch that fails on %j rejects with the download text and opens nothing',
      async (type, native) => {
        const downloads = service(native, type);
        files.saveFails = true;
        // `toBe` fits because the service throws the text itself, not an Error that wraps it.
        await expect(downloads.download(receipt())).rejects.toBe(DOWNLOAD_FAILED);
        expect(files.opened).toEqual([]);
      },
    );

    it('iOS: a file that opens only by its decoded address still opens', async () => {
      const downloads = service(true, 'ios');
      // Only the address as saved fails, so the open succeeds on the second try, with the address
      // decoded once.
      files.openFails.add(files.address);
      await expect(downloads.download(receipt())).resolves.toBeUndefined();
      expect(files.opened).toEqual([
        files.address,
        'file:///var/mobile/Documents/Fee%20receipt.pdf',
      ]);
    });

    it('iOS: a file that opens by neither address rejects with the open text', async () => {
      const downloads = service(true, 'ios');
      files.openFails.add(files.address).add('file:///var/mobile/Documents/Fee%20receipt.pdf');
      await expect(downloads.download(receipt())).rejects.toBe(OPEN_FAILED);
      expect(files.opened.length).toBe(2);
    });

    it('iOS: an address that cannot be decoded rejects with the open text', async () => {
      const downloads = service(true, 'ios');
      // "%.p" is not a valid escape, so decodeURIComponent throws and there is no second address
      // to try: one open is recorded, not two.
      files.address = 'file:///Documents/100%.pdf';
      files.openFails.add(files.address);
      await expect(downloads.download(receipt())).rejects.toBe(OPEN_FAILED);
      expect(files.opened).toEqual([files.address]);
    });

    // The script and file addresses parse but have the wrong protocol; the relative one does not
    // parse without a base; a missing address is not a string. The last row has a good address and
    // fails on its empty name.
    it.each([
      ['a script address', { url: 'javascript:alert(1)' }],
      ['a local file', { url: 'file:///data/data/app/secure.db' }],
      ['a relative address', { url: 'receipts/1.pdf' }],
      ['no address', { url: undefined as unknown as string }],
      ['no file name', { fileName: '' }],
    ])('%s is refused before anything is fetched', async (_name, over) => {
      for (const [native, type] of [
        [true, 'android'],
        [true, 'ios'],
        [false, ''],
      ] as const) {
        const downloads = service(native, type);
        await expect(downloads.download(receipt(over))).rejects.toBe(DOWNLOAD_FAILED);
        expect(files.saved).toEqual([]);
        // The next round configures the test module again, which Angular refuses once something
        // has been injected from it.
        TestBed.resetTestingModule();
      }
    });
  });
});
