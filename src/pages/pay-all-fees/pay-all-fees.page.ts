import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, download } from 'ionicons/icons';

import {
  atPrecision,
  plainText,
  readTypedAmount,
  zeroMoney,
  type Money,
} from '../../models/fees/money';
import {
  formPage,
  formPageAddress,
  payingTotal,
  transactionText,
} from '../../models/fees/pay-all-form';
import {
  FINANCE_TYPES,
  PayAllFeesDetails,
  type PayAllReceipt,
  type PayableFee,
} from '../../models/fees/pay-all-fees';
import { idOf, shownText } from '../../models/read';
import { isSet } from '../../models/reply-values';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { webAddressOf } from '../../providers/contact/contact-actions.service';
import { FeesService } from '../../providers/fees/fees.service';
import { translatedTexts } from '../../providers/fees/message-texts';
import { PaymentService } from '../../providers/fees/payment.service';
import {
  ReceiptDownloadService,
  type PdfLink,
} from '../../providers/fees/receipt-download.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';

const REFUSALS = {
  ERROR_NO_FEE_SELECTED: ['fees.error_no_fee_selected', 'Select one or more fees to proceed.'],
  ALERT_NO_PAYMENT_REQUIRED: ['fees.alert_no_payment_required', 'No payment required.'],
  ERROR_EXCEEDS_THE_LIMIT: [
    'fees.error_exceeds_the_limit',
    'Fees should not be empty or exceed the max payable amount.',
  ],
  ERROR_AMOUNT_DECIMALS: [
    'errors.payment_amount_decimals',
    'Please enter an amount with at most two decimals.',
  ],
  // The one-fee page's text for a payment address that cannot be opened.
  ALERT_NOT_AVAILABLE: ['alert.not_available', 'Not available'],
} as const;

type RefusalName = keyof typeof REFUSALS;

/** How long the page's toasts stay. */
export const TOAST_MS = 2000;

/** Whether a collection may be paid as it stands: unticked, or ticked with an acceptable amount. */
export function isPayableFee(fee: PayableFee): boolean {
  if (!fee.selected) return true;
  const amount = fee.amountPaying;
  return amount !== undefined && amount.gt(0) && amount.lte(fee.dueAmount);
}

/** Why a collection's typed amount is refused, when partial amounts are typed and it is. */
function refusal(fee: PayableFee): 'empty' | 'decimals' | undefined {
  if (fee.amountPaying !== undefined) return undefined;
  const typed = readTypedAmount(fee.typed);
  return 'refused' in typed ? typed.refused : undefined;
}

/**
 * Several outstanding collections of one batch paid in one transaction: the collections by
 * finance type with their ticks (and, where the school allows it, lower amounts), the total on
 * the pay button, the batch choice and the receipts of earlier payments.
 */
@Component({
  selector: 'page-pay-all-fees',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonInput,
    IonCard,
    IonCardContent,
    IonIcon,
    AppTranslatePipe,
  ],
  templateUrl: './pay-all-fees.page.html',
  styleUrl: './pay-all-fees.page.scss',
})
export class PayAllFeesPage {
  private readonly feesService = inject(FeesService);
  private readonly nav = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly payments = inject(PaymentService);
  private readonly receipts = inject(ReceiptDownloadService);
  readonly requests = injectPageRequests();
  private readonly content = viewChild(IonContent);
  private readonly receiptsHeader = viewChild<ElementRef<HTMLElement>>('receiptsHeader');

  readonly financeTypes = FINANCE_TYPES;
  readonly payAllFeesDetails = signal<PayAllFeesDetails | undefined>(undefined);
  readonly payAllFeeReceipts = signal<PayAllReceipt[]>([]);
  readonly partialPaymentEnabled = signal(false);
  /** The batch shown, its id as the reply gave it (so it is posted back unchanged). */
  readonly selectedBatch = signal<unknown>(undefined);
  /** The shown batch's id as text, for the batch choice. */
  readonly selectedBatchId = computed(() => idOf(this.selectedBatch()));
  readonly totalSelectedAmount = signal<Money>(zeroMoney());
  readonly showReceipts = signal(false);
  /** Bumped whenever ticks or amounts change, for the parts of the screen that show them. */
  readonly changes = signal(0);
  selectedFees: PayableFee[] = [];
  error = false;
  /** The refusal texts (built-in until their translations arrive). */
  readonly refusals = translatedTexts(this.translate, REFUSALS);

  constructor() {
    addIcons({ arrowBack, download });
    this.loadPayAllFeesDetails();
  }

  ionViewWillEnter(): void {
    void this.content()?.scrollToTop();
  }

  /** Loads the details of the selected batch; a failure puts back the batch shown before. */
  loadPayAllFeesDetails(restore?: { batch: unknown }): void {
    const batch = this.selectedBatch();
    this.requests.send(() => this.feesService.loadPayAllFeesDetails(batch ?? -1), {
      loading: 'Loading fees',
      latest: 'pay-all',
      next: (reply) => this.apply(reply),
      error: () => {
        if (restore) this.selectedBatch.set(restore.batch);
      },
    });
  }

  onBatchChange(value: unknown): void {
    const chosen = idOf(value);
    const previous = this.selectedBatch();
    if (chosen === undefined || chosen === this.selectedBatchId()) return;
    const batch = this.payAllFeesDetails()?.batchInfo.batches.find((b) => b.id === chosen);
    this.selectedBatch.set(batch ? batch.value : chosen);
    this.loadPayAllFeesDetails({ batch: previous });
  }

  /** The type's box: every collection of the type is ticked. */
  isCategoryChecked(type: string): boolean {
    this.changes();
    const fees = this.payAllFeesDetails()?.feesOf(type) ?? [];
    return fees.length > 0 && fees.every((fee) => fee.selected);
  }

  onCategorySelected(checked: boolean, type: string): void {
    for (const fee of this.payAllFeesDetails()?.feesOf(type) ?? []) {
      fee.selected = checked;
      fee.isPayable = isPayableFee(fee);
    }
    this.calculateTotalSelectedAmount();
  }

  onCollectionSelected(checked: boolean, fee: PayableFee): void {
    fee.selected = checked;
    fee.isPayable = isPayableFee(fee);
    this.calculateTotalSelectedAmount();
  }

  onPaymentAmountChange(value: unknown, fee: PayableFee): void {
    fee.typed = shownText(value);
    const typed = readTypedAmount(value);
    fee.amountPaying = 'amount' in typed ? typed.amount : undefined;
    fee.isPayable = isPayableFee(fee);
    this.calculateTotalSelectedAmount();
  }

  calculateTotalSelectedAmount(): void {
    this.collectSelection();
    const precision = this.payAllFeesDetails()?.decimals ?? 0;
    this.totalSelectedAmount.set(atPrecision(payingTotal(this.selectedFees), precision));
    this.changes.update((n) => n + 1);
  }

  showPayButton(): boolean {
    return (this.payAllFeesDetails()?.collectionCount ?? 0) > 0;
  }

  showEmptyState(): boolean {
    const details = this.payAllFeesDetails();
    return details !== undefined && details.collectionCount === 0;
  }

  /** The total as the pay button shows it: the plain decimal, or nothing for 0. */
  totalText(): string {
    const total = this.totalSelectedAmount();
    return total.gt(0) ? plainText(total) : '';
  }

  /** The heading key of a finance type: "fees." + the name up to "Fee" + "_fees". */
  typeKey(type: string): string {
    return `fees.${type.replace(/Fee$/, '')}_fees`.toLowerCase();
  }

  toggleReceiptView(): void {
    this.showReceipts.update((shown) => !shown);
    if (this.showReceipts()) setTimeout(() => this.scrollTo());
  }

  scrollTo(): void {
    const header = this.receiptsHeader()?.nativeElement;
    if (header) void this.content()?.scrollToPoint(0, header.offsetTop, 200);
  }

  openPDF(link: PdfLink | undefined, receiptNumber: unknown): void {
    this.receipts.open(this.requests, link, receiptNumber, 'Downloading receipt');
  }

  goback(): void {
    void this.nav.pop();
  }

  payFees(): void {
    const details = this.payAllFeesDetails();
    this.collectSelection();
    // An amount with more than two decimals is told as such: it is never rounded to fit.
    if (this.tickedFees().some((fee) => refusal(fee) === 'decimals')) {
      return this.refuse('ERROR_AMOUNT_DECIMALS');
    }
    if (this.error) return this.refuse('ERROR_EXCEEDS_THE_LIMIT');
    if (!details || !isSet(details.payment.paymentEnabled)) {
      return this.refuse('ALERT_NO_PAYMENT_REQUIRED');
    }
    if (this.selectedFees.length === 0) return this.refuse('ERROR_NO_FEE_SELECTED');
    // Only an http(s) payment address is posted to.
    const paymentUrl = details.payment.paymentUrl;
    if (webAddressOf(paymentUrl) === undefined) return this.refuse('ALERT_NOT_AVAILABLE');
    const action = String(paymentUrl).trim();
    const text = transactionText({
      fees: this.selectedFees,
      studentId: details.id,
      batchId: this.selectedBatch(),
    });
    const feeAmount = plainText(atPrecision(payingTotal(this.selectedFees), details.decimals));
    const studentName = details.studentName;
    void this.payments.pay({
      url: formPageAddress(formPage(action, text)),
      paymentUrl: action,
      completed: (url) => void this.leave(url, studentName, feeAmount),
    });
  }

  shown(value: unknown): string {
    return shownText(value);
  }

  private async leave(
    url: string,
    studentName: string | undefined,
    feeAmount: string,
  ): Promise<void> {
    await this.nav.pop();
    await this.nav.push('TransactionDetailsPage', {
      url,
      studentName,
      feeName: 'Multi-fee',
      feeAmount,
    });
  }

  private apply(reply: unknown): void {
    const fees =
      typeof reply === 'object' && reply !== null ? (reply as { fees?: unknown }).fees : undefined;
    const details = new PayAllFeesDetails(fees);
    this.payAllFeesDetails.set(details);
    this.partialPaymentEnabled.set(isSet(details.payment.partialPaymentEnabled));
    this.payAllFeeReceipts.set([...details.receipts].reverse());
    if (this.selectedBatchId() === undefined) {
      const current = details.batchInfo.currentBatchId;
      this.selectedBatch.set(idOf(current) === undefined ? undefined : current);
    }
    this.calculateTotalSelectedAmount();
    if (this.showEmptyState() && details.receipts.length > 0) this.showReceipts.set(true);
    void this.content()?.scrollToTop();
  }

  /** The ticked collections, in the order of the finance types. */
  private tickedFees(): PayableFee[] {
    const details = this.payAllFeesDetails();
    return FINANCE_TYPES.flatMap((type) => details?.feesOf(type) ?? []).filter(
      (fee) => fee.selected,
    );
  }

  private collectSelection(): void {
    const details = this.payAllFeesDetails();
    this.selectedFees = [];
    this.error = false;
    for (const type of FINANCE_TYPES) {
      for (const fee of details?.feesOf(type) ?? []) {
        if (fee.selected && fee.isPayable) this.selectedFees.push(fee);
        else if (fee.selected) this.error = true;
      }
    }
  }

  private refuse(name: RefusalName): void {
    this.requests.toast(this.refusals[name], TOAST_MS);
  }

  isSet(value: unknown): boolean {
    return isSet(value);
  }
}
