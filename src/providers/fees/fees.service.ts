import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { apiUrl } from '../api/api-url';

/** The fee lists, one collection's breakdown and the pay-all details; nothing is cached. */
@Injectable({ providedIn: 'root' })
export class FeesService {
  private readonly http = inject(HttpClient);

  loadFeeDueList(_token: unknown = ''): Observable<unknown> {
    return this.http.get(apiUrl`api/finances/fee_dues`);
  }

  loadFeePaidList(_token: unknown = ''): Observable<unknown> {
    return this.http.get(apiUrl`api/finances/paid_fees`);
  }

  loadFeeDetails(
    _token: unknown = '',
    collectionId: unknown = '0',
    type: unknown = 'general',
  ): Observable<unknown> {
    return this.http.get(
      apiUrl`api/finances/${collectionId ?? '0'}/fee_details/?type=${type ?? 'general'}`,
    );
  }

  /** The base address already ends in "/": this address has two slashes before "api". */
  loadPayAllFeesDetails(batchId: unknown = -1): Observable<unknown> {
    const none = batchId === undefined || batchId === null || Number(batchId) === -1;
    return this.http.get(
      none
        ? apiUrl`/api/finances/pay_all_fees`
        : apiUrl`/api/finances/pay_all_fees?batch_id=${batchId}`,
    );
  }
}
