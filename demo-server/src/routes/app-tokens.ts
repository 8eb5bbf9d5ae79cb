import { withAbsolutePhoto } from '../data/media.ts';
import { NO_REASON_USERNAME, type Login, type People, type Profile } from '../data/people.ts';
import { verifyPassword } from '../passwords.ts';
import {
  authRoute,
  publicRoute,
  reply,
  type ApiContext,
  type JsonReply,
  type Route,
} from '../router.ts';

// Replies of the sign-in token resource spell their flag "succes".

const INVALID_CREDENTIALS: JsonReply = reply(200, {
  succes: false,
  error: ['Invalid username or password'],
});

const STUDENT_ACCOUNT_KEYS = [
  'id',
  'full_name',
  'profile_photo',
  'batch_course_name',
  'batch_name',
  'guardian_name',
];
const EMPLOYEE_ACCOUNT_KEYS = [
  'id',
  'full_name',
  'profile_photo',
  'employee_department_name',
  'job_title',
  'employee_position_name',
];

function pick(profile: Profile, keys: string[]): Profile {
  const out: Profile = {};
  for (const key of keys) if (key in profile) out[key] = profile[key] as string | number;
  return out;
}

function studentAccount(people: People, id: number, origin: string): Profile {
  const student = people.students.get(id);
  if (!student) throw new Error(`Sample data names an unknown student ${id}`);
  return withAbsolutePhoto(origin, pick(student, STUDENT_ACCOUNT_KEYS));
}

/** The token record of one sign-in: a guardian's profile is the list of children. */
export function tokenRecord(
  people: People,
  login: Login,
  token: string,
  origin: string,
): Record<string, unknown> {
  let profile: Profile | Profile[];
  if (login.role === 'guardian') {
    profile = login.studentIds.map((id) => studentAccount(people, id, origin));
  } else if (login.role === 'student') {
    profile = studentAccount(people, login.studentIds[0] as number, origin);
  } else {
    const employee = people.employees.get(login.employeeId as number);
    if (!employee) throw new Error(`Sample data names an unknown employee ${login.employeeId}`);
    profile = withAbsolutePhoto(origin, pick(employee, EMPLOYEE_ACCOUNT_KEYS));
  }
  return {
    role: login.role,
    access_token: token,
    user_id: login.userId,
    username: login.username,
    profile,
  };
}

type TokenRequestHandler = (ctx: ApiContext) => JsonReply;

function passwordSignIn(ctx: ApiContext): JsonReply {
  const username = ctx.query['username'] ?? '';
  const password = ctx.query['password'] ?? '';
  if (username === NO_REASON_USERNAME) return reply(200, { succes: false, error: [] });
  const login = ctx.data.people.findLogin(username);
  if (!login || !verifyPassword(password, login.passwordHash)) return INVALID_CREDENTIALS;
  const token = ctx.state.issueToken(login.userId);
  return reply(200, {
    succes: true,
    token: tokenRecord(ctx.data.people, login, token, ctx.origin),
  });
}

/** Kinds of token request by their `type` query value; further kinds are added here. */
export const tokenRequestTypes: Record<string, TokenRequestHandler> = {
  password: passwordSignIn,
};

export const appTokenRoutes: Route[] = [
  publicRoute('POST', 'api/app_tokens', (ctx) => {
    const handler = Object.hasOwn(tokenRequestTypes, ctx.query['type'] ?? '')
      ? tokenRequestTypes[ctx.query['type'] as string]
      : undefined;
    return handler ? handler(ctx) : reply(400, { succes: false, error: ['Unknown request type'] });
  }),

  // Sign-out: the id in the path is the client's current record id; the token of the request is what ends.
  authRoute('DELETE', 'api/app_tokens/:userId', (ctx) => {
    ctx.state.revokeToken(ctx.session.token);
    return reply(200, { succes: true });
  }),
];
