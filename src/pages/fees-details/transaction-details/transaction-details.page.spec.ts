/*
 * Runs the payment result page against a faked navigation and fixed translations. The open helper
 * hands the page a completion address as its navigation params, waits for its asynchronous start
 * and returns the kit with a log of back moves. The cases read the page's signals, then call
 * gotofees and compare the log. The closing table calls queryParameter directly, with no page
 * involved.
 */
import { NavParams } from '../../../providers/navigation/nav-params';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { queryParameter } from '../../../models/fees/completion';
import { fakeTranslations } from '../../../testing/fake-payment-browser';
import { settle, setUpPage } from '../../../testing/sign-in-page-kit';
import { TransactionDetailsPage } from './transaction-details.page';

const DONE = 'https://school.example/online_payments/complete_payment';

async function open(url: string, token: string | null = 'tok') {
  const moves: unknown[][] = [];
  // The amount goes in as a number while the page holds text, so 300.3 is expected back as
  // '300.3'.
  const params = { url, studentName: 'Lena', feeName: 'Multi-fee', feeAmount: 300.3 };
  const kit = setUpPage(TransactionDetailsPage, {
    stored: token === null ? {} : { accesstoken: token },
    providers: [
      fakeTranslations({ 'transaction_details.reason_text': 'نص السبب' }),
      {
        provide: NavigationService,
        useValue: {
          paramsOf: () => new NavParams(params),
          pop: async () => void moves.push(['pop']),
          popTo: async (position: number) => void moves.push(['popTo', position]),
        },
      },
    ],
  });
  // The page starts reading from its constructor and nothing awaits that, so its signals can be
  // checked only after this wait.
  await settle();
  return { ...kit, moves };
}

describe('TransactionDetailsPage', () => {
  it('reads a success from the completion address; back goes to the fees page', async () => {
    const kit = await open(`${DONE}?transaction_status=success&transaction_id=TX-9&student_id=3`);
    expect(kit.page.transactionStatus()).toBe('success');
    expect(kit.page.transactionId()).toBe('TX-9');
    expect(kit.page.feeAmount()).toBe('300.3');
    expect(kit.page.statusKey()).toBe('transaction_details.success');
    kit.page.gotofees();
    expect(kit.moves).toEqual([['popTo', 1]]);
  });

  it('a failure shows the decoded reason and goes back one page', async () => {
    // Both the plus sign and %20 decode to a blank, %3A to a colon and %21 to an exclamation mark.
    const kit = await open(
      `${DONE}?transaction_status=failure&reason=Card+declined%3A+try%20again%21`,
    );
    expect(kit.page.reason()).toBe('Card declined: try again!');
    kit.page.gotofees();
    expect(kit.moves).toEqual([['pop']]);
  });

  it('the known bank reason is shown in the chosen language', async () => {
    const kit = await open(
      `${DONE}?transaction_status=failure&reason=Bank+failed+to+authenticate+the+customer`,
    );
    expect(kit.page.reason()).toBe('نص السبب');
  });

  // Only the translation key is lower-cased. The way back compares the raw status with 'failure',
  // so 'Success' leads to popTo(1).
  it('a status written otherwise is no success: back goes to the fees page', async () => {
    const kit = await open(`${DONE}?transaction_status=Success`);
    expect(kit.page.statusKey()).toBe('transaction_details.success');
    kit.page.gotofees();
    expect(kit.moves).toEqual([['popTo', 1]]);
  });

  it('without a token reads nothing', async () => {
    const kit = await open(`${DONE}?transaction_status=success`, null);
    expect(kit.page.ready()).toBe(false);
    expect(kit.messages).toEqual([['alert:event', 'session_expired', 'Session expired']]);
  });

  // An undefined result means the name is not in the query, an empty one that it has no value.
  // Longer names such as 'reasons' or 'treason' must not match, the first of two equal names wins,
  // and the malformed '100%' comes back as written instead of throwing.
  it.each<[string, string, string | undefined]>([
    ['reason', '?reason=a+b%20c', 'a b c'],
    ['reason', '?x=1&reason=', ''],
    ['reason', '?reason&x=1', ''],
    ['reason', '?reason#frag', ''],
    ['reason', '?reasons=long', undefined],
    ['reason', '?treason=x', undefined],
    ['reason', '?x=1', undefined],
    ['reason', '?reason=%E2%9C%93', '✓'],
    ['reason', '?reason=100%', '100%'],
    ['id', '?id=1&id=2', '1'],
  ])('the parameter %s of %s is %o', (name, query, value) => {
    expect(queryParameter(name, `${DONE}${query}`)).toBe(value);
  });
});
