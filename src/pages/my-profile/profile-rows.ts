import { shownText, textOf } from '../../models/read';
import { isSet } from '../../models/reply-values';

/** One label and value row of the profile page. */
export interface ProfileRow {
  readonly label: string;
  /** The field whose value decides whether the row shows. */
  readonly field: string;
  /** A second line, shown after the first one with a blank between them when it holds a value. */
  readonly second?: string;
}

export interface ProfileGroup {
  readonly heading: string;
  readonly rows: readonly ProfileRow[];
}

const row = (label: string, field: string, second?: string): ProfileRow => ({
  label: `my_profile.${label}`,
  field,
  second,
});

/** The four groups of the profile page, in the order shown. */
export const PROFILE_GROUPS: readonly ProfileGroup[] = [
  {
    heading: 'my_profile.general_details',
    rows: [
      row('department', 'employeeDepartmentName'),
      row('category', 'employeeCategoryName'),
      row('position', 'employeePositionName'),
      row('id', 'employeeNumber'),
      row('joining_date', 'joiningDate'),
      row('job_title', 'jobTitle'),
      row('grade', 'employeeGradeName'),
      row('admission_number', 'admissionNo'),
      row('roll_number', 'studentRollNo'),
      row('class', 'batchCourseName'),
      row('batch', 'batchName'),
      row('admission_date', 'admissionDate'),
      row('biometric_info', 'biometricInfo'),
      row('qualification', 'qualification'),
      row('manager', 'reportingManager'),
      row('guardian_name', 'guardianName'),
    ],
  },
  {
    heading: 'my_profile.personal_details',
    rows: [
      row('gender', 'gender'),
      row('date_of_birth', 'dateOfBirth'),
      row('blood_group', 'bloodGroup'),
      row('birth_place', 'birthPlace'),
      row('nationality', 'nationalityName'),
      row('religion', 'religion'),
      row('language', 'language'),
      row('marital_status', 'maritalStatus'),
      row('father_name', 'fatherName'),
      row('mother_name', 'motherName'),
    ],
  },
  {
    heading: 'my_profile.address',
    rows: [
      row('home', 'addressLine1', 'addressLine2'),
      row('home', 'homeAddressLine1', 'homeAddressLine2'),
      row('city', 'homeCity'),
      row('city', 'city'),
      row('state', 'homeState'),
      row('state', 'state'),
      row('country', 'homeCountryName'),
      row('pin', 'homePinCode'),
      row('pin', 'pinCode'),
      row('office', 'officeAddressLine1', 'officeAddressLine2'),
      row('office_city', 'officeCity'),
      row('office_state', 'officeState'),
      row('office_country', 'officeCountryName'),
      row('office_pin', 'officePinCode'),
    ],
  },
  {
    heading: 'my_profile.contact',
    rows: [
      row('phone', 'phone1'),
      row('phone_2', 'phone2'),
      row('guardian_mobile', 'guardianMobilePhone'),
      row('office_phone', 'officePhone1'),
      row('office_phone_2', 'officePhone2'),
      row('mobile', 'mobilePhone'),
      row('home_phone', 'homePhone'),
      row('email', 'email'),
      row('fax', 'fax'),
    ],
  },
];

/** A row shows when its (first) field holds a value by the "set" rule. */
export function rowVisible(record: Record<string, unknown>, entry: ProfileRow): boolean {
  return shows(record[entry.field]);
}

/** A value holds something to show: set, and a text or a number (another type is missing). */
function shows(value: unknown): boolean {
  return isSet(value) && textOf(value) !== undefined;
}

/**
 * The row's value as shown: in capitals except the e-mail address; address lines joined by a
 * blank. The gender row is translated by the page and gives the empty text here.
 */
export function rowValue(record: Record<string, unknown>, entry: ProfileRow): string {
  if (entry.field === 'gender') return '';
  let text = shownText(record[entry.field]);
  if (entry.second && shows(record[entry.second])) text += ` ${shownText(record[entry.second])}`;
  return entry.field === 'email' ? text : text.toUpperCase();
}

/** The translation key of a gender value, or undefined for a value that is neither m nor f. */
export function genderKey(value: unknown): string | undefined {
  if (value === 'm' || value === 'M') return 'my_profile.male';
  if (value === 'f' || value === 'F') return 'my_profile.female';
  return undefined;
}
