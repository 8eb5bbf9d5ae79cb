/*
 * Drives the exam reports page with a fake backend, a recording download service and a fake action
 * sheet. A test calls `open`, which builds the page and waits until its batch request is out, then
 * answers that request and the reports request it triggers. The expectations read the page's
 * signals, its derived rows and the messages the kit records. `open` resets the variables shared
 * by the tests, so a test that needs another download outcome sets it afterwards.
 */
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';

import { AppConstants } from '../../config/app-constants';
import type { DownloadRequest } from '../../models/download-request';
import type { DeviceType } from '../../platform/device-platform';
import { DownloaderService } from '../../providers/downloader/downloader.service';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { EXAM_ROW_HEIGHTS, ExamReportsPage, reportDownload } from './exam-reports.page';
import { must } from '../../testing/must';

const API = must(AppConstants.APP_API_URL);
const BATCHES = `${API}api/students/all_batches`;
/**
 * The id goes into the query as it is, so `reportsOf('')` is the address expected when the batches
 * reply names no current batch.
 */
const reportsOf = (id: string) => `${API}api/exams/student_reports?batch_id=${id}`;

/**
 * The ids are numbers here, while the page holds them as text: 12 becomes '12', which is what the
 * expectations and `loadBatch` use.
 */
const batches = {
  current_batch: 'Grade 10 - 10 C',
  current_batch_id: 12,
  student_batches: [
    { id: 9, full_name: 'Grade 9 - 9 C' },
    { id: 12, full_name: 'Grade 10 - 10 C' },
  ],
};
const link = { url: `${API}reports/1.pdf`, session_id: 's3ss' };
/**
 * The three sections cover the shapes the page tells apart: a list with a report, an empty list,
 * and no list at all.
 */
const reports = {
  exam_reports: [
    { section: 'Term 1', report: [{ report_name: 'Midterm', pdf_link: link }] },
    { section: 'Term 2', report: [] },
    { section: 'Term 3' },
  ],
  overall_reports: [{ report_name: 'Final.pdf', pdf_link: link }],
};

describe('ExamReportsPage', () => {
  let downloads: DownloadRequest[];
  // Read at the moment of the download, not when the page is built, so a test can swap it between
  // `open` and `openPDF`.
  let outcome: Promise<void>;
  let sheets: { header: string; buttons: { text: string; handler: () => void }[] }[];

  // By default the page runs with a stored token and the device type ''. Tests override only what
  // they are about.
  async function open(
    deviceType: DeviceType = '',
    stored: Record<string, unknown> = { accesstoken: 'tok' },
  ) {
    downloads = [];
    sheets = [];
    outcome = Promise.resolve();
    const kit = setUpPage(ExamReportsPage, {
      deviceType,
      stored,
      providers: [
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: DownloaderService,
          useValue: { download: (r: DownloadRequest) => (downloads.push(r), outcome) },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: (typeof sheets)[number]) => {
              sheets.push(options);
              return {
                present: () => Promise.resolve(),
                dismiss: () => Promise.resolve(true),
                // Never settles, so the page keeps its reference to the sheet for the whole test,
                // as if the sheet were still open.
                onDidDismiss: () => new Promise(() => undefined),
              };
            },
          },
        },
      ],
    });
    // The constructor reads the stored token asynchronously before it asks for the batches.
    // Without this wait the first `expectOne` would find no request.
    await settle();
    return kit;
  }

  it('asks for the batches, then the reports of the current batch, also without a token', async () => {
    const kit = await open('', {});
    kit.backend.expectOne(BATCHES).flush(batches);
    // This request exists only once the batches have been answered, because the page takes the
    // batch id from that reply.
    kit.backend.expectOne(reportsOf('12')).flush(reports);
    const page = kit.page;
    expect([page.currentBatch(), page.currentBatchId(), page.batches().length]).toEqual([
      'Grade 10 - 10 C',
      '12',
      2,
    ]);
    // Term 2 and Term 3 must stay distinct: an empty list drops the section's heading, while a
    // missing list (undefined) keeps it.
    expect(page.reports().map((s) => [s.section, s.reports?.map((r) => r.name)])).toEqual([
      ['Term 1', ['Midterm']],
      ['Term 2', []],
      ['Term 3', undefined],
    ]);
    expect(page.overAllReport().map((r) => r.name)).toEqual(['Final.pdf']);
    expect(page.isEmpty()).toBe(false);
    // No overlay while loading, no alert without a token.
    expect(kit.messages).toEqual([]);
  });

  it('lists the rows in order: headings of sections with reports or without a list, then the overall bar', async () => {
    const kit = await open();
    kit.backend.expectOne(BATCHES).flush(batches);
    kit.backend.expectOne(reportsOf('12')).flush(reports);
    const rows = kit.page.rows();
    // Flattens each row to a string: '# ' marks a heading and ' *' an overall report. Term 2 is
    // absent because its list is empty, and the bare '# ' is the textless bar before the overall
    // reports.
    expect(
      rows.map((row) =>
        row.kind === 'heading' ? `# ${row.text}` : `${row.report.name}${row.overall ? ' *' : ''}`,
      ),
    ).toEqual(['# Term 1', 'Midterm', '# Term 3', '# ', 'Final.pdf *']);
    const { heading, report } = EXAM_ROW_HEIGHTS;
    // The virtual list positions rows by these heights, so they must match the rows one for one:
    // five rows, five heights.
    expect(kit.page.heights()).toEqual([heading, report, heading, heading, report]);
    kit.page.loadBatch('9');
    kit.backend.expectOne(reportsOf('9')).flush({ exam_reports: [], overall_reports: [] });
    // With both lists empty there is not even the bar for overall reports.
    expect(kit.page.rows()).toEqual([]);
  });

  it('missing or mistyped lists count as empty', async () => {
    const kit = await open();
    // An object is no text and 'x' is no list, so the name becomes '' and the batches []. The
    // absent id still leads to a reports request, with an empty batch_id.
    kit.backend.expectOne(BATCHES).flush({ current_batch: {}, student_batches: 'x' });
    kit.backend.expectOne(reportsOf('')).flush({ exam_reports: null });
    expect([kit.page.currentBatch(), kit.page.batches(), kit.page.isEmpty()]).toEqual([
      '',
      [],
      true,
    ]);
  });

  it('the chooser lists every batch; a choice shows its name at once and drops the older reply', async () => {
    const kit = await open();
    kit.backend.expectOne(BATCHES).flush(batches);
    // Held unanswered, so that it can arrive after the reply for the batch chosen later.
    const first = kit.backend.expectOne(reportsOf('12'));
    await kit.page.presentActionSheet();
    expect(sheets.map((s) => [s.header, s.buttons.map((b) => b.text)])).toEqual([
      ['Select Batch', ['Grade 9 - 9 C', 'Grade 10 - 10 C']],
    ]);
    must(must(sheets[0]).buttons[0]).handler();
    // Checked before any reply for batch 9 arrives: the name comes from the batches already
    // loaded.
    expect([kit.page.currentBatch(), kit.page.currentBatchId()]).toEqual(['Grade 9 - 9 C', '9']);
    kit.backend.expectOne(reportsOf('9')).flush({ exam_reports: [], overall_reports: [] });
    // The older reply comes last. Were it applied, the page would hold Term 1 to Term 3 and
    // `isEmpty` would be false.
    first.flush(reports);
    expect(kit.page.isEmpty()).toBe(true);
  });

  it('a failed request keeps the lists; 500 shows the common toast', async () => {
    const kit = await open();
    kit.backend.expectOne(BATCHES).flush(batches);
    kit.backend.expectOne(reportsOf('12')).flush(reports);
    kit.page.loadBatch('9');
    kit.backend.expectOne(reportsOf('9')).flush({}, { status: 500, statusText: 'x' });
    // The three sections are those of batch 12, since lists are replaced only when a reply
    // succeeds.
    expect(kit.page.reports().length).toBe(3);
    expect(kit.toasts()).toEqual([['toast.error_try_again_later', 4000]]);
  });

  it('a download names the file after the report and carries the session cookie', () => {
    expect(reportDownload({ name: 'Final.pdf', url: link.url, sessionId: 's3ss' })).toEqual({
      url: link.url,
      fileName: 'Final.pdf.pdf',
      mimeType: 'application/pdf',
      headers: { Cookie: '_orvane_session_=s3ss' },
    });
    // Without a session id the headers stay empty, rather than carrying a cookie with no value.
    expect(reportDownload({ name: 'A', url: link.url, sessionId: undefined }).headers).toEqual({});
  });

  // Each device type has its own sign of progress: iOS an overlay that must be closed again,
  // Android a toast, and '' none. The undefined in the toast entry is the duration, which the page
  // leaves out.
  it.each<[DeviceType, unknown[][]]>([
    [
      'ios',
      [
        ['alert:event', 'show_loading', 'Downloading report'],
        ['alert:event', 'dismiss_loading'],
      ],
    ],
    ['android', [['toast:show', 'toast.downloading', undefined]]],
    ['', []],
  ])('on "%s" a download shows %j', async (device, messages) => {
    const kit = await open(device);
    kit.page.openPDF({ name: 'Midterm', url: link.url, sessionId: 's3ss' });
    await settle();
    expect(downloads.map((d) => d.fileName)).toEqual(['Midterm.pdf']);
    expect(kit.messages).toEqual(messages);
  });

  it('a failed download closes the overlay and shows its reason for 2000 ms', async () => {
    const kit = await open('ios');
    // Set after `open`, which would otherwise put the resolved promise back.
    outcome = Promise.reject('Unable to open the file.');
    kit.page.openPDF({ name: 'Midterm', url: link.url, sessionId: 's3ss' });
    await settle();
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    // The reason is a string, so it is shown as it stands; a reason of another type would be
    // replaced by `DOWNLOAD_FAILED`.
    expect(kit.toasts()).toEqual([['Unable to open the file.', 2000]]);
  });
});
