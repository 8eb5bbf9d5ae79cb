export { formPageAddress } from './form-page-address';
import { sumOf, toNumber, type Money } from './money';
import type { PayableFee } from './pay-all-fees';

/** What the transaction text is written from. */
export interface PayAllTransaction {
  fees: readonly PayableFee[];
  /** The student's record id, as the reply gave it. */
  studentId: unknown;
  batchId: unknown;
  /** The day the transaction is written (its local date). */
  now?: Date;
}

/** The date as the payment server reads it: "Sun Mar 05 2017". */
export function transactionDate(now: Date): string {
  return now.toDateString();
}

/** The exact sum of the amounts paid now. */
export function payingTotal(fees: readonly PayableFee[]): Money {
  return sumOf(fees.flatMap((fee) => (fee.amountPaying ? [fee.amountPaying] : [])));
}

/**
 * The transaction text of several collections paid at once: one numbered transaction per
 * collection ("1", "2", ... in the order given), the multi-fee record, the total and the app.
 * Absent values are left out.
 */
export function transactionText({
  fees,
  studentId,
  batchId,
  now = new Date(),
}: PayAllTransaction): string {
  const date = transactionDate(now);
  const transactions: Record<string, unknown> = {};
  fees.forEach((fee, index) => {
    transactions[String(index + 1)] = {
      amount: fee.amountPaying ? toNumber(fee.amountPaying) : undefined,
      transaction_date: date,
      finance_id: fee.financeId,
      finance_type: fee.financeType,
      payee_type: fee.payeeType,
      payee_id: studentId,
      category_id: fee.categoryId,
      title: fee.title,
      payment_mode: '',
      reference_no: '',
    };
  });
  const total = toNumber(payingTotal(fees));
  return JSON.stringify({
    transactions,
    multi_fees_transaction: {
      student_id: studentId,
      amount: total,
      batch_id: batchId,
      transaction_date: date,
    },
    transaction_extra: { total_amount: total },
    app: 'mobile',
  });
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * A page that posts the transaction text at once to the payment address: the form "loginForm"
 * with the hidden fields `data` and `session`, then the script that submits it. Declared UTF-8.
 */
export function formPage(paymentUrl: string, data: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>' +
    `<form id="loginForm" method="post" action="${escapeHtml(paymentUrl)}" accept-charset="UTF-8">` +
    `<input type="hidden" name="data" value="${escapeHtml(data)}">` +
    '<input type="hidden" name="session" value="true">' +
    '</form>' +
    "<script>document.getElementById('loginForm').submit();</script>" +
    '</body></html>'
  );
}
