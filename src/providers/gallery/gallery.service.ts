import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { apiUrl } from '../api/api-url';

/** The school's photo gallery: one page of albums, and one page of an album's photos. */
@Injectable({ providedIn: 'root' })
export class GalleryService {
  private readonly http = inject(HttpClient);

  loadAlbums(page: unknown = 0): Observable<unknown> {
    return this.http.get(apiUrl`api/galleries?page=${page}`);
  }

  loadPhotos(albumId: unknown = '', page: unknown = 0): Observable<unknown> {
    return this.http.get(apiUrl`api/galleries/${albumId}/show_album?page=${page}`);
  }
}
