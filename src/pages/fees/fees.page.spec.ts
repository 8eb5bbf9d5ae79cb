/*
 * Drives the fees page against a fake backend, from entering it to leaving it. The open helper
 * stores a token and a currency, fires the page's enter hook and waits, after which one dues and
 * one paid request are pending. The cases answer them in a chosen order, or with odd or failing
 * replies, and check the signals, the loading overlay's messages and the logged navigation.
 */
import { AppConstants } from '../../config/app-constants';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { FeesPage } from './fees.page';
import { must } from '../../testing/must';

const API = must(AppConstants.APP_API_URL);
const DUES = `${API}api/finances/fee_dues`;
const PAID = `${API}api/finances/paid_fees`;
const due = (name: string) => ({
  name,
  collection_id: 11,
  type: 'general',
  due_date: '2027-03-10',
  amount_to_pay: 200,
});
/**
 * The extra fields are spread last, so a case can override a default, as the pay-all table does
 * with total_fee_due.
 */
const duesReply = (entries: unknown[], extra: Record<string, unknown> = {}) => ({
  success: true,
  fees: {
    fees_details: entries,
    total_fee_due: 1500,
    all_payment_enabled: true,
    currency_type: 'INR',
    ...extra,
  },
});

async function open(token: string | null = 'tok') {
  const kit = setUpPage(FeesPage, {
    stored:
      token === null ? { SCHOOL_CURRENCY: 'USD' } : { accesstoken: token, SCHOOL_CURRENCY: 'USD' },
  });
  // Loading hangs on Ionic's enter hook, not on the constructor, so the helper has to call it. The
  // requests go out only once the token has been read, hence the wait before any expectOne.
  kit.page.ionViewWillEnter();
  await settle();
  return kit;
}

describe('FeesPage', () => {
  it('asks for both lists under one overlay and fills the page from the replies', async () => {
    const kit = await open();
    const dues = kit.backend.expectOne(DUES);
    const paid = kit.backend.expectOne(PAID);
    expect(kit.loading()).toEqual(['show_loading']);
    expect(kit.messages[0]).toEqual(['alert:event', 'show_loading', 'Loading fees']);
    // This is the stored currency, shown before either reply has come in.
    expect(kit.page.currency()).toBe('USD');
    paid.flush({
      success: true,
      fees: { fees_details: [{ name: 'Old', paid_amount: '10.00' }], currency_type: 'EUR' },
    });
    // The overlay belongs to the dues request alone, so answering the paid one first leaves it
    // open.
    expect(kit.loading()).toEqual(['show_loading']);
    expect(kit.page.duesLoaded()).toBe(false);
    dues.flush(duesReply([due('Term')]));
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(kit.page.feesDueLists().map((f) => f.title)).toEqual(['Term']);
    expect(kit.page.feesPaidLists().map((f) => f.title)).toEqual(['Old']);
    // The currency follows the latest reply: USD from storage, then EUR from the paid list, then
    // INR from the dues, which is also what ends up stored.
    expect([kit.page.totalFeeDue(), kit.page.allPaymentEnabled(), kit.page.currency()]).toEqual([
      '1500',
      true,
      'INR',
    ]);
    expect(kit.page.duesLoaded()).toBe(true);
    expect(kit.page.hideEmpty()).toBe(true);
    await settle();
    expect(kit.storage.values.get('SCHOOL_CURRENCY')).toBe('INR');
  });

  it('without a token asks for nothing', async () => {
    const kit = await open(null);
    // verify fails if a request is still open, which proves that neither list was asked for.
    kit.backend.verify();
    expect(kit.messages).toEqual([['alert:event', 'session_expired', 'Session expired']]);
  });

  // The success flag must be the boolean true. With the text 'true' no list is read, the handler
  // returns early and hideEmpty keeps its true. The other three replies count as an empty list,
  // which sets it to false and so lets the empty notice show.
  it.each<[string, object, boolean, string[]]>([
    ['an empty list', duesReply([]), false, []],
    ['a reply not marked done', { success: 'true', fees: { fees_details: [due('x')] } }, true, []],
    ['a list of another type', duesReply({} as unknown as unknown[]), false, []],
    ['no fees object', { success: true }, false, []],
  ])('dues reply with %s', async (_, reply, hideEmpty, names) => {
    const kit = await open();
    kit.backend.expectOne(DUES).flush(reply);
    kit.backend.expectOne(PAID).flush({});
    expect(kit.page.hideEmpty()).toBe(hideEmpty);
    expect(kit.page.feesDueLists().map((f) => f.title)).toEqual(names);
    // duesLoaded is set in the request's finally step, so it turns true even when the reply gave
    // no list.
    expect(kit.page.duesLoaded()).toBe(true);
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  // Each row holds the HTTP status, the expected toasts and the expected root pages. A 500 shows a
  // toast, a 403 makes TutorialPage the root, and status 0, a request that got no response, does
  // neither.
  it.each([
    [500, [['toast.error_try_again_later', 4000]], []],
    [403, [], [['TutorialPage', undefined]]],
    [0, [], []],
  ])(
    'a failed dues request (HTTP %s) closes the overlay and shows the dues again',
    async (status, toasts, roots) => {
      const kit = await open();
      kit.backend.expectOne(DUES).flush(null, { status, statusText: '' });
      expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
      expect(kit.toasts()).toEqual(toasts);
      expect(kit.roots).toEqual(roots);
      expect(kit.page.duesLoaded()).toBe(true);
    },
  );

  it('a segment tap reloads without an overlay; an earlier reply is dropped', async () => {
    const kit = await open();
    const first = kit.backend.expectOne(DUES);
    kit.backend.expectOne(PAID).flush({});
    first.flush(duesReply([due('First')]));
    kit.page.select('dues');
    const stale = kit.backend.expectOne(DUES);
    kit.page.select('dues');
    kit.backend.expectOne(DUES).flush(duesReply([due('New')]));
    // This reply was asked for first but comes last. Both requests share the key 'dues', and just
    // the newest may fill the list, so 'New' stays.
    stale.flush(duesReply([due('Stale')]));
    expect(kit.page.feesDueLists().map((f) => f.title)).toEqual(['New']);
    // The pair still stems from the first load, because select passes no loading text.
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    kit.page.select('paid');
    expect(kit.page.type()).toBe('paid');
    // The first paid request was answered above, so the one found here must come from the tap.
    kit.backend.expectOne(PAID);
  });

  // The total is compared as a number, so '0.00' and 0 both count as nothing due. An empty text is
  // not read as zero and keeps the pay-all wording.
  it.each([
    ['0.00', 'fees.all_fees'],
    [0, 'fees.all_fees'],
    ['1500', 'fees.pay_all'],
    ['', 'fees.pay_all'],
  ])('a total of %o reads %s', async (total, key) => {
    const kit = await open();
    kit.backend.expectOne(DUES).flush(duesReply([], { total_fee_due: total }));
    expect(kit.page.payAllKey()).toBe(key);
  });

  it('opens a fee with its action, the pay-all page, and the tabs as the root', async () => {
    const kit = await open();
    kit.backend.expectOne(DUES).flush(duesReply([due('Term')]));
    const [fee] = kit.page.feesDueLists();
    // The list entry itself travels as data; the details page takes the collection and the type
    // from it, and offers payment just for the action 'pay'.
    kit.page.viewFees(fee, 'pay');
    kit.page.openPayAllFeesPage();
    kit.page.goback();
    expect(kit.pushes).toEqual([
      ['FeesDetailsPage', { data: fee, action: 'pay' }],
      ['PayAllFeesPage', undefined],
    ]);
    // Going back replaces the root instead of popping, so it is logged here and not among the
    // pushes.
    expect(kit.roots).toEqual([['TabsPage', undefined]]);
  });
});
