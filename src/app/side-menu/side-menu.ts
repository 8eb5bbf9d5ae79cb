import { AccountProfile } from '../../models/account-profile';
import { textOf } from '../../models/read';

/** What the side menu's header shows and which account entry is the current one. */
export interface MenuHeader {
  name: string;
  /** The header photo; undefined keeps the photo shown now. */
  profilePhoto: string | undefined;
  profileTitle: string;
  profileSubTitle: string;
  currentAccountId: unknown;
  currentAccountRole: string | undefined;
}

export const STUDENT_TITLE = 'Student :';
export const EMPLOYEE_TITLE = 'Employee :';

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : {};
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The header after a sign-in, from the record signed in with (a guardian shows the first child). */
export function headerOfSignIn(record: unknown): MenuHeader {
  const fields = fieldsOf(record);
  const role = fields['role'];
  if (role === 'guardian') {
    const children = Array.isArray(fields['profile']) ? fields['profile'] : [];
    const child = fieldsOf(children[0]);
    return {
      name: text(child['fullName']),
      profilePhoto: text(child['profilePhoto']),
      profileTitle: STUDENT_TITLE,
      profileSubTitle: text(child['batchName']),
      currentAccountId: child['id'],
      currentAccountRole: 'guardian',
    };
  }
  const profile = fieldsOf(fields['profile']);
  const student = role === 'student';
  return {
    name: text(profile['fullName']),
    profilePhoto: text(profile['profilePhoto']),
    profileTitle: student ? STUDENT_TITLE : EMPLOYEE_TITLE,
    profileSubTitle: text(student ? profile['batchName'] : profile['employeeDepartmentName']),
    currentAccountId: profile['id'],
    currentAccountRole: student ? 'student' : 'employee',
  };
}

/**
 * The header from the stored session: the stored account record and the stored role. A role
 * other than the three leaves title and subtitle as they are (undefined here); an empty photo
 * keeps the photo shown now. The account in use is the record's id with the record's role, or
 * with the stored role when the record carries none (the dashboard stores the reloaded profile
 * without one).
 */
export function headerOfStored(
  role: unknown,
  record: unknown,
): Omit<MenuHeader, 'profileTitle' | 'profileSubTitle'> & {
  profileTitle: string | undefined;
  profileSubTitle: string | undefined;
} {
  const fields = fieldsOf(record);
  const photo = fields['profilePhoto'];
  const employee = role === 'employee';
  const student = role === 'student' || role === 'guardian';
  return {
    name: text(fields['fullName']),
    profilePhoto: photo === '' || photo === undefined || photo === null ? undefined : text(photo),
    profileTitle: employee ? EMPLOYEE_TITLE : student ? STUDENT_TITLE : undefined,
    profileSubTitle: employee
      ? text(fields['employeeDepartmentName'])
      : student
        ? text(fields['batchCourseName'])
        : undefined,
    currentAccountId: fields['id'],
    currentAccountRole: roleText(fields['role']) ?? roleText(role),
  };
}

function roleText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The header for an entry of the account list that the user switches to. */
export function headerOfEntry(entry: AccountProfile): MenuHeader {
  const employee = entry.role === 'employee';
  return {
    name: text(entry.fullName),
    profilePhoto: text(entry.profilePhoto),
    profileTitle: employee ? EMPLOYEE_TITLE : STUDENT_TITLE,
    profileSubTitle: text(employee ? entry.employeeDepartmentName : entry.batchCourseName),
    currentAccountId: entry.id,
    currentAccountRole: textOf(entry.role),
  };
}

/**
 * The account list from token records, in order: the profile of each record, and for a
 * guardian each child, marked with the role, the record's token and the login's user id.
 */
export function accountsOf(records: readonly unknown[] | undefined | null): AccountProfile[] {
  const accounts: AccountProfile[] = [];
  for (const raw of records ?? []) {
    const record = fieldsOf(raw);
    const guardian = record['role'] === 'guardian';
    const profiles = guardian
      ? Array.isArray(record['profile'])
        ? record['profile']
        : []
      : record['profile'] === undefined || record['profile'] === null
        ? []
        : [record['profile']];
    for (const profile of profiles) {
      if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) continue;
      accounts.push(
        Object.assign(new AccountProfile(), profile, {
          role: guardian ? 'guardian' : record['role'],
          token: record['accessToken'],
          userId: record['userId'],
        }),
      );
    }
  }
  return accounts;
}

/** An entry is the active account when both its id and its role match. */
export function isActiveAccount(
  entry: AccountProfile,
  currentAccountId: unknown,
  currentAccountRole: string | undefined,
): boolean {
  return entry.id === currentAccountId && entry.role === currentAccountRole;
}

/**
 * The translation key of the role word in the header's role line: "home." and the word of the
 * title, lower-cased as a whole ("Student :" gives "home.student").
 */
export function roleKeyOf(profileTitle: string): string {
  return `home.${profileTitle.replace(/\s*:\s*$/, '')}`.toLowerCase();
}

/** The access token that a switch to the entry stores: a guardian's names the child. */
export function accessTokenOf(entry: AccountProfile): string {
  const token = text(entry.token);
  return entry.role === 'guardian' ? `${token};student_id=${text(entry.id)}` : token;
}
