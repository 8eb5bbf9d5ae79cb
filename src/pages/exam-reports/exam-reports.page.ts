import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { clipboardOutline, downloadOutline } from 'ionicons/icons';

import { OverlayService } from '../../app/shell/overlay.service';
import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { RowHeightsVirtualScroll } from '../../components/row-heights/row-heights-virtual-scroll';
import type { DownloadRequest } from '../../models/download-request';
import { idOf, recordOf, recordsOf, shownText, textOf } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { DevicePlatform } from '../../platform/device-platform';
import { DOWNLOAD_FAILED, DownloaderService } from '../../providers/downloader/downloader.service';
import { ExamService } from '../../providers/exam/exam.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { UserService } from '../../providers/user/user.service';

/** One batch of the student, as the chooser lists it. */
export interface ExamBatch {
  id: string | undefined;
  fullName: string;
}

/** One report: its name and where its PDF is. */
export interface ExamReport {
  name: string;
  url: string;
  sessionId: string | undefined;
}

/** A section of reports; `reports` is undefined when the reply gave the section no list. */
export interface ExamSection {
  section: string;
  reports: ExamReport[] | undefined;
}

/** One row of the report list: a section's heading bar, or a report. */
export type ExamRow =
  { kind: 'heading'; text: string } | { kind: 'report'; report: ExamReport; overall: boolean };

/** The heights (px) of the rows, as the style sheet draws them: the list is virtual. */
export const EXAM_ROW_HEIGHTS = { heading: 40, report: 56 } as const;

/**
 * The rows of the list: each section's heading (none when its list is empty) and reports, then,
 * when there are overall reports, a heading bar without text and those reports.
 */
export function examRows(sections: readonly ExamSection[], overall: readonly ExamReport[]) {
  const rows: ExamRow[] = [];
  for (const group of sections) {
    if (group.reports?.length !== 0) rows.push({ kind: 'heading', text: group.section });
    for (const report of group.reports ?? []) rows.push({ kind: 'report', report, overall: false });
  }
  if (overall.length > 0) {
    rows.push({ kind: 'heading', text: '' });
    for (const report of overall) rows.push({ kind: 'report', report, overall: true });
  }
  return rows;
}

const BATCH_SHEET_TITLE = 'Select Batch';
const SESSION_COOKIE = '_orvane_session_=';

function reportOf(entry: Record<string, unknown>): ExamReport {
  const link = recordOf(entry['pdf_link']);
  return {
    name: shownText(entry['report_name']),
    url: shownText(link?.['url']),
    sessionId: textOf(link?.['session_id']),
  };
}

function sectionOf(entry: Record<string, unknown>): ExamSection {
  const report = entry['report'];
  return {
    section: shownText(entry['section']),
    reports: Array.isArray(report) ? recordsOf(report).map(reportOf) : undefined,
  };
}

/** What the download service is handed for a report: the PDF with the server's session cookie. */
export function reportDownload(report: ExamReport): DownloadRequest {
  return {
    url: report.url,
    fileName: `${report.name}.pdf`,
    mimeType: 'application/pdf',
    headers: report.sessionId === undefined ? {} : { Cookie: SESSION_COOKIE + report.sessionId },
  };
}

/**
 * The exam-report PDFs of one of the student's batches, opening on the current batch; with two
 * or more batches the user can switch. A report's button saves its PDF through the download
 * service.
 */
@Component({
  selector: 'page-exam-reports',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonButton,
    IonIcon,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    RowHeightsVirtualScroll,
    AppTranslatePipe,
  ],
  templateUrl: './exam-reports.page.html',
  styleUrls: ['../class-pages.scss', './exam-reports.page.scss'],
})
export class ExamReportsPage implements OnDestroy {
  private readonly exams = inject(ExamService);
  private readonly user = inject(UserService);
  private readonly downloader = inject(DownloaderService);
  private readonly device = inject(DevicePlatform);
  private readonly overlays = inject(OverlayService);
  private readonly requests = injectPageRequests();
  private sheet?: HTMLIonActionSheetElement;

  readonly batches = signal<ExamBatch[]>([]);
  readonly currentBatch = signal('');
  readonly currentBatchId = signal<string | undefined>(undefined);
  readonly reports = signal<ExamSection[]>([]);
  readonly overAllReport = signal<ExamReport[]>([]);
  /** The rows of the list and their heights. */
  readonly rows = computed(() => examRows(this.reports(), this.overAllReport()));
  readonly heights = computed(() => this.rows().map((row) => EXAM_ROW_HEIGHTS[row.kind]));

  constructor() {
    addIcons({ clipboardOutline, downloadOutline });
    void this.start();
  }

  ionViewWillLeave(): void {
    void this.sheet?.dismiss();
  }

  ngOnDestroy(): void {
    void this.sheet?.dismiss();
  }

  /**
   * The batches are asked once the stored session has been read; without a stored token they
   * are asked all the same.
   */
  private async start(): Promise<void> {
    await this.user.getAccessToken();
    this.loadPage();
  }

  loadPage(): void {
    this.requests.send(() => this.exams.loadBatches(), {
      next: (reply) => {
        const batches = recordOf(reply);
        this.currentBatch.set(shownText(batches?.['current_batch']));
        this.batches.set(
          recordsOf(batches?.['student_batches']).map((entry) => ({
            id: idOf(entry['id']),
            fullName: shownText(entry['full_name']),
          })),
        );
        this.currentBatchId.set(idOf(batches?.['current_batch_id']));
        this.loadReport(this.currentBatchId());
      },
    });
  }

  /** The reports of one batch; a reply to an earlier choice is dropped. */
  loadReport(batchId: string | undefined): void {
    this.requests.send(() => this.exams.loadReports(batchId), {
      latest: 'reports',
      next: (reply) => {
        const reports = recordOf(reply);
        this.reports.set(recordsOf(reports?.['exam_reports']).map(sectionOf));
        this.overAllReport.set(recordsOf(reports?.['overall_reports']).map(reportOf));
      },
    });
  }

  loadBatch(id: string | undefined): void {
    this.currentBatchId.set(id);
    this.currentBatch.set(this.batches().find((batch) => batch.id === id)?.fullName ?? '');
    this.loadReport(id);
  }

  isEmpty(): boolean {
    return this.reports().length === 0 && this.overAllReport().length === 0;
  }

  /** The batch chooser; it closes with the page. */
  async presentActionSheet(): Promise<void> {
    const sheet = await this.overlays.createActionSheet({
      header: BATCH_SHEET_TITLE,
      buttons: this.createButtons(),
    });
    this.sheet = sheet;
    void sheet.onDidDismiss().then(() => {
      if (this.sheet === sheet) this.sheet = undefined;
    });
    await sheet.present();
  }

  createButtons(): { text: string; handler: () => void }[] {
    return this.batches().map((batch) => ({
      text: batch.fullName,
      handler: () => this.loadBatch(batch.id),
    }));
  }

  /** Saves a report's PDF. */
  openPDF(report: ExamReport): void {
    const platform = this.device.isNative ? this.device.deviceType : '';
    if (platform === 'android') this.requests.toast('toast.downloading');
    this.requests.send(() => this.downloader.download(reportDownload(report)), {
      loading: platform === 'ios' ? 'Downloading report' : undefined,
      commonFailure: false,
      error: (reason) => this.presentToast(typeof reason === 'string' ? reason : DOWNLOAD_FAILED),
    });
  }

  readonly trackRow = (index: number): number => index;

  private presentToast(text: string): void {
    this.requests.toast(text, 2000);
  }
}
