/** Sign-in by a one-time code: the contacts that the school knows and the demo's fixed code. */

export type OtpKey = 'mobile_number' | 'email';

/** Every code "sent" by the demo server is this one (nothing is really sent). */
export const DEMO_OTP_CODE = '1234';

/** Resends allowed per code request; the app itself stops after three. */
export const MAX_OTP_RESENDS = 3;

export interface OtpContact {
  key: OtpKey;
  /** The identifier as the server writes it back (`mobile_identifier`). */
  identifier: string;
  /** The logins whose accounts a verified code opens, in reply order. */
  userIds: number[];
  /** When set, every resend to this contact is refused with this text. */
  resendRefusal?: string;
}

export const OTP_CONTACTS: OtpContact[] = [
  // The family phone: guardian parent1 (two children) and the student account of student1.
  { key: 'mobile_number', identifier: '+447700900101', userIds: [1001, 1002] },
  // Hannah Becker's mobile phone (teacher1).
  { key: 'mobile_number', identifier: '+447700900201', userIds: [1003] },
  // Lena Fischer's mobile phone (student1): the text-message gateway refuses every resend.
  {
    key: 'mobile_number',
    identifier: '+447700900113',
    userIds: [1002],
    resendRefusal: 'Could not resend the OTP. Please try again later.',
  },
  // Karim Rahman's address (parent1), with a plus sign and an ampersand in it.
  { key: 'email', identifier: 'k.rahman+school&home@orvane-demo.example', userIds: [1001] },
];

/** Numbers that the school knows but refuses a code for, with the reason given. */
export const REFUSED_MOBILES: Readonly<Record<string, string[]>> = {
  '+447700900666': ['OTP sign-in is disabled for this account'],
  '+447700900000': [],
};

/** A mobile number as the school compares it: blanks, dashes and parentheses dropped. */
export function normaliseMobile(text: string): string {
  return text.replace(/[\s()-]/g, '');
}

/** The contact for a typed identifier: numbers by their digits, addresses in any letter case. */
export function findOtpContact(key: OtpKey, typed: string): OtpContact | undefined {
  const wanted = key === 'mobile_number' ? normaliseMobile(typed) : typed.toLowerCase();
  return OTP_CONTACTS.find(
    (contact) =>
      contact.key === key &&
      (key === 'mobile_number' ? contact.identifier : contact.identifier.toLowerCase()) === wanted,
  );
}
