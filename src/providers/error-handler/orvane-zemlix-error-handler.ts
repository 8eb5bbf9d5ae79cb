import { ErrorHandler, Injectable } from '@angular/core';

/** The app-wide handler of uncaught errors: it only logs them, with every URL's query removed. */
@Injectable()
export class OrvaneZemlixErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('OrvaneZemlixErrorHandler Invoked', scrubError(error));
  }
}

/** Drops the query of every address in a text (queries carry passwords, codes and tokens). */
export function stripQueries(text: string): string {
  return text.replace(/\?[^\s"'<>()\]]*/g, '');
}

/** A copy of the error that is safe to log: its message, stack and URL without queries. */
export function scrubError(error: unknown): unknown {
  if (typeof error === 'string') return stripQueries(error);
  if (error && typeof error === 'object') {
    const source = error as {
      name?: unknown;
      message?: unknown;
      stack?: unknown;
      url?: unknown;
      status?: unknown;
    };
    const safe = new Error(stripQueries(String(source.message ?? '')));
    safe.name = typeof source.name === 'string' ? source.name : 'Error';
    safe.stack = typeof source.stack === 'string' ? stripQueries(source.stack) : undefined;
    const extra: Record<string, unknown> = {};
    if (typeof source.url === 'string') extra['url'] = stripQueries(source.url);
    if (source.status !== undefined) extra['status'] = source.status;
    return Object.assign(safe, extra);
  }
  return error;
}
