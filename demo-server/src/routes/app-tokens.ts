import { withAbsolutePhoto } from '../data/media.ts';
import {
  DEMO_OTP_CODE,
  MAX_OTP_RESENDS,
  REFUSED_MOBILES,
  findOtpContact,
  normaliseMobile,
  type OtpKey,
} from '../data/otp.ts';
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

const EXPIRED_OTP: JsonReply = reply(200, { succes: false, error: ['OTP has expired'] });
const INVALID_OTP: JsonReply = reply(200, { succes: false, error: ['Invalid OTP'] });

/** Which identifier a code request names: the e-mail address when one is given. */
function otpKeyOf(query: Record<string, string>): OtpKey | undefined {
  if (query['email'] !== undefined) return 'email';
  if (query['mobile_number'] !== undefined) return 'mobile_number';
  return undefined;
}

/** Sends a code ("1234") to a known mobile number or e-mail address; the secret names the request. */
function requestOtp(ctx: ApiContext): JsonReply {
  const key = otpKeyOf(ctx.query);
  if (!key) return reply(200, { succes: false, error: ['mobile_number is not in records'] });
  const typed = ctx.query[key] ?? '';
  if (key === 'mobile_number') {
    const refusal = REFUSED_MOBILES[normaliseMobile(typed)];
    if (refusal) return reply(200, { succes: false, error: refusal });
  }
  const contact = findOtpContact(key, typed);
  if (!contact) return reply(200, { succes: false, error: [`${key} is not in records`] });
  const secret = ctx.state.issueOtpSecret({
    key,
    identifier: contact.identifier,
    userIds: [...contact.userIds],
    resends: 0,
    resendRefusal: contact.resendRefusal,
  });
  const token: Record<string, unknown> = {
    otp_secret: secret,
    mobile_identifier: contact.identifier,
  };
  if (key === 'email') token['user_id'] = contact.userIds[0];
  return reply(200, { succes: true, token });
}

/** The open request that a secret names, when the identifier sent with it is the one it went to. */
function openRequest(ctx: ApiContext) {
  const request = ctx.state.otpRequests.get(ctx.query['otp_secret'] ?? '');
  if (!request) return undefined;
  const sent = ctx.query[request.key];
  return sent === request.identifier ? request : undefined;
}

/** A right code opens every account of the contact: a list of token records, one per login. */
function verifyOtp(ctx: ApiContext): JsonReply {
  const request = openRequest(ctx);
  if (!request) return EXPIRED_OTP;
  if (ctx.query['otp_value'] !== DEMO_OTP_CODE) return INVALID_OTP;
  ctx.state.otpRequests.delete(ctx.query['otp_secret'] as string);
  const records = request.userIds.map((userId) => {
    const login = ctx.data.people.loginById(userId);
    if (!login) throw new Error(`Sample data names an unknown login ${userId}`);
    return tokenRecord(ctx.data.people, login, ctx.state.issueToken(userId), ctx.origin);
  });
  return reply(200, { succes: true, token: records });
}

/** Sends the same code again, up to the limit; some contacts always refuse (for tests). */
function resendOtp(ctx: ApiContext): JsonReply {
  const request = openRequest(ctx);
  if (!request) return EXPIRED_OTP;
  if (request.resendRefusal) return reply(200, { succes: false, error: [request.resendRefusal] });
  if (request.resends >= MAX_OTP_RESENDS) {
    return reply(200, { succes: false, error: ['OTP resend limit reached'] });
  }
  request.resends += 1;
  return reply(200, { succes: true });
}

/** Kinds of token request by their `type` query value; further kinds are added here. */
export const tokenRequestTypes: Record<string, TokenRequestHandler> = {
  password: passwordSignIn,
  otp_secret: requestOtp,
  otp: verifyOtp,
  otp_resend: resendOtp,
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
