import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** Wraps one GET in a promise. Nothing is cached: every call sends its own request. */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly http = inject(HttpClient);

  /** The further arguments that callers pass (a token or flag, a loading phrase) have no effect. */
  get<T = unknown>(url: string, ..._ignored: unknown[]): Promise<T> {
    return firstValueFrom(this.http.get<T>(url));
  }
}
