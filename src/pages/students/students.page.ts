import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { BatchStudentData } from '../../models/batch-student-data';
import { batchField, batchIdOf } from '../../models/my-class-batch';
import { isSuccess, listOf, pathOf, shownText } from '../../models/read';
import { TransformService } from '../../models/transform.service';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { BatchService } from '../../providers/batch/batch.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ProfileService } from '../../providers/profile/profile.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { UserService } from '../../providers/user/user.service';

/** The pause before the next page of students is asked for. */
export const STUDENT_PAGE_DELAY_MS = 500;
/** How close to the end of the loaded rows a scroll asks for the next page. */
const MORE_WITHIN_ROWS = 10;

/** The rows whose name contains the search text (any case, as typed); a blank text keeps all. */
export function searchByName(rows: readonly BatchStudentData[], text: string): BatchStudentData[] {
  if (text.trim() === '') return [...rows];
  const needle = text.toLowerCase();
  return rows.filter(
    (row) => typeof row.fullName === 'string' && row.fullName.toLowerCase().includes(needle),
  );
}

/**
 * The students of one batch, page by page (pages 0, 2, 3, ...), with a search by name over every
 * loaded row; a tap opens the student's profile. The rows are drawn in a virtual scroll.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-students',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonIcon,
    IonSpinner,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    AppTranslatePipe,
  ],
  templateUrl: './students.page.html',
  styleUrls: ['../attendance/attendance-shared.scss', './students.page.scss'],
})
export class StudentsPage {
  private readonly batchService = inject(BatchService);
  private readonly nav = inject(NavigationService);
  private readonly profiles = inject(ProfileService);
  private readonly user = inject(UserService);
  readonly requests = injectPageRequests();
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  readonly batch: unknown = this.nav.paramsOf(inject(ActivatedRoute)).get('batch');
  readonly batchId = batchIdOf(this.batch);
  readonly batchName = shownText(batchField(this.batch, 'name'));
  /** The search text; no search yet is the empty text. */
  readonly key = signal('');

  readonly list = this.requests.pagedList<BatchStudentData>({
    load: (page) => this.batchService.loadBatchStudents(undefined, this.batchId, page),
    read: (reply, page) => {
      if (page !== 0 && pathOf(reply, 'status') === 500) this.user.errorHandler();
      if (page === 0 && !isSuccess(reply)) return { rows: [], ended: false };
      return listOf(pathOf(reply, 'students')).map((entry) => new BatchStudentData(entry));
    },
    firstPage: 0,
    // Page 1 is never asked: the server's first page is 0 and the next one 2.
    nextPage: (page) => (page === 0 ? 2 : page + 1),
    delayMs: STUDENT_PAGE_DELAY_MS,
    loading: 'Loading students',
  });

  /** The rows shown: every loaded row that the search text matches. */
  readonly students = computed(() => searchByName(this.list.rows(), this.key()));

  constructor() {
    addIcons({ people });
    this.list.attach(() => this.viewport()?.elementRef.nativeElement);
    void this.requests.token().then((token) => {
      if (!token) return;
      this.list.reload();
    });
  }

  getItems(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.key.set(typeof value === 'string' ? value : '');
    // A search that leaves the screen unfilled asks for more rows, so none stays out of reach.
    setTimeout(() => this.fill(), 0);
  }

  private fill(): void {
    const element = this.viewport()?.elementRef.nativeElement as HTMLElement | undefined;
    if (!element || this.list.ended() || this.list.loading()) return;
    if (element.scrollHeight <= element.clientHeight + 1) this.list.more();
  }

  /** The virtual scroll moved: near the end of the loaded rows, the next page. */
  scrolled(): void {
    const viewport = this.viewport();
    if (!viewport || this.list.ended() || this.list.loading()) return;
    const end = viewport.getRenderedRange().end;
    if (end >= this.students().length - MORE_WITHIN_ROWS) this.list.more();
  }

  loadProfile(student: BatchStudentData): void {
    this.requests.send(() => this.profiles.loadStudnetProfile(undefined, student.id), {
      once: 'profile',
      next: (reply) => {
        if (!isSuccess(reply)) return;
        const converted = new TransformService().fromUnderscoreToCamelCase(reply);
        void this.nav.push('MyProfilePage', { profile: converted['student'] });
      },
    });
  }

  readonly trackRow = (index: number): number => index;

  text(value: unknown): string {
    return shownText(value);
  }
}
