import { Injectable } from '@angular/core';
import type { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import type { Observable } from 'rxjs';

/**
 * Hands every request on unchanged. It keeps its place in the chain (after the XSRF guard, before
 * `AuthInterceptor`) as the slot for a request step that must see the caller's own headers before
 * `AuthInterceptor` replaces them; it does nothing until such a step is needed.
 */
@Injectable()
export class PassThroughInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request);
  }
}
