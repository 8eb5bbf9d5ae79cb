/*
 * Answers the app's fee requests and plays the payment gateway that those answers link to. The
 * JSON routes read sample dues, while payments made in this run are kept apart in `state.feeRun`,
 * and `remaining` subtracts them whenever a due is shown. A payment goes from the address in a
 * reply to a payment page, from there through a form to the completion path, and ends in `record`,
 * after which the lists show the new balance. Sums are worked out in whole hundredths and turned
 * back into text only for output. Pay-all items wait under a reference until completion.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  FEE_DETAILS,
  FEE_LISTS,
  PAY_ALL,
  RECEIPT_SESSION,
  type DetailSample,
  type DueSample,
} from '../data/fees.ts';
import { reportPdf } from '../data/class.ts';
import { readBody, sendTextBody } from '../http.ts';
import { authRoute, FORBIDDEN, reply, type AuthedContext, type Route } from '../router.ts';
import type { DemoState, FeeRun } from '../state.ts';

/**
 * Both the target of the outcome forms and the path that `serveFeePage` answers, so the two cannot
 * drift apart.
 */
const COMPLETE_PATH = '/online_payments/complete_payment';

/**
 * Creates the ledger on first use. Code that needs `paid` or `pending` goes through here, since
 * `feeRun` is unset until then.
 */
function run(state: DemoState): FeeRun {
  state.feeRun ??= { paid: new Map(), pending: new Map() };
  return state.feeRun;
}

/**
 * Rounding is needed because the product is not exact: 19.99 * 100 gives 1998.9999999999998, which
 * becomes 1999. Text that does not start with a number gives NaN, which `record` refuses.
 */
const cents = (value: number | string): number =>
  Math.round(Number.parseFloat(String(value)) * 100);
/**
 * The way back from `cents`, with two decimals in every case: 30000 becomes "300.00".
 */
const money = (hundredths: number): string => (hundredths / 100).toFixed(2);

function studentOf(ctx: AuthedContext): number | null {
  // Null makes the routes below answer 403, so an employee has no fees of their own here.
  return ctx.session.role === 'employee' ? null : ctx.session.studentId;
}

/** What is still due of a collection after this run's payments, in hundredths. */
function remaining(state: DemoState, studentId: number, due: DueSample): number {
  // The key must have the same form as the one `record` writes, or payments would never be found
  // again.
  const paid = run(state).paid.get(`${studentId}:${due.collection_id}`) ?? 0;
  // Paying too much leaves 0, not a negative rest that would lower the total of the other dues.
  return Math.max(0, cents(due.amount_to_pay) - paid);
}

/**
 * Settled dues stay in the result with `left` at 0. Callers filter for themselves, because the
 * open lists want what is left and the paid list wants what has been paid. A student without a fee
 * list gets an empty array.
 */
function duesOf(state: DemoState, studentId: number): { entry: DueSample; left: number }[] {
  return (FEE_LISTS[studentId]?.dues ?? []).map((entry) => ({
    entry,
    left: remaining(state, studentId, entry),
  }));
}

/** How many of a student's dues are still open: the dashboard's fees count. */
export function openDueCount(state: DemoState, studentId: number): number {
  return duesOf(state, studentId).filter(({ left }) => left > 0).length;
}

/** The breakdown of a due that has no sample of its own: one particular, paid online in part. */
function plainDetail(due: DueSample): DetailSample {
  // The full amount of the due, without this run's payments; `detailsReply` works out the rest
  // still to pay.
  const amount = String(due.amount_to_pay);
  return {
    name: due.name,
    paid: false,
    due_date: due.due_date,
    total_amount_to_pay: amount,
    total_amount_paid: 0,
    tax_enabled: false,
    particulars: [{ name: due.name, amount_with_precision: amount }],
    fine: [],
    taxes: [],
    summary: { total_fees: amount, total_discount: 0, total_fine: 0 },
    receipts: [],
    summary_pdf: false,
    payment: { enabled: true, partial: true },
  };
}

function paymentUrl(
  origin: string,
  studentId: number,
  collectionId: number,
  amount: string,
): string {
  // The amount travels inside a doubly encoded parameter, as the school's payment gateway has it.
  const inner = `payment%255Bamount%255D%3D${amount}%26payment%255Bcurrency%255D%3DINR%26`;
  // `inner` goes in as it stands because it is already encoded. Reading the query removes one
  // layer, turning %255B into %5B and %3D into "=", which is just the form that the pattern in
  // `amountIn` looks for. Encoding it again here would break that match.
  return `${origin}/online_payments/pay?collection_id=${collectionId}&student_id=${studentId}&params=${inner}`;
}

/**
 * Encoding keeps a receipt number that contains a slash within one path segment; `serveFeePage`
 * decodes it.
 */
const receiptUrl = (origin: string, name: string) =>
  `${origin}/finance/receipts/${encodeURIComponent(name)}.pdf`;

/** Another origin of this same server, for a receipt that must travel without the cookie. */
const otherOrigin = (origin: string) => origin.replace('127.0.0.1', 'localhost');

function detailsReply(ctx: AuthedContext, studentId: number, id: number, sample: DetailSample) {
  const student = ctx.data.people.students.get(studentId);
  // Found only for a collection in the student's dues. One from the paid list has no due, and its
  // figures then come from the sample alone.
  const due = FEE_LISTS[studentId]?.dues.find((entry) => entry.collection_id === id);
  // `left` is also 0 when there is no due, so the `paid` field below checks that a due exists
  // before it reads 0 as settled.
  const left = due ? remaining(ctx.state, studentId, due) : 0;
  const paidNow = due ? cents(due.amount_to_pay) - left : 0;
  // Until something is paid, the amount is passed on exactly as the sample writes it. After a
  // payment it is the formatted rest: 500 due with 200 paid gives `left` 30000, `paidNow` 20000
  // and "300.00". The payment address carries the same amount.
  const dueAmount = due
    ? paidNow > 0
      ? money(left)
      : due.amount_to_pay
    : (sample.due_amount ?? 0);
  const origin = ctx.origin;
  return {
    success: true,
    fees: {
      full_name: student?.['full_name'] ?? '',
      admission_no: student?.['admission_no'] ?? '',
      currency_type: FEE_LISTS[studentId]?.currency ?? 'INR',
      online_payment_details: {
        payment_enabled: sample.payment.enabled,
        partial_payment_enabled: sample.payment.partial,
        payment_url: paymentUrl(origin, studentId, id, String(dueAmount)),
      },
      fee_details: {
        name: sample.name,
        paid: sample.paid || (due !== undefined && left === 0),
        due_date: sample.due_date,
        due_amount: dueAmount,
        total_amount_to_pay: sample.total_amount_to_pay,
        total_amount_paid: sample.total_amount_paid,
        batch_course_name: student?.['batch_course_name'] ?? '',
        batch_name: student?.['batch_name'] ?? '',
        tax_enabled: sample.tax_enabled,
        particulars: sample.particulars,
        ...(sample.discounts ? { discounts: sample.discounts } : {}),
        fine: sample.fine,
        taxes: sample.taxes,
        summary: sample.summary,
        summary_link: sample.summary_pdf
          ? { url: receiptUrl(origin, `summary-${id}`), session_id: RECEIPT_SESSION }
          : null,
        payment_receipts: sample.receipts.map(({ other_host, ...receipt }) => ({
          ...receipt,
          link: {
            url: receiptUrl(other_host ? otherOrigin(origin) : origin, receipt.receipt_no),
            session_id: RECEIPT_SESSION,
          },
        })),
      },
    },
  };
}

export const feeRoutes: Route[] = [
  authRoute('GET', 'api/finances/fee_dues', (ctx) => {
    const studentId = studentOf(ctx);
    if (studentId === null) return reply(403, FORBIDDEN);
    const sample = FEE_LISTS[studentId];
    if (!sample)
      return reply(200, {
        success: true,
        fees: { fees_details: [], total_fee_due: '0.00', currency_type: 'INR' },
      });
    // The entries and the total both come from this one filtered list, so they agree. The total is
    // summed in whole hundredths, which avoids the drift of adding decimals.
    const open = duesOf(ctx.state, studentId).filter(({ left }) => left > 0);
    return reply(200, {
      success: true,
      fees: {
        // The list's own fields; the pay-all ones stay with the pay-all reply.
        fees_details: open.map(({ entry, left }) => ({
          collection_id: entry.collection_id,
          name: entry.name,
          type: entry.type,
          due_date: entry.due_date,
          amount_to_pay: left === cents(entry.amount_to_pay) ? entry.amount_to_pay : money(left),
        })),
        total_fee_due: money(open.reduce((sum, { left }) => sum + left, 0)),
        all_payment_enabled: sample.all_payment_enabled,
        currency_type: sample.currency,
      },
    });
  }),

  authRoute('GET', 'api/finances/paid_fees', (ctx) => {
    const studentId = studentOf(ctx);
    if (studentId === null) return reply(403, FORBIDDEN);
    const sample = FEE_LISTS[studentId];
    // Includes dues paid only in part, so a due can be in both lists: with 200 of 500 paid, the
    // open list shows 300.00 and this one 200.00. The date is the UTC day of the request, since
    // the ledger keeps sums without times.
    const paidNow = duesOf(ctx.state, studentId)
      .filter(({ entry, left }) => left < cents(entry.amount_to_pay))
      .map(({ entry, left }) => ({
        collection_id: entry.collection_id,
        name: entry.name,
        type: entry.type,
        transaction_date: new Date().toISOString().slice(0, 10),
        paid_amount: money(cents(entry.amount_to_pay) - left),
      }));
    return reply(200, {
      success: true,
      fees: {
        fees_details: [...paidNow, ...(sample?.paid ?? [])],
        currency_type: sample?.currency ?? 'INR',
      },
    });
  }),

  authRoute('GET', 'api/finances/:id/fee_details/', (ctx) => {
    const studentId = studentOf(ctx);
    if (studentId === null) return reply(403, FORBIDDEN);
    // Text that is not a number becomes NaN, which equals no collection id and so ends in the 404
    // below.
    const id = Number(ctx.params['id']);
    const due = FEE_LISTS[studentId]?.dues.find((entry) => entry.collection_id === id);
    // A breakdown of its own wins; the plain one is built only for a collection among the
    // student's dues.
    const sample = FEE_DETAILS[id] ?? (due ? plainDetail(due) : undefined);
    const listed = [...(FEE_LISTS[studentId]?.dues ?? []), ...(FEE_LISTS[studentId]?.paid ?? [])];
    // FEE_DETAILS is keyed by collection alone, so finding a sample does not show whose it is.
    // Requiring the id in this student's own lists keeps a student from reading the breakdown of a
    // collection that is not theirs.
    if (!sample || !listed.some((entry) => entry.collection_id === id)) {
      return reply(404, { success: false, error: 'Fee collection not found' });
    }
    return reply(200, detailsReply(ctx, studentId, id, sample));
  }),

  // The app asks with two slashes before "api" (its base address ends in "/"); both forms answer.
  authRoute('GET', 'api/finances/pay_all_fees', (ctx) => {
    const studentId = studentOf(ctx);
    if (studentId === null) return reply(403, FORBIDDEN);
    const sample = PAY_ALL[studentId];
    if (!sample) return reply(200, { fees: { fees_details: [], payment_receipts: [] } });
    const asked = ctx.query['batch_id'];
    // Without a `batch_id` the current batch is shown; one that is not a number becomes NaN and
    // gets the 404. The choice also filters the dues below, where a due that names no batch counts
    // as part of the current one.
    const batchId = asked === undefined ? sample.current_batch_id : Number(asked);
    const batch = sample.batches.find((entry) => entry.id === batchId);
    if (!batch) return reply(404, { success: false, error: 'Batch not found' });
    const student = ctx.data.people.students.get(studentId);
    // The open dues of the batch, each at what is left of it.
    const collections = duesOf(ctx.state, studentId)
      .filter(
        ({ entry, left }) => (entry.batch_id ?? sample.current_batch_id) === batchId && left > 0,
      )
      .map(({ entry, left }) => ({
        finance_type: entry.finance_type,
        finance_id: entry.collection_id,
        payee_type: 'Student',
        category_id: entry.collection_id * 10,
        title: entry.title ?? entry.name,
        name: entry.name,
        amount_to_pay: left === cents(entry.amount_to_pay) ? entry.amount_to_pay : money(left),
      }));
    // Unlike the address for a single due, this `payment_url` carries no amount: the page behind
    // it reads its items from a posted form.
    return reply(200, {
      fees: {
        id: studentId,
        full_name: student?.['full_name'] ?? '',
        currency_type: sample.currency,
        precision: sample.precision,
        fees_details: collections,
        batch_details: {
          student_batches: sample.batches,
          current_batch_id: sample.current_batch_id,
          current_batch: sample.batches.find((entry) => entry.id === sample.current_batch_id)
            ?.full_name,
        },
        online_payment_details: {
          payment_enabled: sample.payment_enabled,
          partial_payment_enabled: sample.partial_payment_enabled,
          payment_url: `${ctx.origin}/online_payments/pay_all`,
        },
        payment_receipts: sample.receipts.map((receipt) => ({
          ...receipt,
          link: {
            url: receiptUrl(ctx.origin, receipt.receipt_number),
            session_id: RECEIPT_SESSION,
          },
        })),
      },
    });
  }),
];

// ---------------------------------------------------------------------------------------------
// The school's payment pages and receipt files: browser pages, without the identity header.

/** Whether a path is one of the pages below. */
export function isFeePage(path: string): boolean {
  // Goes by prefix only, so an unknown page under either prefix also counts and gets the HTML 404
  // at the end of `serveFeePage`.
  return path.startsWith('/online_payments/') || path.startsWith('/finance/receipts/');
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * One pass over the text, so the "&" of an entity just written is not escaped a second time.
 * Quotes are included because the result is also used inside attribute values.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);

/**
 * The title is escaped here but `body` is inserted as markup, so callers must escape each value
 * from a request before they put it in.
 */
function sendHtml(res: ServerResponse, status: number, title: string, body: string): void {
  const text =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:24px}button{font-size:1rem;margin:8px 8px 0 0;padding:8px 16px}' +
    'td{padding:4px 12px 4px 0}</style></head><body>' +
    body +
    '</body></html>';
  res.setHeader('Cache-Control', 'no-store');
  sendTextBody(res, status, 'text/html; charset=utf-8', text);
}

/** The two ways out of a payment page: success and a declined card, as GET forms. */
function outcomeForms(fields: Record<string, string>): string {
  // A GET form replaces the query of its target with its own fields, so everything the completion
  // step needs has to travel as hidden inputs. On equal names, `extra` wins over `fields`.
  const hidden = (extra: Record<string, string>) =>
    Object.entries({ ...fields, ...extra })
      .map(
        ([name, value]) =>
          `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
      )
      .join('');
  // Four random bytes give eight hex digits after the prefix. The completion step does not read
  // this id.
  const txn = `TXN-${randomBytes(4).toString('hex').toUpperCase()}`;
  return (
    `<form method="get" action="${COMPLETE_PATH}" style="display:inline">` +
    hidden({ transaction_status: 'success', transaction_id: txn }) +
    '<button type="submit" id="pay">Pay now</button></form>' +
    `<form method="get" action="${COMPLETE_PATH}" style="display:inline">` +
    hidden({
      transaction_status: 'failure',
      reason: 'Card declined: limit reached & retry later',
    }) +
    '<button type="submit" id="decline">Decline</button></form>' +
    `<form method="get" action="${COMPLETE_PATH}" style="display:inline">` +
    hidden({ transaction_status: 'failure', reason: 'Bank failed to authenticate the customer' }) +
    '<button type="submit" id="bank-failure">Bank failure</button></form>'
  );
}

/** The amount inside the doubly encoded `params` of a payment address. */
function amountIn(params: string | undefined): string {
  // Expects `params` with one layer of encoding already removed, and stops at the next "&":
  // "payment%5Bamount%5D=300.00&..." gives "300.00". Without a match the amount is empty, and
  // completing such a payment records nothing.
  const match = /payment%5Bamount%5D=([^&]*)/.exec(params ?? '');
  return match ? decodeURIComponent(match[1] as string) : '';
}

function record(
  state: DemoState,
  studentId: number,
  collectionId: number,
  hundredths: number,
): void {
  // An unreadable amount must not reach the ledger: NaN plus any later payment stays NaN, and
  // since NaN > 0 is false, the due would vanish from the open lists. A negative amount would
  // raise what is owed.
  if (!Number.isFinite(hundredths) || hundredths <= 0) return;
  const paid = run(state).paid;
  const key = `${studentId}:${collectionId}`;
  // Adds to earlier payments, so instalments work: 20000 and then 30000 make 50000.
  paid.set(key, (paid.get(key) ?? 0) + hundredths);
}

/** Serves a payment page or a receipt file. */
export async function serveFeePage(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: Record<string, string>,
  state: DemoState,
): Promise<void> {
  const method = req.method ?? 'GET';
  if (path.startsWith('/finance/receipts/') && method === 'GET') {
    // The name keeps its ".pdf" ending, which therefore appears in the document's text too. It is
    // not looked up among the sample receipts.
    const name = decodeURIComponent(path.slice('/finance/receipts/'.length));
    const body = reportPdf(`Orvane Demo Academy - ${name}`);
    res.statusCode = 200;
    res.setHeader('Content-Type', 'application/pdf');
    res.setHeader('Content-Length', body.length);
    res.end(body);
    return;
  }
  if (path === '/online_payments/pay' && method === 'GET') {
    const amount = amountIn(query['params']);
    return sendHtml(
      res,
      200,
      'Demo payment',
      '<h1>Demo payment gateway</h1>' +
        `<table><tr><td>Collection</td><td id="collection">${escapeHtml(query['collection_id'] ?? '')}</td></tr>` +
        `<tr><td>Amount</td><td id="amount">${escapeHtml(amount)}</td></tr></table>` +
        outcomeForms({
          collection_type: 'general',
          fee_collection_id: query['collection_id'] ?? '',
          student_id: query['student_id'] ?? '',
          amount,
        }),
    );
  }
  // Only this page takes a POST: the app sends a form whose `data` field holds the transactions as
  // JSON.
  if (path === '/online_payments/pay_all' && method === 'POST') {
    const form = new URLSearchParams(await readBody(req));
    let data: any;
    try {
      // A missing field becomes empty text, which is not valid JSON, so it gets the same 400 as
      // broken JSON.
      data = JSON.parse(form.get('data') ?? '');
    } catch {
      return sendHtml(res, 400, 'Payment refused', '<h1>The transaction could not be read.</h1>');
    }
    // `Object.values` accepts an array as well as an object with arbitrary keys.
    const transactions = Object.values<any>(data?.transactions ?? {});
    const studentId = Number(data?.multi_fees_transaction?.student_id);
    const reference = randomBytes(6).toString('hex');
    // Nothing is credited yet. The items wait here under the reference, and the outcome forms
    // carry only that reference, not the single amounts.
    run(state).pending.set(reference, {
      studentId,
      items: transactions.map((t) => ({
        collectionId: Number(t.finance_id),
        cents: cents(t.amount),
      })),
    });
    const rows = transactions
      .map(
        (t) =>
          `<tr class="transaction"><td dir="auto">${escapeHtml(String(t.title ?? ''))}</td><td>${escapeHtml(String(t.amount))}</td></tr>`,
      )
      .join('');
    return sendHtml(
      res,
      200,
      'Demo payment',
      '<h1>Demo payment gateway</h1>' +
        `<table>${rows}<tr><td>Total</td><td id="total">${escapeHtml(String(data?.transaction_extra?.total_amount ?? ''))}</td></tr></table>` +
        `<p>Session: <span id="session">${escapeHtml(form.get('session') ?? '')}</span></p>` +
        outcomeForms({ collection_type: 'multi_fees', student_id: String(studentId), reference }),
    );
  }
  if (path === COMPLETE_PATH && method === 'GET') {
    if (query['transaction_status'] === 'success') {
      // Pay-all forms carry a reference, single payments a collection id and an amount, which is
      // how the two kinds are told apart.
      const pending = query['reference'] ? run(state).pending.get(query['reference']) : undefined;
      if (pending) {
        // Removed before recording so that reloading the completion page cannot credit the items
        // twice. A used reference finds nothing, and the pay-all form has no `fee_collection_id`
        // to fall back on.
        run(state).pending.delete(query['reference'] as string);
        for (const item of pending.items)
          record(state, pending.studentId, item.collectionId, item.cents);
      } else if (query['fee_collection_id'] && query['amount']) {
        record(
          state,
          Number(query['student_id']),
          Number(query['fee_collection_id']),
          cents(query['amount']),
        );
      }
    }
    // Reached after either outcome; only a success has changed the ledger by now.
    return sendHtml(
      res,
      200,
      'Payment complete',
      '<h1>Payment complete</h1><p>You may return to the app.</p>',
    );
  }
  // A known path with the wrong method ends here too, such as a GET of the pay-all page.
  return sendHtml(res, 404, 'Not found', '<h1>Not found</h1>');
}
