import { Injectable, inject } from '@angular/core';
import {
  HttpHeaders,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
} from '@angular/common/http';
import type { Observable } from 'rxjs';

import { AppConstants } from '../../config/app-constants';
import { UserService } from '../user/user.service';

/**
 * Gives every request to the school's server (and to the app's own assets) the school identity
 * and, when a token is stored, the user's token, in place of whatever headers it had. Requests
 * to any other host leave with the caller's headers: a token never travels elsewhere.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly user = inject(UserService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isOwnRequest(request.url)) return next.handle(request);
    return next.handle(request.clone({ headers: this.headerSet() }));
  }

  private headerSet(): HttpHeaders {
    const token = this.user.readMirroredToken();
    const identity = `identity=${AppConstants.SCHOOL_IDENTITY ?? ''};`;
    if (typeof token === 'string' && token !== '') {
      return new HttpHeaders({
        Authorization: `Bearer token=${token};`,
        'X-Client': identity,
        'Content-Type': 'application/json',
        Accept: 'application/json; version=1;',
      });
    }
    return new HttpHeaders({ 'X-Client': identity, Accept: 'application/json; version=1;' });
  }
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:)?\/\//i;

/** Under the configured server address, or relative (one of the app's own files). */
export function isOwnRequest(address: string): boolean {
  const base = AppConstants.APP_API_URL;
  if (base && address.startsWith(base)) return true;
  return !ABSOLUTE.test(address) && !/^[a-z][a-z0-9+.-]*:/i.test(address);
}
