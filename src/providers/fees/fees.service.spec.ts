/*
 * Covers two separate things: the addresses FeesService requests, and how `feesListOf` turns a
 * reply into a list model. The first part runs each call against the HTTP testing backend; the
 * second works on plain objects and sends nothing.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { FeesList, FeesListItem, feesListOf } from '../../models/fees/fees-list';
import { recordOf } from '../../models/read';
import { coreTestProviders } from '../../testing/core-test-providers';
import { FeesService } from './fees.service';
import { must } from '../../testing/must';

const API = must(AppConstants.APP_API_URL);

describe('FeesService', () => {
  let service: FeesService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    service = TestBed.inject(FeesService);
    backend = TestBed.inject(HttpTestingController);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` creates the
  // service. Missing arguments fall back to collection 0 and type "general". For pay all, -1 means
  // no batch, as a number or as the text "-1", and the double slash is expected, since the base
  // address already ends in "/".
  it.each<[string, () => unknown, string]>([
    ['dues', () => service.loadFeeDueList('t'), `${API}api/finances/fee_dues`],
    ['paid', () => service.loadFeePaidList(), `${API}api/finances/paid_fees`],
    [
      'details',
      () => service.loadFeeDetails('t', 12, 'general'),
      `${API}api/finances/12/fee_details/?type=general`,
    ],
    [
      'details by default',
      () => service.loadFeeDetails(),
      `${API}api/finances/0/fee_details/?type=general`,
    ],
    [
      'details with odd values',
      () => service.loadFeeDetails('t', '1/2', 'a&b'),
      `${API}api/finances/1%2F2/fee_details/?type=a%26b`,
    ],
    ['pay all', () => service.loadPayAllFeesDetails(), `${API}/api/finances/pay_all_fees`],
    ['pay all, -1', () => service.loadPayAllFeesDetails('-1'), `${API}/api/finances/pay_all_fees`],
    [
      'pay all, batch 7',
      () => service.loadPayAllFeesDetails(7),
      `${API}/api/finances/pay_all_fees?batch_id=7`,
    ],
  ])('%s asks %s', (_, call, url) => {
    // HttpClient sends nothing until its observable is subscribed to.
    (call() as { subscribe(): void }).subscribe();
    const request = backend.expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush({});
  });

  // Renaming follows objects only: `extra.due_on` becomes `dueOn`, while `a_b` inside the `rows`
  // array keeps its name.
  it('wraps the list entries, camel-casing nested objects but not lists inside entries', () => {
    const list = must(
      feesListOf({
        success: true,
        fees: {
          fees_details: [
            { name: 'Term', collection_id: 3, extra: { due_on: 1 }, rows: [{ a_b: 1 }] },
          ],
          total_fee_due: '0.00',
          all_payment_enabled: true,
          currency_type: 'INR',
        },
      }),
    );
    expect(list).toBeInstanceOf(FeesList);
    const [entry] = list.entries;
    expect(entry).toBeInstanceOf(FeesListItem);
    expect(entry.collectionId).toBe(3);
    expect(recordOf(entry)?.['extra']).toEqual({ dueOn: 1 });
    expect(recordOf(entry)?.['rows']).toEqual([{ a_b: 1 }]);
    expect([list.total, list.payAllEnabled, list.currency]).toEqual(['0.00', true, 'INR']);
    expect(must(feesListOf({ success: true, fees: { fees_details: [] } })).entries).toEqual([]);
    // Success has to be the boolean true; the text 'true' gives no list at all. With true, missing
    // or malformed fees still give a list, only an empty one.
    expect(feesListOf({ success: 'true', fees: {} })).toBeUndefined();
    expect(must(feesListOf({ success: true })).entries).toEqual([]);
    expect(must(feesListOf({ success: true, fees: { fees_details: 'x' } })).entries).toEqual([]);
  });
});
