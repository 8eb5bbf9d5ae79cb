import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, download } from 'ionicons/icons';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { dueBadgeOf, type DueBadge } from '../../models/due-badge';
import { moneyOf, readTypedAmount } from '../../models/fees/money';
import {
  FeeBreakdown,
  StudentFees,
  studentFeesOf,
  type OnlinePayment,
} from '../../models/fees/student-fees';
import { recordOf, shownText } from '../../models/read';
import { isSet } from '../../models/reply-values';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { LocaleDateFormatPipe } from '../../pipes/locale-date-format.pipe';
import { FeesService } from '../../providers/fees/fees.service';
import { translatedTexts } from '../../providers/fees/message-texts';
import { PaymentService } from '../../providers/fees/payment.service';
import { webAddressOf } from '../../providers/contact/contact-actions.service';
import {
  ReceiptDownloadService,
  type PdfLink,
} from '../../providers/fees/receipt-download.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { SchoolService } from '../../providers/school/school.service';

/** The amount pattern of a payment address: the name, the amount and the separator. */
export const AMOUNT_PATTERN = /(%255Bamount%255D%3D)([.|0-9]+)(%26)/;

/** The amount written into the first amount of a payment address; no amount: unchanged. */
export function withAmount(paymentUrl: string, amount: string): string {
  return paymentUrl.replace(
    AMOUNT_PATTERN,
    (_, name: string, _old: string, end: string) => `${name}${amount}${end}`,
  );
}

const MESSAGES = {
  ERROR_PAYMENT_AMOUNT_LIMIT: [
    'errors.payment_amount_limit',
    'Please enter amount less than or equal to the required amount.',
  ],
  ERROR_EMPTY_INPUT: ['errors.empty_input', 'Please enter an amount.'],
  ERROR_AMOUNT_DECIMALS: [
    'errors.payment_amount_decimals',
    'Please enter an amount with at most two decimals.',
  ],
  ALERT_NO_PAYMENT_REQUIRED: ['alert.no_payment_required', 'no payment required'],
  ALERT_NOT_AVAILABLE: ['alert.not_available', 'not available'],
} as const;

type MessageName = keyof typeof MESSAGES;

/**
 * One fee collection's breakdown: paid state, student, particulars, discounts by kind, fines,
 * taxes, totals, receipts and the summary PDF; for a due collection with online payment, the
 * payment box. Loaded once when the page is created.
 */
@Component({
  selector: 'page-fees-details',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonButton,
    IonInput,
    AppTranslatePipe,
    LocaleDateFormatPipe,
  ],
  templateUrl: './fees-details.page.html',
  styleUrl: './fees-details.page.scss',
})
export class FeesDetailsPage {
  private readonly feesService = inject(FeesService);
  private readonly school = inject(SchoolService);
  private readonly nav = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly payments = inject(PaymentService);
  private readonly receipts = inject(ReceiptDownloadService);
  readonly requests = injectPageRequests();

  readonly collectionId: unknown = '0';
  readonly feesType: unknown = 'general';
  readonly action: unknown;
  readonly currency = signal('');
  readonly fees = signal(new StudentFees());
  readonly details = signal(new FeeBreakdown());
  readonly paymentDetails = signal<OnlinePayment>({});
  /** Until a reply says otherwise the collection reads as paid. */
  readonly paid = signal(true);
  readonly hideDiscounts = signal(true);
  readonly hideFines = signal(true);
  readonly hideTax = signal(true);
  /** Fixed once the payment box is first shown. */
  readonly badge = signal<DueBadge | undefined>(undefined);
  /** The switches of the page's load; a fresh fetch before paying keeps them. */
  readonly paymentEnabled = signal<unknown>(undefined);
  readonly partialPaymentEnabled = signal<unknown>(undefined);
  readonly summary = signal<PdfLink | undefined>(undefined);
  /** The amount to pay: the due amount as the reply gives it, or the text typed. */
  readonly amountToPay = signal('');
  studentName = '';
  /** The page's message texts (built-in until their translations arrive). */
  readonly messages = translatedTexts(this.translate, MESSAGES);

  private badgeFixed = false;

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, download });
    const params = this.nav.paramsOf(inject(ActivatedRoute));
    const data = params.get('data');
    this.action = params.get('action');
    const fee = recordOf(data);
    if (fee) {
      this.collectionId = isSet(fee['collectionId']) ? fee['collectionId'] : '0';
      this.feesType = isSet(fee['type']) ? fee['type'] : 'general';
    }
    void this.school.getSchool('currency').then((currency) => {
      if (typeof currency === 'string' && this.currency() === '') this.currency.set(currency);
    });
    void this.open();
  }

  private async open(): Promise<void> {
    if (!(await this.requests.token())) return;
    this.loadFeeDetails();
  }

  loadFeeDetails(): void {
    this.requests.send(
      () => this.feesService.loadFeeDetails(undefined, this.collectionId, this.feesType),
      {
        loading: 'Loading fee',
        next: (reply) => {
          const fees = studentFeesOf(reply);
          if (!fees) return;
          this.apply(fees);
          const payment = fees.payment;
          this.paymentEnabled.set(payment.paymentEnabled);
          this.partialPaymentEnabled.set(payment.partialPaymentEnabled);
          this.summary.set(fees.breakdown.summaryPdf);
          this.amountToPay.set(shownText(fees.breakdown.dueAmount));
          this.fixBadge();
        },
      },
    );
  }

  /** Whether the payment box shows. */
  showPayment(): boolean {
    return isSet(this.paymentEnabled()) && this.action === 'pay';
  }

  onPaymentAmountChange(value: unknown): void {
    this.amountToPay.set(typeof value === 'string' ? value : shownText(value));
  }

  /** Pay Fees: the details again, the amount checks, then the payment page. */
  launch(): void {
    if (this.payments.busy) return;
    this.requests.send(
      () => this.feesService.loadFeeDetails(undefined, this.collectionId, this.feesType),
      {
        once: 'pay',
        next: (reply) => {
          const fees = studentFeesOf(reply);
          if (fees) void this.pay(fees);
        },
      },
    );
  }

  private async pay(fees: StudentFees): Promise<void> {
    this.apply(fees);
    this.studentName = fees.studentName;
    const details = fees.breakdown;
    const payment = fees.payment;
    if (!isSet(payment.paymentEnabled)) return this.message('ALERT_NOT_AVAILABLE');
    const due = moneyOf(details.dueAmount);
    if (isSet(details.paid) || !due || due.lte(0)) return this.message('ALERT_NO_PAYMENT_REQUIRED');
    // Only an http(s) address is opened; it is written into exactly as the server sent it.
    if (webAddressOf(payment.paymentUrl) === undefined) return this.message('ALERT_NOT_AVAILABLE');
    let url = String(payment.paymentUrl).trim();
    let feeAmount = this.amountToPay();
    if (isSet(this.partialPaymentEnabled())) {
      // The amount is paid exactly as typed, or not at all: never rounded to fit.
      const typed = readTypedAmount(this.amountToPay());
      if ('refused' in typed) {
        return this.message(
          typed.refused === 'decimals' ? 'ERROR_AMOUNT_DECIMALS' : 'ERROR_EMPTY_INPUT',
        );
      }
      if (typed.amount.gt(due)) {
        this.message('ERROR_PAYMENT_AMOUNT_LIMIT');
        this.amountToPay.set(shownText(details.dueAmount));
        return;
      }
      feeAmount = typed.amount.toFixed();
      url = withAmount(url, feeAmount);
      this.paymentDetails.set({ ...payment, paymentUrl: url });
    }
    const feeName = shownText(details.name);
    await this.payments.pay({
      url,
      paymentUrl: url,
      completed: (completion) =>
        void this.nav.push('TransactionDetailsPage', {
          url: completion,
          studentName: this.studentName,
          feeName,
          feeAmount,
        }),
    });
  }

  openPDF(link: PdfLink | undefined, name: unknown): void {
    this.receipts.open(this.requests, link, name, 'Downloading report');
  }

  /** The key of a discount group's heading: its name with "-" and blanks as "_", lower case. */
  discountKey(name: unknown): string {
    return `fees_details.${shownText(name)}`
      .split('-')
      .join('_')
      .split(' ')
      .join('_')
      .toLowerCase();
  }

  shown(value: unknown): string {
    return shownText(value);
  }

  /** A server text placed inside a translated sentence, isolated so it reads as written. */
  isolated(value: unknown): string {
    const text = shownText(value);
    return text === '' ? '' : `\u2068${text}\u2069`;
  }

  isSet(value: unknown): boolean {
    return isSet(value);
  }

  private apply(fees: StudentFees): void {
    this.fees.set(fees);
    const details = fees.breakdown;
    this.details.set(details);
    if (fees.feeDetails instanceof FeeBreakdown) this.paid.set(isSet(details.paid));
    this.paymentDetails.set(fees.payment);
    const currency = fees.currency;
    if (currency !== undefined) {
      this.currency.set(currency);
      this.school.setSchool('currency', currency);
    }
    const totals = details.totals;
    if (isSet(totals['totalDiscount'])) this.hideDiscounts.set(false);
    if (isSet(details.taxEnabled)) this.hideTax.set(false);
    if (isSet(totals['totalFine'])) this.hideFines.set(false);
  }

  private fixBadge(): void {
    if (this.badgeFixed || !this.showPayment()) return;
    this.badgeFixed = true;
    this.badge.set(dueBadgeOf(this.details().dueDate));
  }

  private message(name: MessageName): void {
    this.requests.showError(this.messages[name]);
  }
}
