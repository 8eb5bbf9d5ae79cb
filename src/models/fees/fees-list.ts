import { booleanOf, listOf, recordOf, shownText, textOf } from '../read';
import { WireModel } from '../wire-model';

/** One fee collection of the dues or the paid-fees list. */
export class FeesListItem extends WireModel {
  declare name?: unknown;
  declare collectionId?: unknown;
  declare type?: unknown;
  declare dueDate?: unknown;
  declare amountToPay?: unknown;
  declare transactionDate?: unknown;
  declare paidAmount?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  get title(): string {
    return shownText(this.name);
  }
}

/** The `fees` object of a dues or paid-fees reply; `feesDetails` holds `FeesListItem`s. */
export class FeesList extends WireModel {
  declare feesDetails?: unknown;
  declare totalFeeDue?: unknown;
  declare allPaymentEnabled?: unknown;
  declare currencyType?: unknown;

  constructor(source?: unknown) {
    super(source, { feesDetails: FeesListItem });
  }

  /** The entries; a missing list, or one of another type, has none. */
  get entries(): FeesListItem[] {
    return listOf<unknown>(this.feesDetails).filter(
      (entry): entry is FeesListItem => entry instanceof FeesListItem,
    );
  }

  get total(): string {
    return shownText(this.totalFeeDue);
  }

  get payAllEnabled(): boolean {
    return booleanOf(this.allPaymentEnabled) === true;
  }

  get currency(): string | undefined {
    return textOf(this.currencyType);
  }
}

/** The list of a successful reply, or undefined for a reply that is not one. */
export function feesListOf(reply: unknown): FeesList | undefined {
  const fees = recordOf(recordOf(reply)?.['fees']);
  return recordOf(reply)?.['success'] === true ? new FeesList(fees) : undefined;
}
