import type { AccountProfile } from './account-profile';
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
  if (Array.isArray(profile)) return profile;
  return profile && typeof profile === 'object' ? [profile] : [];
}
