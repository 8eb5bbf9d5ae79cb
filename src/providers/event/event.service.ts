import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { apiUrl } from '../api/api-url';

/** The school's events calendar, one page of one event type at a time. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly http = inject(HttpClient);

  /**
   * A page of events: the first page of a type without a search word, or the page before
   * ("past") or after ("future") a date text. The token is not sent: the interceptor adds the
   * headers.
   */
  loadEvents(_token: unknown, type = '', date = '', search = ''): Observable<unknown> {
    if (type !== '') {
      return this.http.get(
        search === ''
          ? apiUrl`api/events?event_type=${type}`
          : apiUrl`api/events?event_type=${type}&search=${search}&date=${date}`,
      );
    }
    if (search !== '') return this.http.get(apiUrl`api/events?search=${search}&date=${date}`);
    return this.http.get(apiUrl`api/events`);
  }
}
