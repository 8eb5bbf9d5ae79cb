/*
 * Exercises PayAllFeesPage from its first load to the push of the result page, with HTTP and the
 * payment browser replaced by fakes. Setup builds the page, answers the request that its
 * constructor sends, and hands back a kit holding the page, the backend and the recorded overlays,
 * toasts and pushes. The tests then call the page's methods directly and read its signals or those
 * records. Ticks and typed amounts live on the fee objects of the current details, so each test
 * opens its own page.
 */
import { AppConstants } from '../../config/app-constants';
import {
  FakePaymentBrowser,
  fakeTranslations,
  paymentProviders,
} from '../../testing/fake-payment-browser';
import { formPageOf } from '../../models/fees/form-page-address';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { PayAllFeesPage } from './pay-all-fees.page';
import { must } from '../../testing/must';

const API = must(AppConstants.APP_API_URL);
/**
 * The address asked while no batch is selected; choosing a batch adds a batch_id query to the same
 * path.
 */
const FIRST = `${API}/api/finances/pay_all_fees`;
const collection = (finance_type: string, finance_id: number, amount_to_pay: unknown) => ({
  finance_type,
  finance_id,
  title: `T${finance_id}`,
  name: `N${finance_id}`,
  amount_to_pay,
});

/**
 * Both overrides are shallow: a key in `over` replaces the whole value under `fees`, while
 * `payment` changes single payment fields. The two FinanceFee entries are split by a TransportFee
 * and amounts come as numbers and strings, so grouping by type and reading of amounts are both
 * exercised.
 */
function reply(over: Record<string, unknown> = {}, payment: Record<string, unknown> = {}) {
  return {
    fees: {
      id: 103,
      full_name: 'Lena',
      currency_type: 'INR ',
      precision: 2,
      fees_details: [
        collection('FinanceFee', 11, 100.1),
        collection('TransportFee', 31, '50'),
        collection('FinanceFee', 14, '200.2'),
        collection('HostelFee', 21, 0),
      ],
      batch_details: {
        student_batches: [
          { id: 5, full_name: 'A' },
          { id: 7, full_name: 'B' },
        ],
        current_batch_id: 5,
        current_batch: 'A',
      },
      online_payment_details: {
        payment_enabled: true,
        partial_payment_enabled: true,
        payment_url: 'https://pay.example/all',
        ...payment,
      },
      payment_receipts: [{ receipt_number: 'R1' }, { receipt_number: 'R2' }],
      ...over,
    },
  };
}

async function open(first: object = reply()) {
  const browser = new FakePaymentBrowser();
  const moves: unknown[][] = [];
  const kit = setUpPage(PayAllFeesPage, {
    stored: { accesstoken: 'tok' },
    providers: [
      ...paymentProviders(browser),
      fakeTranslations({ 'fees.error_no_fee_selected': 'Pick one' }),
    ],
  });
  await settle();
  kit.backend.expectOne(FIRST).flush(first);
  return { ...kit, browser, moves };
}

type Kit = Awaited<ReturnType<typeof open>>;
/**
 * Looks the fee up afresh on each call, because every successful load builds new details and
 * leaves earlier fee objects behind.
 */
const fee = (kit: Kit, type: string, index = 0) =>
  must(kit.page.payAllFeesDetails()).feesOf(type)[index];

describe('PayAllFeesPage', () => {
  it('loads without a batch, then keeps the current batch; receipts newest first', async () => {
    const kit = await open();
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    // The batch id as the reply gave it.
    expect(kit.page.selectedBatch()).toBe(5);
    expect(kit.page.payAllFeeReceipts().map((r) => r.receiptNumber)).toEqual(['R2', 'R1']);
    // Receipts open by themselves only when a reply has receipts but no collections.
    expect(kit.page.showReceipts()).toBe(false);
    expect(kit.page.showPayButton()).toBe(true);
    expect(kit.page.typeKey('FinanceFee')).toBe('fees.finance_fees');
  });

  it('a batch choice asks with its id; a failed change puts the previous batch back', async () => {
    const kit = await open();
    kit.page.onBatchChange('7');
    // The selection is already set when this reply arrives, so its current_batch_id of 5 does not
    // replace 7.
    kit.backend.expectOne(`${FIRST}?batch_id=7`).flush(reply({ fees_details: [] }));
    expect(kit.page.showEmptyState()).toBe(true);
    expect(kit.page.showReceipts()).toBe(true);
    kit.page.onBatchChange(5);
    kit.backend.expectOne(`${FIRST}?batch_id=5`).flush(null, { status: 500, statusText: '' });
    // The number 7, not the typed '7': the choice is matched by id and the batch's own value is
    // stored. The page had moved to 5 before asking, and the error handler put 7 back.
    expect(kit.page.selectedBatch()).toBe(7);
    expect(kit.page.showEmptyState()).toBe(true);
    expect(kit.loading()).toEqual([
      'show_loading',
      'dismiss_loading',
      'show_loading',
      'dismiss_loading',
      'show_loading',
      'dismiss_loading',
    ]);
  });

  it('a reply without fees shows no collections and closes its overlay', async () => {
    const kit = await open({ fees: 'x' });
    expect(kit.page.showEmptyState()).toBe(true);
    expect(kit.page.showPayButton()).toBe(false);
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  it('ticks and the exact total at the precision', async () => {
    const kit = await open();
    kit.page.onCollectionSelected(true, fee(kit, 'FinanceFee', 0));
    expect(kit.page.isCategoryChecked('FinanceFee')).toBe(false);
    kit.page.onCollectionSelected(true, fee(kit, 'FinanceFee', 1));
    expect(kit.page.isCategoryChecked('FinanceFee')).toBe(true);
    // 100.1 + 200.2; the untouched amounts default to what is due.
    expect(kit.page.totalText()).toBe('300.3');
    kit.page.onCollectionSelected(false, fee(kit, 'FinanceFee', 0));
    expect(kit.page.isCategoryChecked('FinanceFee')).toBe(false);
    expect(fee(kit, 'FinanceFee', 1).selected).toBe(true);
    kit.page.onCategorySelected(true, 'FinanceFee');
    kit.page.onCategorySelected(true, 'TransportFee');
    expect(kit.page.totalText()).toBe('350.3');
    kit.page.onCategorySelected(false, 'FinanceFee');
    expect(kit.page.totalText()).toBe('50');
  });

  // Each row is typed into a ticked fee with 100.1 due. 100.11 and 0 fail the range check, above 0
  // and at most the due amount. 1e1 would be 10 and 10.555 would fit too, so those two are refused
  // when the text is read, not by the range. A refused fee drops out of the selection, which
  // leaves a total of 0, shown as empty text.
  it.each<[string, string, boolean, string]>([
    ['equal to the due amount', '100.1', true, '100.1'],
    ['above it', '100.11', false, ''],
    ['zero', '0', false, ''],
    ['empty', '', false, ''],
    ['negative', '-5', false, ''],
    ['in exponent form', '1e1', false, ''],
    ['below the due amount, not brought to the precision', '10.5', true, '10.5'],
    ['with three decimals', '10.555', false, ''],
  ])('an amount %s', async (_, typed, payable, total) => {
    const kit = await open();
    const term = fee(kit, 'FinanceFee');
    kit.page.onCollectionSelected(true, term);
    kit.page.onPaymentAmountChange(typed, term);
    expect(term.isPayable).toBe(payable);
    expect(kit.page.totalText()).toBe(total);
    kit.page.onCollectionSelected(false, term);
    // An unticked fee counts as payable whatever was typed, so a bad amount cannot block the other
    // fees.
    expect(term.isPayable).toBe(true);
  });

  it('a ticked collection with nothing due is not payable', async () => {
    const kit = await open();
    // With 0 due, no amount can be above 0 and still within the due amount.
    kit.page.onCollectionSelected(true, fee(kit, 'HostelFee'));
    expect(fee(kit, 'HostelFee').isPayable).toBe(false);
  });

  // Several rows break two rules at once to pin the order of the checks: decimals, amount limit,
  // payment enabled, empty selection, payment address. Only the first message has a translation
  // here; the others show their built-in texts.
  it.each<[string, (kit: Kit) => void, Record<string, unknown>, string]>([
    ['nothing ticked', () => undefined, {}, 'Pick one'],
    [
      'a refused amount, payment off',
      (kit) => {
        kit.page.onCollectionSelected(true, fee(kit, 'HostelFee'));
      },
      { payment_enabled: false },
      'Fees should not be empty or exceed the max payable amount.',
    ],
    [
      'payment off, nothing ticked',
      () => undefined,
      { payment_enabled: false },
      'No payment required.',
    ],
    [
      'an address that is no web address',
      (kit) => {
        // A valid tick is needed to get past the empty-selection check and reach the address
        // check.
        kit.page.onCollectionSelected(true, fee(kit, 'TransportFee'));
      },
      { payment_url: 'file:///x' },
      'Not available',
    ],
    [
      'an amount with three decimals, beside one over its maximum',
      (kit) => {
        kit.page.onCollectionSelected(true, fee(kit, 'TransportFee'));
        // 60 exceeds the 50 due and alone would give the limit message; the three decimals below
        // take precedence.
        kit.page.onPaymentAmountChange('60', fee(kit, 'TransportFee'));
        kit.page.onCollectionSelected(true, fee(kit, 'FinanceFee'));
        kit.page.onPaymentAmountChange('50.555', fee(kit, 'FinanceFee'));
      },
      {},
      'Please enter an amount with at most two decimals.',
    ],
  ])('refuses to pay with %s', async (_, act, payment, toast) => {
    const kit = await open(reply({}, payment));
    act(kit);
    kit.page.payFees();
    expect(kit.toasts()).toEqual([[toast, 2000]]);
    expect(kit.browser.opened).toEqual([]);
  });

  it('posts the selection in type order and leaves for the result with the shown total', async () => {
    const kit = await open();
    // Ticked in reverse on purpose: the posted order follows the finance types, not the order of
    // ticking.
    kit.page.onCategorySelected(true, 'TransportFee');
    kit.page.onCategorySelected(true, 'FinanceFee');
    kit.page.payFees();
    await settle();
    // The browser is opened on an address that carries a whole HTML form page, which is unpacked
    // here to read what would be posted.
    const page = must(formPageOf(kit.browser.opened[0].url));
    const form = must(new DOMParser().parseFromString(page, 'text/html').querySelector('form'));
    expect(form.getAttribute('action')).toBe('https://pay.example/all');
    const data = JSON.parse((form.querySelector('input[name="data"]') as HTMLInputElement).value);
    expect(
      Object.values<{ finance_id: number }>(data.transactions).map((t) => t.finance_id),
    ).toEqual([11, 14, 31]);
    expect(data.multi_fees_transaction).toMatchObject({
      student_id: 103,
      amount: 350.3,
      batch_id: 5,
    });
    // Loading the payment address itself does not complete the payment; the complete_payment
    // address that follows does.
    kit.browser.load('https://pay.example/all');
    kit.browser.load(
      'https://pay.example/online_payments/complete_payment?transaction_status=success',
    );
    // Leaving awaits the pop before it pushes the result page, so the push is not there
    // synchronously.
    await settle();
    expect(kit.pushes).toEqual([
      [
        'TransactionDetailsPage',
        {
          url: 'https://pay.example/online_payments/complete_payment?transaction_status=success',
          studentName: 'Lena',
          feeName: 'Multi-fee',
          feeAmount: '350.3',
        },
      ],
    ]);
  });
});
