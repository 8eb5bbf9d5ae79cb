import type { AccountProfile } from '../../models/account-profile';
import { shownText } from '../../models/read';
import type { TokenRecord } from '../../models/token-record';

export interface CardRow {
  readonly label: string;
  readonly value: string;
}

/** One account as the confirmation page shows it. */
export interface ConfirmationCard {
  readonly photo: string;
  /** The small line above the name. */
  readonly line: string;
  readonly name: string;
  readonly rows: readonly CardRow[];
}

/**
 * The cards for the records of a verified code, in order: one per student record, one per
 * employee record and one per child of each guardian record. A record of another role, or one
 * without a profile to show, has no card.
 */
export function confirmationCards(records: readonly TokenRecord[]): ConfirmationCard[] {
  const cards: ConfirmationCard[] = [];
  for (const record of records) {
    const profile = record.profile;
    if (record.role === 'guardian') {
      for (const child of Array.isArray(profile) ? profile : []) {
        if (isProfile(child)) cards.push(studentCard(child, 'Parent of', 'Course'));
      }
    } else if (record.role === 'student') {
      if (isProfile(profile)) cards.push(studentCard(profile, 'Student', 'Class'));
    } else if (record.role === 'employee') {
      if (isProfile(profile)) cards.push(employeeCard(profile));
    }
  }
  return cards;
}

/** "Confirm profile" for one record, "Confirm profiles" for more; none without records. */
export function confirmButtonText(records: readonly unknown[]): string | undefined {
  if (records.length === 0) return undefined;
  return records.length === 1 ? 'Confirm profile' : 'Confirm profiles';
}

function studentCard(profile: AccountProfile, line: string, classLabel: string): ConfirmationCard {
  const rows: CardRow[] = [
    {
      label: classLabel,
      value: `${shownText(profile.batchCourseName)} - ${shownText(profile.batchName)}`,
    },
  ];
  // An absent guardian hides the row; an empty name still shows it, empty.
  if (profile.guardianName !== undefined && profile.guardianName !== null) {
    rows.push({ label: 'Parent / Guardian', value: shownText(profile.guardianName) });
  }
  return { photo: shownText(profile.profilePhoto), line, name: shownText(profile.fullName), rows };
}

function employeeCard(profile: AccountProfile): ConfirmationCard {
  return {
    photo: shownText(profile.profilePhoto),
    line: shownText(profile.jobTitle),
    name: shownText(profile.fullName),
    rows: [
      { label: 'Department', value: shownText(profile.employeeDepartmentName) },
      { label: 'Role', value: shownText(profile.jobTitle) },
      { label: 'Designation', value: shownText(profile.employeePositionName) },
    ],
  };
}

function isProfile(value: unknown): value is AccountProfile {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
