/*
 * Exercises the fee details page from loading a collection, through paying in a browser window, to
 * downloading receipts. `open` builds the page with fakes for the browser and the downloads,
 * `loaded` also answers the first fetch, and `pay` taps the button and answers the second fetch
 * that precedes each payment. Many payment tests rest on the difference between those two replies.
 * The fakes record opened addresses and download requests, and the tests play the browser's own
 * events through them.
 */
import { AppConstants } from '../../config/app-constants';
import { FeesListItem } from '../../models/fees/fees-list';
import {
  FakeDownloads,
  FakePaymentBrowser,
  fakeTranslations,
  paymentProviders,
} from '../../testing/fake-payment-browser';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { FeesDetailsPage, withAmount } from './fees-details.page';
import { must } from '../../testing/must';

const API = must(AppConstants.APP_API_URL);
/**
 * Matches the item `open` passes by default, collection 11 of type general.
 */
const DETAILS = `${API}api/finances/11/fee_details/?type=general`;
/**
 * The amount sits in a doubly encoded query: decoding `%255Bamount%255D%3D200.00%26` once gives
 * `%5Bamount%5D=200.00&`, and twice gives `[amount]=200.00&`. The expected addresses below keep
 * this encoding and change only the number.
 */
const PAY_URL = 'https://pay.school.example/pay?x=1&p=fee%255Bamount%255D%3D200.00%26c%3DINR';

/**
 * The overrides are spread last and only one level deep. Passing `summary` therefore replaces the
 * whole summary, including the totals that the test does not mention.
 */
function reply(details: Record<string, unknown> = {}, payment: Record<string, unknown> = {}) {
  return {
    success: true,
    fees: {
      full_name: 'Lena Fischer',
      admission_no: 'A-1',
      currency_type: 'INR',
      online_payment_details: {
        payment_enabled: true,
        partial_payment_enabled: true,
        payment_url: PAY_URL,
        ...payment,
      },
      fee_details: {
        name: 'Term 2',
        paid: false,
        due_date: '2027-03-10',
        due_amount: '200.00',
        summary: { total_fees: '1150.00', total_discount: 0, total_fine: 0 },
        summary_link: { url: `${API}summary.pdf`, session_id: 's1' },
        payment_receipts: [{ receipt_no: 'R-1', link: { url: `${API}r1.pdf`, session_id: 's2' } }],
        ...details,
      },
    },
  };
}

/**
 * `data` is typed unknown so that a test can also open the page with null. The first request is
 * left for the caller to answer.
 */
async function open(
  action = 'pay',
  data: unknown = new FeesListItem({ collection_id: 11, type: 'general' }),
) {
  const browser = new FakePaymentBrowser();
  const downloads = new FakeDownloads();
  const kit = setUpPage(FeesDetailsPage, {
    params: { data, action },
    stored: { accesstoken: 'tok' },
    providers: [
      ...paymentProviders(browser, downloads),
      fakeTranslations({ 'errors.empty_input': 'Enter!' }),
    ],
  });
  // The fetch goes out only after pending promises have run, so callers can expect it as soon as
  // `open` returns.
  await settle();
  return { ...kit, browser, downloads };
}

type Kit = Awaited<ReturnType<typeof open>>;

async function loaded(
  details: Record<string, unknown> = {},
  payment: Record<string, unknown> = {},
) {
  // Uses the default 'pay' action and the default item, since `DETAILS` is the only address
  // answered here.
  const kit = await open();
  kit.backend.expectOne(DETAILS).flush(reply(details, payment));
  return kit;
}

/** Taps Pay Fees and answers the fresh fetch. */
async function pay(
  kit: Kit,
  details: Record<string, unknown> = {},
  payment: Record<string, unknown> = {},
) {
  // `expectOne` on the next line fails when no request is pending, so each use of this helper also
  // proves that the tap asked the server again.
  kit.page.launch();
  kit.backend.expectOne(DETAILS).flush(reply(details, payment));
  // Lets the work that follows the reply finish, so that an opened browser or an error is recorded
  // before the test looks.
  await settle();
}

/**
 * A message is a channel, an event name and its text; this keeps the texts of the errors, in
 * order.
 */
const errors = (kit: Kit) => kit.messages.filter((m) => m[1] === 'show_error').map((m) => m[2]);

describe('FeesDetailsPage', () => {
  it('loads the collection under "Loading fee" and shows the breakdown', async () => {
    const kit = await loaded();
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(kit.messages[0]).toEqual(['alert:event', 'show_loading', 'Loading fee']);
    expect(kit.page.paid()).toBe(false);
    expect(kit.page.showPayment()).toBe(true);
    // The amount starts as the due amount's own text, with its two decimals.
    expect(kit.page.amountToPay()).toBe('200.00');
    expect(kit.page.currency()).toBe('INR');
    expect(kit.page.badge()).toBeDefined();
  });

  it('without collection and type asks for collection 0 of type general', async () => {
    const kit = await open('view', null);
    kit.backend
      .expectOne(`${API}api/finances/0/fee_details/?type=general`)
      .flush({ success: false });
    // Even a reply with `success: false` must close the overlay, and the page then counts the fee
    // as paid.
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(kit.page.paid()).toBe(true);
  });

  // The three booleans are hide flags for discounts, fines and tax, so false means the section is
  // shown. The type of a zero matters: the text '0.00' shows the discounts while the number 0
  // hides them. Enabled tax is shown even without a total.
  it.each<[string, Record<string, unknown>, [boolean, boolean, boolean]]>([
    ['nothing set', {}, [true, true, true]],
    ['a discount of text 0.00', { summary: { total_discount: '0.00' } }, [false, true, true]],
    ['a discount of number 0', { summary: { total_discount: 0 } }, [true, true, true]],
    ['a fine', { summary: { total_fine: '5.00' } }, [true, false, true]],
    ['tax enabled without a total', { tax_enabled: true, summary: {} }, [true, true, false]],
  ])('sections with %s', async (_, details, [discounts, fines, tax]) => {
    const kit = await loaded(details);
    expect([kit.page.hideDiscounts(), kit.page.hideFines(), kit.page.hideTax()]).toEqual([
      discounts,
      fines,
      tax,
    ]);
  });

  it('a reply without fee details shows the empty breakdown and closes its overlay', async () => {
    const kit = await open();
    // A text in place of the details counts as no details: the breakdown is empty and payment is
    // not offered.
    kit.backend
      .expectOne(DETAILS)
      .flush({ success: true, fees: { full_name: {}, fee_details: 'x' } });
    expect(kit.page.details().particularList).toEqual([]);
    expect(kit.page.showPayment()).toBe(false);
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  it('a fee opened from the paid list never offers payment', async () => {
    const kit = await open('view');
    kit.backend.expectOne(DETAILS).flush(reply());
    // The reply is the one that offers payment after the 'pay' action, so the action alone makes
    // the difference.
    expect(kit.page.showPayment()).toBe(false);
  });

  // The expected keys are the headings in lower case, with blanks and hyphens turned into
  // underscores.
  it.each([
    ['Batch-wise', 'fees_details.batch_wise'],
    ['Finance fee particular-wise', 'fees_details.finance_fee_particular_wise'],
    ['Student category-wise', 'fees_details.student_category_wise'],
  ])('discount heading %s reads %s', async (name, key) => {
    const kit = await loaded();
    expect(kit.page.discountKey(name)).toBe(key);
  });

  describe('paying', () => {
    it('writes the typed amount into the first amount of the address and opens it once', async () => {
      const kit = await loaded();
      kit.page.onPaymentAmountChange('150.50');
      kit.page.launch();
      // The second tap comes before the fresh fetch is answered. `expectOne` would fail on two
      // requests, so this tap must not send another.
      kit.page.launch();
      kit.backend.expectOne(DETAILS).flush(reply());
      await settle();
      // The typed 150.50 is written as 150.5, and everything from `%26` on, here the currency, is
      // unchanged.
      expect(kit.browser.opened.map((o) => o.url)).toEqual([
        'https://pay.school.example/pay?x=1&p=fee%255Bamount%255D%3D150.5%26c%3DINR',
      ]);
      expect(kit.browser.opened[0].options).toBe(
        'location=no,clearcache=yes,clearsessioncache=yes',
      );
      // While the payment is open a tap does nothing.
      kit.page.launch();
      kit.backend.expectNone(DETAILS);
      // Both entries stem from the first load: neither the fetch before a payment nor the open
      // browser shows an overlay.
      expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    });

    it('hands the first completion on to the result page and closes the browser', async () => {
      const kit = await loaded();
      await pay(kit);
      // An address on the way that is not the completion must neither close the browser nor leave
      // the page.
      kit.browser.load('https://pay.school.example/step2');
      const completion = `${API}online_payments/complete_payment?transaction_status=success`;
      kit.browser.load(completion);
      // The same completion is reported twice, yet the result page may be pushed only once.
      kit.browser.load(completion);
      expect(kit.browser.opened[0].closed).toBe(true);
      // With partial payment the result page gets the amount as it was written into the address,
      // so the due 200.00 arrives as '200'.
      expect(kit.pushes).toEqual([
        [
          'TransactionDetailsPage',
          { url: completion, studentName: 'Lena Fischer', feeName: 'Term 2', feeAmount: '200' },
        ],
      ]);
    });

    // The columns are the typed amount, the errors shown and the amount left in the field. Only an
    // amount over the due one is put back to '200.00'; the others stay as typed for the user to
    // correct. '1e3' is refused although JavaScript would read it as 1000.
    it.each<[string, string, string[], string]>([
      [
        'over the due amount',
        '250',
        ['Please enter amount less than or equal to the required amount.'],
        '200.00',
      ],
      ['zero', '0', ['Enter!'], '0'],
      ['negative', '-5', ['Enter!'], '-5'],
      ['an exponent', '1e3', ['Enter!'], '1e3'],
      ['empty', '', ['Enter!'], ''],
      [
        'with three decimals',
        '50.555',
        ['Please enter an amount with at most two decimals.'],
        '50.555',
      ],
    ])('refuses an amount %s', async (_, typed, shown, after) => {
      const kit = await loaded();
      kit.page.onPaymentAmountChange(typed);
      await pay(kit);
      expect(errors(kit)).toEqual(shown);
      expect(kit.page.amountToPay()).toBe(after);
      expect(kit.browser.opened).toEqual([]);
    });

    it('checks against the due amount of the fresh reply', async () => {
      const kit = await loaded();
      kit.page.onPaymentAmountChange('250');
      // 250 is over the 200.00 of the first reply but within the 260 of the second. Because it is
      // accepted, the limit must come from the second. The due amount is a number here, so both
      // forms have to work.
      await pay(kit, { due_amount: 260 });
      expect(kit.browser.opened).toHaveLength(1);
      expect(kit.browser.opened[0].url).toContain('%255Bamount%255D%3D250%26');
    });

    it('without partial payment opens the address unchanged with the due amount', async () => {
      const kit = await open();
      kit.backend.expectOne(DETAILS).flush(reply({}, { partial_payment_enabled: false }));
      // The first reply forbids partial payment and the second allows it. The address still opens
      // unchanged, so what the page offered at loading decides, not the later reply.
      await pay(kit, {}, { partial_payment_enabled: true });
      expect(kit.browser.opened.map((o) => o.url)).toEqual([PAY_URL]);
      kit.browser.load(`${API}online_payments/complete_payment?transaction_status=failure`);
      // A failed transaction reaches the result page too. The amount keeps its text '200.00', as
      // it was not rewritten for the address.
      expect(kit.pushes[0][1]).toMatchObject({ feeAmount: '200.00' });
    });

    // Each case loads a payable fee first and changes only the fresh reply, first the details,
    // then the payment settings. This shows that the decision to pay is made on the second reply.
    it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
      ['payment switched off since', {}, { payment_enabled: false }, 'not available'],
      [
        'an address that is no web address',
        {},
        { payment_url: 'javascript:alert(1)' },
        'not available',
      ],
      ['nothing left to pay', { due_amount: 0 }, {}, 'no payment required'],
      ['a paid fee', { paid: true }, {}, 'no payment required'],
    ])('refuses %s', async (_, details, payment, shown) => {
      const kit = await loaded();
      await pay(kit, details, payment);
      expect(errors(kit)).toEqual([shown]);
      expect(kit.browser.opened).toEqual([]);
    });

    it('a failed fresh fetch opens nothing', async () => {
      const kit = await loaded();
      kit.page.launch();
      kit.backend.expectOne(DETAILS).flush(null, { status: 500, statusText: '' });
      expect(kit.toasts()).toEqual([['toast.error_try_again_later', 4000]]);
      kit.page.launch();
      // Finding a new request shows that a failed fetch releases the block on repeated taps;
      // otherwise the user could not try again.
      kit.backend.expectOne(DETAILS);
      expect(kit.browser.opened).toEqual([]);
    });

    it('a browser closed by the user frees the next payment', async () => {
      const kit = await loaded();
      await pay(kit);
      // Plays the user closing the window before any completion. The next `pay` finds its fetch
      // only if this has ended the running payment.
      kit.browser.opened[0].listeners.close();
      await pay(kit);
      expect(kit.browser.opened).toHaveLength(2);
    });
  });

  // Only the first amount is rewritten, and its value runs up to the next `%26`, so `1|2` is
  // replaced as a whole. A plain `amount=1` lacks the doubly encoded brackets, so that address
  // comes back unchanged.
  it.each([
    [
      'https://pay.example/?p=a%255Bamount%255D%3D1.00%26b%255Bamount%255D%3D2%26',
      'https://pay.example/?p=a%255Bamount%255D%3D9.5%26b%255Bamount%255D%3D2%26',
    ],
    [
      'https://pay.example/?p=a%255Bamount%255D%3D1|2%26',
      'https://pay.example/?p=a%255Bamount%255D%3D9.5%26',
    ],
    ['https://pay.example/?amount=1', 'https://pay.example/?amount=1'],
  ])('writes the amount into %s', (address, written) => {
    expect(withAmount(address, '9.5')).toBe(written);
  });

  it('downloads receipts and the summary with the session cookie', async () => {
    const kit = await loaded();
    const details = kit.page.details();
    // The second argument becomes the file name, with '.pdf' added. The cast only gets the
    // receipt's link past the parameter's type.
    kit.page.openPDF(details.receipts[0].link as never, details.receipts[0].receiptNo);
    kit.page.openPDF(kit.page.summary(), 'summary');
    await settle();
    // Each link carries its own session id, so the receipt must go out with s2 and the summary
    // with s1.
    expect(kit.downloads.requests).toEqual([
      {
        url: `${API}r1.pdf`,
        fileName: 'R-1.pdf',
        mimeType: 'application/pdf',
        headers: { Cookie: '_orvane_session_=s2' },
      },
      {
        url: `${API}summary.pdf`,
        fileName: 'summary.pdf',
        mimeType: 'application/pdf',
        headers: { Cookie: '_orvane_session_=s1' },
      },
    ]);
    expect(kit.toasts()).toEqual([
      ['toast.downloading', undefined],
      ['toast.downloading', undefined],
    ]);
  });

  it('a failed download shows the download service text', async () => {
    const kit = await loaded();
    // Set once the page has loaded, so only the download fails.
    kit.downloads.failWith = 'Error downloading the file.';
    kit.page.openPDF(kit.page.summary(), 'summary');
    await settle();
    // Looks at the last toast only, since the notice that the download has started may come before
    // it.
    expect(kit.toasts().at(-1)).toEqual(['Error downloading the file.', 2000]);
  });
});
