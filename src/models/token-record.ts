import { AccountProfile } from './account-profile';
import { EmployeeData } from './employee-data';
import { GuardianData } from './guardian-data';
import { StudentAccountData } from './student-account-data';

/** The token record of one account of a sign-in. */
export type TokenRecord = GuardianData | StudentAccountData | EmployeeData;

/** The record model for a raw token record, chosen by its role. */
export function tokenRecordFor(raw: unknown): TokenRecord {
  const role =
    typeof raw === 'object' && raw !== null ? (raw as { role?: unknown }).role : undefined;
  if (role === 'guardian') return new GuardianData(raw);
  if (role === 'student') return new StudentAccountData(raw);
  return new EmployeeData(raw);
}

/** Every profile of a record: a guardian's children, or the one profile. */
export function profilesOf(record: TokenRecord): AccountProfile[] {
  const profile = record.profile;
  return (Array.isArray(profile) ? profile : [profile]).filter(isAccountProfile);
}

/**
 * The account that a record makes current: a guardian's first child, or the one profile of any
 * other role; undefined when the record has no such profile.
 */
export function currentProfileOf(record: TokenRecord): AccountProfile | undefined {
  const profile = record.profile;
  if (record.role === 'guardian') {
    return Array.isArray(profile) && isAccountProfile(profile[0]) ? profile[0] : undefined;
  }
  return isAccountProfile(profile) ? profile : undefined;
}

function isAccountProfile(value: unknown): value is AccountProfile {
  return value instanceof AccountProfile;
}
