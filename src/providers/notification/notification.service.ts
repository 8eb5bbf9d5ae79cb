import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { apiUrl } from '../api/api-url';

/**
 * The signed-in user's notifications: one page of the list (pages count from 1) and the number
 * of unread ones. The token is not sent: the interceptor adds the headers. Replies come back
 * unchanged; failures reach the caller with their status.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpClient);

  /** Reply: `notifications`, the entries of that page (an empty list after the last page). */
  loadNotifications(_token: unknown = '', page?: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/notifications?page=${page}`);
  }

  /** Reply: `count`, the number of unread notifications. */
  loadUnreadCount(_token: unknown = ''): Observable<unknown> {
    return this.http.get(apiUrl`api/notifications/unread_count`);
  }
}
