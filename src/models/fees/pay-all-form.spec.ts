import { formPageOf } from './form-page-address';
import { formPage, formPageAddress, transactionDate, transactionText } from './pay-all-form';
import { PayAllFeesDetails } from './pay-all-fees';
import { must } from '../../testing/must';

const details = new PayAllFeesDetails({
  id: 103,
  precision: 2,
  fees_details: [
    { finance_type: 'TransportFee', finance_id: 31, title: 'Bus', amount_to_pay: '50' },
    {
      finance_type: 'FinanceFee',
      finance_id: 11,
      payee_type: 'Student',
      category_id: 5,
      title: 'Term',
      amount_to_pay: 100.1,
    },
    {
      finance_type: 'FinanceFee',
      finance_id: 14,
      title: `رسوم "A&B" <'x'>`,
      amount_to_pay: '200.2',
    },
    { finance_type: 'HostelFee', finance_id: 21, title: 'Hostel', amount_to_pay: 0.125 },
    { finance_type: 'LibraryFee', finance_id: 99, title: 'Other', amount_to_pay: 1 },
  ],
  batch_details: {
    student_batches: [
      { id: 5, full_name: 'A' },
      { id: 'x7', full_name: 'B' },
      { full_name: 'no id' },
    ],
    current_batch_id: 5,
  },
  payment_receipts: { a: { receipt_number: 'R1', link: { url: 'u', session_id: 's' } }, b: 'x' },
});

describe('pay-all records', () => {
  it('groups collections by finance type at the reply precision', () => {
    expect([...details.groups.keys()]).toEqual([
      'TransportFee',
      'FinanceFee',
      'HostelFee',
      'LibraryFee',
    ]);
    expect(details.feesOf('HostelFee')[0].dueAmount.toFixed()).toBe('0.13');
    expect(details.feesOf('FinanceFee')[0]).toMatchObject({
      selected: false,
      isPayable: true,
      financeId: 11,
    });
    expect(details.collectionCount).toBe(5);
    expect(details.batchInfo.batches).toEqual([
      { id: '5', value: 5, name: 'A' },
      { id: 'x7', value: 'x7', name: 'B' },
    ]);
    expect(details.receipts.map((r) => r.receiptNumber)).toEqual(['R1']);
    expect(details.receipts[0].link).toMatchObject({ url: 'u', sessionId: 's' });
  });

  it('an empty or missing reply gives no collections, receipts or payment', () => {
    for (const source of [undefined, null, {}, { fees_details: 'x', payment_receipts: null }]) {
      const empty = new PayAllFeesDetails(source);
      expect([
        empty.collectionCount,
        empty.receipts.length,
        empty.batchInfo.batches.length,
      ]).toEqual([0, 0, 0]);
    }
  });
});

describe('the pay-all transaction', () => {
  const now = new Date(2017, 2, 5, 12);
  const fees = [...details.feesOf('FinanceFee')];

  it('numbers the transactions and carries the exact total', () => {
    const data = JSON.parse(transactionText({ fees, studentId: 103, batchId: '5', now }));
    expect(Object.keys(data)).toEqual([
      'transactions',
      'multi_fees_transaction',
      'transaction_extra',
      'app',
    ]);
    expect(Object.keys(data.transactions)).toEqual(['1', '2']);
    expect(Object.keys(data.transactions['1'])).toEqual([
      'amount',
      'transaction_date',
      'finance_id',
      'finance_type',
      'payee_type',
      'payee_id',
      'category_id',
      'title',
      'payment_mode',
      'reference_no',
    ]);
    expect(data.transactions['1']).toMatchObject({
      amount: 100.1,
      transaction_date: 'Sun Mar 05 2017',
      payee_id: 103,
      category_id: 5,
    });
    // Absent values are left out.
    expect(Object.keys(data.transactions['2'])).not.toContain('payee_type');
    expect(data.multi_fees_transaction).toEqual({
      student_id: 103,
      amount: 300.3,
      batch_id: '5',
      transaction_date: 'Sun Mar 05 2017',
    });
    expect(data.transaction_extra).toEqual({ total_amount: 300.3 });
    expect(data.app).toBe('mobile');
    expect(transactionDate(new Date(2027, 0, 9))).toBe('Sat Jan 09 2027');
  });

  it('the form page posts exactly the text to exactly the address, as UTF-8', () => {
    const text = transactionText({ fees, studentId: 103, batchId: 5, now });
    const action = "https://pay.example/p?a=1&b='2'";
    const page = formPage(action, text);
    const address = formPageAddress(page);
    expect(address.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
    expect(formPageOf(address)).toBe(page);
    const parsed = new DOMParser().parseFromString(must(formPageOf(address)), 'text/html');
    const form = parsed.querySelector('form#loginForm') as HTMLFormElement;
    expect(form.getAttribute('action')).toBe(action);
    expect(form.getAttribute('method')).toBe('post');
    const inputs = [...form.querySelectorAll('input')].map((i) => [i.name, i.value]);
    expect(inputs).toEqual([
      ['data', text],
      ['session', 'true'],
    ]);
    expect(parsed.querySelector('meta')?.getAttribute('charset')).toBe('utf-8');
    expect(parsed.querySelector('script')?.textContent).toContain(
      "getElementById('loginForm').submit()",
    );
    expect(formPageOf('data:text/html;base64,AAAA')).toBeUndefined();
    expect(formPageOf('data:text/html;charset=utf-8;base64,//79')).toBeUndefined();
  });
});
