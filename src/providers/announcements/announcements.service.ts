import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { apiUrl } from '../api/api-url';

/**
 * The school's announcements (news): one page of them, one announcement with its comments, and
 * adding or deleting a comment. The token that each method takes first is not sent: the
 * interceptor adds the headers. Replies come back unchanged.
 */
@Injectable({ providedIn: 'root' })
export class AnnouncementsService {
  private readonly http = inject(HttpClient);

  loadAnnouncements(_token: unknown, page: unknown = 0): Observable<unknown> {
    return this.http.get(apiUrl`api/news.json?page=${page}`);
  }

  loadAnnouncementDetails(_token: unknown, id: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/news/${id}.json`);
  }

  /** The text travels as one query value, percent-encoded; the body is an empty list. */
  addComment(_token: unknown, id: unknown, content: unknown): Observable<unknown> {
    return this.http.post(apiUrl`api/news/${id}/add_comment.json?content=${content}`, []);
  }

  deleteComment(_token: unknown, id: unknown, commentId: unknown): Observable<unknown> {
    return this.http.delete(apiUrl`api/news/${id}/delete_comment.json?comment_id=${commentId}`);
  }
}
