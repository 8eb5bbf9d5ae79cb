import type { People } from './data/people.ts';
import type { Session } from './router.ts';
import type { DemoState } from './state.ts';

const BEARER_PREFIX = 'Bearer token=';
const STUDENT_SUFFIX = ';student_id=';

export interface ParsedToken {
  token: string;
  studentId: number | null;
}

/**
 * Reads "Bearer token=<token>;" where <token> may be "<plain>;student_id=<digits>".
 * Anything else (no final ";", an empty token, a non-numeric student id, extra ";") gives null.
 */
export function parseAuthorization(header: string | undefined): ParsedToken | null {
  if (header === undefined || !header.startsWith(BEARER_PREFIX) || !header.endsWith(';'))
    return null;
  const inner = header.slice(BEARER_PREFIX.length, -1);
  let token = inner;
  let studentId: number | null = null;
  const at = inner.indexOf(STUDENT_SUFFIX);
  if (at >= 0) {
    token = inner.slice(0, at);
    const digits = inner.slice(at + STUDENT_SUFFIX.length);
    if (!/^\d{1,15}$/.test(digits)) return null;
    studentId = Number(digits);
  }
  if (token === '' || token.includes(';')) return null;
  return { token, studentId };
}

export type SessionResult = { ok: true; session: Session } | { ok: false; status: 401 | 403 };

/** The caller behind an Authorization header: 401 when it names no live token, 403 for a student id not theirs. */
export function resolveSession(
  header: string | undefined,
  state: DemoState,
  people: People,
): SessionResult {
  const parsed = parseAuthorization(header);
  if (!parsed) return { ok: false, status: 401 };
  const live = state.sessions.get(parsed.token);
  const account = live ? people.loginById(live.userId) : undefined;
  if (!account) return { ok: false, status: 401 };

  let studentId: number | null = parsed.studentId;
  switch (account.role) {
    case 'guardian':
      // A guardian may view only one of their own children.
      if (studentId !== null && !account.studentIds.includes(studentId))
        return { ok: false, status: 403 };
      break;
    case 'student': {
      // A student's token may name only the student's own record.
      const own = account.studentIds[0] ?? null;
      if (studentId !== null && studentId !== own) return { ok: false, status: 403 };
      studentId = own;
      break;
    }
    case 'employee':
      if (studentId !== null) return { ok: false, status: 403 };
      break;
  }
  return {
    ok: true,
    session: {
      account,
      role: account.role,
      userId: account.userId,
      studentId,
      token: parsed.token,
    },
  };
}

/** Whether the caller may see the profile of a student. */
export function maySeeStudent(session: Session, studentId: number): boolean {
  switch (session.role) {
    case 'guardian':
    case 'student':
      return session.account.studentIds.includes(studentId);
    case 'employee':
      return true;
  }
}
