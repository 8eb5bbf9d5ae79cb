import { recordOf, shownText, textOf } from '../read';
import { isSet } from '../reply-values';
import { WireModel } from '../wire-model';

/** Where a receipt or summary PDF is fetched, and the session value its cookie carries. */
export class ReceiptLink extends WireModel {
  declare url?: unknown;
  declare sessionId?: unknown;

  constructor(source?: unknown) {
    super(source);
  }
}

/** A named amount of a breakdown, given at the school's precision. */
abstract class NamedAmount extends WireModel {
  declare name?: unknown;
  declare amountWithPrecision?: unknown;
  constructor(source?: unknown) {
    super(source);
  }
}

export class FeeParticular extends NamedAmount {}

export class FeeDiscount extends NamedAmount {}

export class FeeDiscountGroup extends WireModel {
  declare name?: unknown;
  declare data?: unknown;
  constructor(source?: unknown) {
    super(source, { data: FeeDiscount });
  }
  get discounts(): FeeDiscount[] {
    return modelsIn(this.data, FeeDiscount);
  }
}

export class FeeFine extends WireModel {
  declare fineName?: unknown;
  declare fineAmountWithPrecision?: unknown;
  constructor(source?: unknown) {
    super(source);
  }
}

export class FeeTax extends NamedAmount {}

export class FeePaymentReceipt extends WireModel {
  declare receiptNo?: unknown;
  declare transactionDate?: unknown;
  declare paymentModeText?: unknown;
  declare amountWithPrecision?: unknown;
  declare link?: unknown;
  constructor(source?: unknown) {
    super(source, { link: ReceiptLink });
  }
}

/** The breakdown of one fee collection. */
export class FeeBreakdown extends WireModel {
  declare name?: unknown;
  declare paid?: unknown;
  declare dueDate?: unknown;
  declare dueAmount?: unknown;
  declare totalAmountToPay?: unknown;
  declare totalAmountPaid?: unknown;
  declare batchCourseName?: unknown;
  declare batchName?: unknown;
  declare taxEnabled?: unknown;
  declare particulars?: unknown;
  declare discounts?: unknown;
  declare fine?: unknown;
  declare taxes?: unknown;
  declare paymentReceipts?: unknown;
  declare summary?: unknown;
  declare summaryLink?: unknown;

  constructor(source?: unknown) {
    super(source, {
      particulars: FeeParticular,
      discounts: FeeDiscountGroup,
      fine: FeeFine,
      taxes: FeeTax,
      paymentReceipts: FeePaymentReceipt,
      summaryLink: ReceiptLink,
    });
  }

  get particularList(): FeeParticular[] {
    return modelsIn(this.particulars, FeeParticular);
  }
  get discountGroups(): FeeDiscountGroup[] {
    return modelsIn(this.discounts, FeeDiscountGroup);
  }
  get fineList(): FeeFine[] {
    return modelsIn(this.fine, FeeFine);
  }
  get taxList(): FeeTax[] {
    return modelsIn(this.taxes, FeeTax);
  }
  get receipts(): FeePaymentReceipt[] {
    return modelsIn(this.paymentReceipts, FeePaymentReceipt);
  }
  /** The summary totals (`totalFees`, `totalDiscount`, `totalFine`, `totalTax`). */
  get totals(): Record<string, unknown> {
    return recordOf(this.summary) ?? {};
  }
  /** The summary PDF's link, when it names an address. */
  get summaryPdf(): ReceiptLink | undefined {
    return this.summaryLink instanceof ReceiptLink && isSet(this.summaryLink.url)
      ? this.summaryLink
      : undefined;
  }
}

/** The online payment switches and address of a fee collection. */
export interface OnlinePayment {
  paymentEnabled?: unknown;
  partialPaymentEnabled?: unknown;
  paymentUrl?: unknown;
}

/** The fee-details reply's `fees`: the student and the breakdown of one collection. */
export class StudentFees extends WireModel {
  declare fullName?: unknown;
  declare admissionNo?: unknown;
  declare currencyType?: unknown;
  declare onlinePaymentDetails?: unknown;
  declare feeDetails?: unknown;

  constructor(source?: unknown) {
    super(source, { feeDetails: FeeBreakdown });
  }

  /** The breakdown; a reply without one gives an empty breakdown. */
  get breakdown(): FeeBreakdown {
    return this.feeDetails instanceof FeeBreakdown ? this.feeDetails : new FeeBreakdown();
  }

  get payment(): OnlinePayment {
    return recordOf(this.onlinePaymentDetails) ?? {};
  }

  get currency(): string | undefined {
    return textOf(this.currencyType);
  }

  get studentName(): string {
    return shownText(this.fullName);
  }
}

/** The `StudentFees` of a successful fee-details reply, else undefined. */
export function studentFeesOf(reply: unknown): StudentFees | undefined {
  const body = recordOf(reply);
  return body?.['success'] === true ? new StudentFees(body['fees']) : undefined;
}

function modelsIn<T>(value: unknown, Model: new (...args: never[]) => T): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => entry instanceof Model) : [];
}
