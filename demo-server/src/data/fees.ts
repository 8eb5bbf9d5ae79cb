// Sample fees: dues and paid fees with every element of a fee's breakdown, pay-all settings of
// several batches, and receipts. Addresses are made absolute per request. A child's dues are the
// one source of its fees list, its total, its dashboard count and its pay-all collections.

export type FinanceType = 'FinanceFee' | 'HostelFee' | 'TransportFee';

export interface DueSample {
  collection_id: number;
  name: string;
  type: string;
  due_date: string;
  amount_to_pay: number | string;
  /** The pay-all group of the due; its `finance_id` there is the collection id. */
  finance_type: FinanceType;
  /** The title the pay-all form posts (the name when absent). */
  title?: string;
  /** The batch whose pay-all list holds the due (the current batch when absent). */
  batch_id?: number;
}

export interface PaidSample {
  collection_id: number;
  name: string;
  type: string;
  transaction_date: string;
  paid_amount: number | string;
}

export interface StudentFeeSample {
  currency: string;
  all_payment_enabled: boolean;
  dues: DueSample[];
  paid: PaidSample[];
}

/** Dues and paid fees per student record. */
export const FEE_LISTS: Record<number, StudentFeeSample> = {
  // Lena Fischer (student1): three dues (1500 in all, all of the current batch), two paid fees.
  // The library fee's pay-all title holds quotes, brackets and Arabic, as server titles may.
  103: {
    currency: 'INR',
    all_payment_enabled: true,
    dues: [
      {
        collection_id: 11,
        name: 'Term 2 Tuition',
        type: 'general',
        due_date: '2027-03-10',
        amount_to_pay: 200,
        finance_type: 'FinanceFee',
      },
      {
        collection_id: 12,
        name: 'Library Fee',
        type: 'general',
        due_date: '2027-04-15',
        amount_to_pay: '800.00',
        finance_type: 'FinanceFee',
        title: 'رسوم المكتبة "A&B" <2>',
      },
      {
        collection_id: 13,
        name: 'Bus Pass',
        type: 'transport',
        due_date: '2027-02-20',
        amount_to_pay: '500.00',
        finance_type: 'TransportFee',
      },
    ],
    paid: [
      {
        collection_id: 10,
        name: 'Term 1 Tuition',
        type: 'general',
        transaction_date: '2026-09-01',
        paid_amount: '1200.00',
      },
      {
        collection_id: 9,
        name: 'Admission Fee',
        type: 'general',
        transaction_date: '2026-04-02',
        paid_amount: 300,
      },
    ],
  },
  // Aisha Rahman (parent1's first child): nothing due, pay-all offered, one paid fee.
  101: {
    currency: 'GBP',
    all_payment_enabled: true,
    dues: [],
    paid: [
      {
        collection_id: 20,
        name: 'Term 1 Tuition',
        type: 'general',
        transaction_date: '2026-09-03',
        paid_amount: '950.00',
      },
    ],
  },
  // Omar Rahman (parent1's second child): two dues, no paid fees, no pay-all.
  102: {
    currency: 'GBP',
    all_payment_enabled: false,
    dues: [
      {
        collection_id: 31,
        name: 'Science Trip',
        type: 'general',
        due_date: '2027-01-25',
        amount_to_pay: '120.00',
        finance_type: 'FinanceFee',
      },
      {
        collection_id: 32,
        name: 'Hostel — Spring',
        type: 'hostel',
        due_date: '2027-02-01',
        amount_to_pay: '300.00',
        finance_type: 'HostelFee',
      },
    ],
    paid: [],
  },
  // Zoë Adler: one due, no pay-all.
  104: {
    currency: 'GBP',
    all_payment_enabled: false,
    dues: [
      {
        collection_id: 51,
        name: 'Term 2 Tuition',
        type: 'general',
        due_date: '2027-03-10',
        amount_to_pay: '650.00',
        finance_type: 'FinanceFee',
      },
    ],
    paid: [],
  },
};

/** The breakdown of one collection; `payment` says whether and how it is paid online. */
export interface DetailSample {
  name: string;
  paid: boolean;
  due_date: string;
  /** What is due of a collection that is no listed due (a due's own amount is its list's). */
  due_amount?: number | string;
  total_amount_to_pay: string;
  total_amount_paid: string | number;
  tax_enabled: boolean;
  particulars: { name: string; amount_with_precision: string }[];
  discounts?: { name: string; data: { name: string; amount_with_precision: string }[] | null }[];
  fine: { fine_name: string; fine_amount_with_precision: string }[];
  taxes: { name: string; amount_with_precision: string }[];
  summary: {
    total_fees: string | number;
    total_discount: string | number;
    total_fine: string | number;
    total_tax?: string | number;
  };
  receipts: {
    receipt_no: string;
    transaction_date: string;
    payment_mode_text: string;
    amount_with_precision: string;
    other_host?: boolean;
  }[];
  summary_pdf: boolean;
  payment: { enabled: boolean; partial: boolean };
}

export const FEE_DETAILS: Record<number, DetailSample> = {
  11: {
    name: 'Term 2 Tuition',
    paid: false,
    due_date: '2027-03-10',
    total_amount_to_pay: '1100.00',
    total_amount_paid: '900.00',
    tax_enabled: true,
    particulars: [
      { name: 'Tuition', amount_with_precision: '900.00' },
      { name: 'Laboratory', amount_with_precision: '150.00' },
      { name: 'Sports', amount_with_precision: '100.00' },
    ],
    discounts: [
      { name: 'Batch-wise', data: [{ name: 'Early enrolment', amount_with_precision: '50.00' }] },
      {
        name: 'Finance fee particular-wise',
        data: [
          { name: 'Sibling', amount_with_precision: '25.00' },
          { name: 'Merit', amount_with_precision: '25.00' },
        ],
      },
    ],
    fine: [{ fine_name: 'Late payment', fine_amount_with_precision: '20.00' }],
    taxes: [{ name: 'Service tax', amount_with_precision: '30.00' }],
    summary: {
      total_fees: '1150.00',
      total_discount: '100.00',
      total_fine: '20.00',
      total_tax: '30.00',
    },
    receipts: [
      {
        receipt_no: 'R-1001',
        transaction_date: '2026-11-02',
        payment_mode_text: 'Online',
        amount_with_precision: '500.00',
      },
      {
        receipt_no: 'R-1002',
        transaction_date: '2026-12-01',
        payment_mode_text: 'Cash',
        amount_with_precision: '400.00',
        other_host: true,
      },
    ],
    summary_pdf: true,
    payment: { enabled: true, partial: true },
  },
  12: {
    name: 'Library Fee',
    paid: false,
    due_date: '2027-04-15',
    total_amount_to_pay: '800.00',
    total_amount_paid: 0,
    tax_enabled: false,
    particulars: [{ name: 'Library membership', amount_with_precision: '800.00' }],
    fine: [],
    taxes: [],
    summary: { total_fees: '800.00', total_discount: 0, total_fine: 0 },
    receipts: [],
    summary_pdf: false,
    payment: { enabled: true, partial: false },
  },
  13: {
    name: 'Bus Pass',
    paid: false,
    due_date: '2027-02-20',
    total_amount_to_pay: '500.00',
    total_amount_paid: 0,
    tax_enabled: false,
    particulars: [{ name: 'Route 4', amount_with_precision: '500.00' }],
    fine: [],
    taxes: [],
    summary: { total_fees: '500.00', total_discount: 0, total_fine: 0 },
    receipts: [],
    summary_pdf: true,
    payment: { enabled: false, partial: false },
  },
  10: {
    name: 'Term 1 Tuition',
    paid: true,
    due_date: '2026-09-01',
    due_amount: 0,
    total_amount_to_pay: '1200.00',
    total_amount_paid: '1200.00',
    tax_enabled: false,
    particulars: [{ name: 'Tuition', amount_with_precision: '1200.00' }],
    fine: [],
    taxes: [],
    summary: { total_fees: '1200.00', total_discount: 0, total_fine: 0 },
    receipts: [
      {
        receipt_no: 'R-0907',
        transaction_date: '2026-09-01',
        payment_mode_text: 'Online',
        amount_with_precision: '1200.00',
      },
    ],
    summary_pdf: true,
    payment: { enabled: true, partial: true },
  },
};

export interface PayAllSample {
  precision: number;
  currency: string;
  payment_enabled: boolean;
  partial_payment_enabled: boolean;
  batches: { id: number; full_name: string }[];
  current_batch_id: number;
  receipts: { receipt_number: string; date: string; payment_mode: string; amount: string }[];
}

/** The pay-all settings per student record; the collections are the student's dues. */
export const PAY_ALL: Record<number, PayAllSample> = {
  103: {
    precision: 2,
    currency: 'INR ',
    payment_enabled: true,
    partial_payment_enabled: true,
    batches: [
      { id: 5, full_name: 'Grade 10 - 10 C' },
      { id: 7, full_name: 'Grade 9 - 9 C' },
    ],
    current_batch_id: 5,
    receipts: [
      { receipt_number: 'PA-301', date: '2026-10-05', payment_mode: 'Online', amount: '650.00' },
      { receipt_number: 'PA-302', date: '2026-12-12', payment_mode: 'Online', amount: '120.00' },
    ],
  },
  101: {
    precision: 2,
    currency: 'GBP ',
    payment_enabled: true,
    partial_payment_enabled: false,
    batches: [{ id: 3, full_name: 'Grade 5 - 5 A' }],
    current_batch_id: 3,
    receipts: [
      { receipt_number: 'PA-110', date: '2026-09-03', payment_mode: 'Online', amount: '950.00' },
    ],
  },
  102: {
    precision: 0,
    currency: 'GBP ',
    payment_enabled: false,
    partial_payment_enabled: false,
    batches: [{ id: 4, full_name: 'Grade 8 - 8 B' }],
    current_batch_id: 4,
    receipts: [],
  },
};

/** The session value the sample receipts name in their cookie. */
export const RECEIPT_SESSION = 'demo-session-5f2c';
