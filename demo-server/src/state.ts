import { randomBytes } from 'node:crypto';

import type { ClassMarks } from './data/class.ts';

/** What a sign-in token stands for. */
export interface TokenSession {
  userId: number;
}

/** A one-time code that was requested and not yet used. */
export interface OtpRequest {
  key: 'mobile_number' | 'email';
  /** The identifier the code went to, as the server wrote it back. */
  identifier: string;
  userIds: number[];
  resends: number;
  resendRefusal?: string;
}

export interface DeviceRecord {
  deviceId: string;
  deviceType: string;
  userId: number;
}

export interface FaultRule {
  method?: string;
  /** Request path without the leading "/", or a prefix ending in "*". */
  path: string;
  status?: number;
  body?: unknown;
  times?: number;
  delayMs?: number;
  abort?: boolean;
}

export interface Fault extends FaultRule {
  id: number;
  /** Matches still to come; null = until the faults are cleared. */
  remaining: number | null;
}

export interface LoggedRequest {
  method: string;
  /** Path as sent, without the query. */
  path: string;
  /** Query as sent, without the "?"; empty text when there is none. */
  query: string;
  /** Percent-decoded query values; null when the query could not be decoded. */
  params: Record<string, string> | null;
  headers: Record<string, string | string[]>;
}

/** A comment on an announcement (see data/news.ts for the sample ones). */
export interface NewsComment {
  id: number;
  userId: number;
  author: string;
  content: string;
  createdAt: string;
}

const MAX_LOGGED_REQUESTS = 10_000;

/** The mutable side of the demo server: everything that a reset puts back. */
export class DemoState {
  readonly sessions = new Map<string, TokenSession>();
  readonly devices = new Map<string, DeviceRecord>();
  /** Open code requests by their secret. */
  readonly otpRequests = new Map<string, OtpRequest>();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  schoolOverrides: Record<string, unknown> = {};
  /** The comments of each announcement as this run has changed them; null until first used. */
  newsComments: Map<number, NewsComment[]> | null = null;
  nextCommentId = 1000;
  /** The attendance marks as this run has changed them; null until first used. */
  classMarks: ClassMarks | null = null;
  private nextFaultId = 1;

  reset(): void {
    this.sessions.clear();
    this.devices.clear();
    this.otpRequests.clear();
    this.faults = [];
    this.requests = [];
    this.schoolOverrides = {};
    this.newsComments = null;
    this.nextCommentId = 1000;
    this.classMarks = null;
  }

  /** A new random, opaque token for one sign-in. */
  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { userId });
    return token;
  }

  /** A new random secret that names one code request. */
  issueOtpSecret(request: OtpRequest): string {
    const secret = randomBytes(16).toString('hex');
    this.otpRequests.set(secret, request);
    return secret;
  }

  revokeToken(token: string): void {
    this.sessions.delete(token);
  }

  logRequest(entry: LoggedRequest): void {
    if (this.requests.length >= MAX_LOGGED_REQUESTS) this.requests.shift();
    this.requests.push(entry);
  }

  addFault(rule: FaultRule): Fault {
    const fault: Fault = { ...rule, id: this.nextFaultId++, remaining: rule.times ?? null };
    this.faults.push(fault);
    return fault;
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first fault matching the request, counted as used; faults used up are dropped. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => faultMatches(f, method, path));
    if (!fault) return undefined;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

/** `path` is the request path without its leading "/". */
export function faultMatches(fault: FaultRule, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method.toUpperCase() !== method.toUpperCase())
    return false;
  const pattern = fault.path.replace(/^\/+/, '');
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}
