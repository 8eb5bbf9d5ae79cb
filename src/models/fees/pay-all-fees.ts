import { idOf, listOf, recordOf, recordsOf, shownText, textOf } from '../read';
import { WireModel } from '../wire-model';
import { atPrecision, moneyOf, precisionOf, zeroMoney, type Money } from './money';
import { ReceiptLink } from './student-fees';

/** The finance types in the order of the blocks, the total and the transactions. */
export const FINANCE_TYPES = ['FinanceFee', 'HostelFee', 'TransportFee'] as const;

/** One fee collection that can be paid, with its tick and the amount paid now. */
export class PayableFee extends WireModel {
  declare financeType?: unknown;
  declare financeId?: unknown;
  declare payeeType?: unknown;
  declare categoryId?: unknown;
  declare title?: unknown;
  declare name?: unknown;
  declare amountToPay?: unknown;

  selected = false;
  isPayable = true;
  /** The most that may be paid: `amount_to_pay` at the reply's precision. */
  dueAmount: Money;
  /** The amount to pay now; undefined when the typed amount is no plain positive decimal. */
  amountPaying: Money | undefined;
  /** The text of the amount input. */
  typed: string;

  constructor(source: unknown, precision: number) {
    super(source);
    this.dueAmount = atPrecision(moneyOf(this.amountToPay) ?? zeroMoney(), precision);
    this.amountPaying = this.dueAmount;
    this.typed = this.dueAmount.toFixed();
  }
}

export class PayAllBatchDetails extends WireModel {
  declare studentBatches?: unknown;
  declare currentBatchId?: unknown;
  declare currentBatch?: unknown;
  constructor(source?: unknown) {
    super(source);
  }

  /**
   * The batches that can be chosen: each with its id as text (the option's value), the id as the
   * reply gave it (sent back unchanged) and a name.
   */
  get batches(): { id: string; value: unknown; name: string }[] {
    return recordsOf(this.studentBatches).flatMap((batch) => {
      const id = idOf(batch['id']);
      return id === undefined
        ? []
        : [{ id, value: batch['id'], name: shownText(batch['full_name']) }];
    });
  }
}

export class OnlinePaymentDetails extends WireModel {
  declare paymentEnabled?: unknown;
  declare partialPaymentEnabled?: unknown;
  declare paymentUrl?: unknown;
  constructor(source?: unknown) {
    super(source);
  }
}

export class PayAllReceipt extends WireModel {
  declare receiptNumber?: unknown;
  declare date?: unknown;
  declare paymentMode?: unknown;
  declare amount?: unknown;
  declare link?: unknown;
  constructor(source?: unknown) {
    super(source, { link: ReceiptLink });
  }
}

/** The pay-all reply's `fees`: the student, the collections by finance type and the receipts. */
export class PayAllFeesDetails extends WireModel {
  declare id?: unknown;
  declare fullName?: unknown;
  declare currencyType?: unknown;
  declare precision?: unknown;
  declare feesDetails?: unknown;
  declare batchDetails?: unknown;
  declare onlinePaymentDetails?: unknown;
  declare paymentReceipts?: unknown;
  /** The collections by finance type (as sent), in reply order. */
  readonly groups = new Map<string, PayableFee[]>();
  readonly batchInfo: PayAllBatchDetails;
  readonly payment: OnlinePaymentDetails;
  readonly receipts: PayAllReceipt[];

  constructor(source?: unknown) {
    super(source);
    const precision = precisionOf(this.precision);
    for (const entry of recordsOf(this.feesDetails)) {
      const type = shownText(entry['finance_type']);
      const group = this.groups.get(type) ?? [];
      group.push(new PayableFee(entry, precision));
      this.groups.set(type, group);
    }
    this.batchInfo = new PayAllBatchDetails(recordOf(this.batchDetails));
    this.payment = new OnlinePaymentDetails(recordOf(this.onlinePaymentDetails));
    // The receipts come as a list or as an object whose member values are receipts.
    const receipts = this.paymentReceipts;
    const values = Array.isArray(receipts) ? receipts : Object.values(recordOf(receipts) ?? {});
    this.receipts = recordsOf(listOf(values)).map((entry) => new PayAllReceipt(entry));
  }

  get decimals(): number {
    return precisionOf(this.precision);
  }

  get currency(): string {
    return shownText(this.currencyType);
  }

  /** The number of collections, of any finance type. */
  get collectionCount(): number {
    let count = 0;
    for (const group of this.groups.values()) count += group.length;
    return count;
  }

  /** The collections of a finance type, in reply order. */
  feesOf(type: string): PayableFee[] {
    return this.groups.get(type) ?? [];
  }

  get studentName(): string | undefined {
    return textOf(this.fullName);
  }
}
