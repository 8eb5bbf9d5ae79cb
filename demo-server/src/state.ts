import { randomBytes } from 'node:crypto';
import type { LeaveApplication } from './data/leave.ts';

import type { MessageStore } from './data/messages.ts';

import type { ClassMarks } from './data/teacher-class.ts';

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
  /** Holds the request until the faults are cleared (or a reset), then lets it go on. */
  hold?: boolean;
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

/** Online fee payments made in this run (see routes/fees.ts). */
export interface FeeRun {
  /** Amounts paid per "<student id>:<collection id>", in hundredths. */
  paid: Map<string, number>;
  /** Pay-all transactions posted to the payment page and not yet completed, by reference. */
  pending: Map<string, { studentId: number; items: { collectionId: number; cents: number }[] }>;
}

const MAX_LOGGED_REQUESTS = 10_000;

/** The mutable side of the demo server: everything that a reset puts back. */
export class DemoState {
  readonly sessions = new Map<string, TokenSession>();
  /** Sign-ins that every reset keeps (see `keepSignInsOf`). */
  private readonly keptSessions = new Map<string, TokenSession>();
  readonly devices = new Map<string, DeviceRecord>();
  /** Open code requests by their secret. */
  readonly otpRequests = new Map<string, OtpRequest>();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  schoolOverrides: Record<string, unknown> = {};
  /** The comments of each announcement as this run has changed them; null until first used. */
  newsComments: Map<number, NewsComment[]> | null = null;
  nextCommentId = 1000;
  feeRun: FeeRun | null = null;
  /** The leave applications as this run has changed them; null until first used. */
  leaveApplications: LeaveApplication[] | null = null;
  nextLeaveId = 900;
  /** Conversations, broadcasts and uploaded files as this run has changed them; null until first used. */
  messages: MessageStore | null = null;
  /** The attendance marks as this run has changed them; null until first used. */
  classMarks: ClassMarks | null = null;
  /**
   * Rows that the batch list, the exam reports and the own leave list answer with in place of
   * their samples (0: the samples), for trying long replies.
   */
  longLists = 0;
  private nextFaultId = 1;
  /** Requests held by a fault, let go when the faults are cleared. */
  private held: (() => void)[] = [];

  reset(): void {
    this.sessions.clear();
    for (const [token, session] of this.keptSessions) this.sessions.set(token, session);
    this.devices.clear();
    this.otpRequests.clear();
    this.clearFaults();
    this.requests = [];
    this.schoolOverrides = {};
    this.newsComments = null;
    this.nextCommentId = 1000;
    this.feeRun = null;
    this.leaveApplications = null;
    this.nextLeaveId = 900;
    this.messages = null;
    this.classMarks = null;
    this.longLists = 0;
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

  /**
   * Takes over the open sign-ins of another state as sign-ins of this one that survive every
   * reset: a test run signs each account in once, on a state of its own, and reuses the tokens.
   */
  keepSignInsOf(other: DemoState): void {
    for (const [token, session] of other.sessions) {
      this.keptSessions.set(token, session);
      this.sessions.set(token, session);
    }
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
    for (const release of this.held.splice(0)) release();
  }

  /** Resolves when the faults are cleared. */
  heldUntilCleared(): Promise<void> {
    return new Promise((release) => this.held.push(release));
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

/** Names a separate state; requests without one use the default state. */
export const STATE_HEADER = 'x-demo-state';
const STATE_NAME = /^[A-Za-z0-9._-]{1,64}$/;
const MAX_STATES = 256;

/**
 * The demo states by name, so that test runs side by side (one per browser-test worker) each
 * have their own sign-ins, faults, request log and changes. A name is chosen by the caller with
 * the `X-Demo-State` header; the oldest state gives way once there are too many.
 */
export class DemoStates {
  readonly default = new DemoState();
  private readonly named = new Map<string, DemoState>();

  /** The state a header value names; null when the value is not a valid name. */
  get(name: string | string[] | undefined): DemoState | null {
    if (name === undefined) return this.default;
    if (typeof name !== 'string' || !STATE_NAME.test(name)) return null;
    let state = this.named.get(name);
    if (!state) {
      if (this.named.size >= MAX_STATES) this.named.delete(this.named.keys().next().value!);
      state = new DemoState();
      this.named.set(name, state);
    }
    return state;
  }
}
