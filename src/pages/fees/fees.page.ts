import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, checkmarkCircle, logoUsd } from 'ionicons/icons';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { feesListOf, type FeesListItem } from '../../models/fees/fees-list';
import { idOf, numberOf, shownText } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { LocaleDateFormatPipe } from '../../pipes/locale-date-format.pipe';
import { FeesService } from '../../providers/fees/fees.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { SchoolService } from '../../providers/school/school.service';

export type FeesSegment = 'dues' | 'paid';

/** The height of one paid card in the virtual list. */
export const PAID_CARD_HEIGHT = 112;

/**
 * The dues and the paid fees of the student being viewed, in two segments, with the total due
 * and the way to pay all dues at once. Both lists are asked for each time the page is entered.
 */
@Component({
  selector: 'page-fees',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    ScrollingModule,
    AppTranslatePipe,
    LocaleDateFormatPipe,
  ],
  templateUrl: './fees.page.html',
  styleUrl: './fees.page.scss',
})
export class FeesPage {
  private readonly fees = inject(FeesService);
  private readonly school = inject(SchoolService);
  private readonly nav = inject(NavigationService);
  readonly requests = injectPageRequests();
  private readonly content = viewChild(IonContent);

  readonly type = signal<FeesSegment>('dues');
  readonly currency = signal('');
  readonly feesDueLists = signal<FeesListItem[]>([]);
  readonly feesPaidLists = signal<FeesListItem[]>([]);
  readonly totalFeeDue = signal('0');
  readonly allPaymentEnabled = signal(false);
  readonly duesLoaded = signal(false);
  readonly hideEmpty = signal(true);
  readonly paidCardHeight = PAID_CARD_HEIGHT;

  /**
   * A paid fee's row is known by its kind and collection, so the list that a segment change
   * reloads keeps the rows it already shows: the card under a finger stays that fee's card.
   */
  readonly trackFee = (index: number, fee: FeesListItem): string => {
    const id = idOf(fee.collectionId);
    return id === undefined ? `#${index}` : `${shownText(fee.type)}:${id}`;
  };

  constructor() {
    addIcons({ arrowBack, arrowForward, checkmarkCircle, logoUsd });
  }

  ionViewWillEnter(): void {
    void this.init();
  }

  async init(): Promise<void> {
    void this.school.getSchool('currency').then((currency) => this.setCurrency(currency));
    if (!(await this.requests.token())) return;
    this.loadDueFees('Loading fees');
    this.loadPaidFees();
  }

  /** The segment bar: selects the segment and reloads its list. */
  select(type: FeesSegment): void {
    this.type.set(type);
    if (type === 'dues') this.loadDueFees();
    else this.loadPaidFees();
  }

  loadDueFees(loading?: string): void {
    this.duesLoaded.set(false);
    this.hideEmpty.set(true);
    this.requests.send(() => this.fees.loadFeeDueList(), {
      loading,
      latest: 'dues',
      next: (reply) => {
        const list = feesListOf(reply);
        if (!list) return;
        const entries = list.entries;
        this.feesDueLists.set(entries);
        if (entries.length === 0) this.hideEmpty.set(false);
        this.totalFeeDue.set(list.total);
        this.allPaymentEnabled.set(list.payAllEnabled);
        this.storeCurrency(list.currency);
      },
      finally: () => this.duesLoaded.set(true),
    });
    this.scrollToTop();
  }

  loadPaidFees(): void {
    this.requests.send(() => this.fees.loadFeePaidList(), {
      latest: 'paid',
      next: (reply) => {
        const list = feesListOf(reply);
        if (!list) return;
        this.feesPaidLists.set(list.entries);
        this.storeCurrency(list.currency);
      },
    });
    this.scrollToTop();
  }

  /** "All fees" when nothing is due (a numeric text such as 0.00 counts), else "Pay All". */
  payAllKey(): string {
    return numberOf(this.totalFeeDue()) === 0 ? 'fees.all_fees' : 'fees.pay_all';
  }

  goback(): void {
    void this.nav.setRoot('TabsPage');
  }

  openPayAllFeesPage(): void {
    void this.nav.push('PayAllFeesPage');
    this.scrollToTop();
  }

  viewFees(fee: FeesListItem, action: 'pay' | 'view'): void {
    void this.nav.push('FeesDetailsPage', { data: fee, action });
    this.scrollToTop();
  }

  shown(value: unknown): string {
    return shownText(value);
  }

  private storeCurrency(currency: string | undefined): void {
    this.setCurrency(currency);
    if (currency !== undefined) this.school.setSchool('currency', currency);
  }

  private setCurrency(currency: unknown): void {
    const text = shownText(currency);
    if (text !== '' || typeof currency === 'string') this.currency.set(text);
  }

  /** Lists asked for afresh (also on coming back from a page opened here) show from their top. */
  private scrollToTop(): void {
    void this.content()?.scrollToTop();
  }
}
