import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';

type Dictionary = Record<string, Record<string, unknown>>;

const SECTIONS = [
  'alert',
  'dialog',
  'toast',
  'button',
  'months',
  'days',
  'loader',
  'errors',
  'home',
  'tabs',
  'side_menu',
  'messages',
  'new_message',
  'compose_message',
  'new_broadcast',
  'recipients_list',
  'chat_box',
  'my_class',
  'events',
  'my_profile',
  'account',
  'leave_requests',
  'timetable',
  'announcements',
  'my_leave',
  'student_attendance',
  'student_attendance_details',
  'fees',
  'fees_details',
  'transaction_details',
  'apply_leave',
  'albums',
  'gallery',
  'exam_reports',
  'academic_days',
  'report_students_list',
  'students_list',
  'report_subjects_list',
  'attendance_report',
  'subject_absentees_list',
  'subjects_list',
  'batch_subjects',
  'leave_requests_details',
  'my_institution',
  'notification',
  'otp',
  'tutorial',
  'subjects',
  'students',
  'student_class',
  'broadcast',
  'demo_login_email',
  'contact_admin',
  'login',
  'transport',
  'track',
];
const ENGLISH_ONLY = [
  'dialog.select_language',
  'side_menu.switch_language',
  'messages.no_broadcasts',
];

function addresses(dictionary: Dictionary): string[] {
  return Object.entries(dictionary).flatMap(([section, keys]) =>
    Object.keys(keys).map((key) => `${section}.${key}`),
  );
}

describe('translation dictionaries', () => {
  it('English has the 56 sections, in order, two levels of texts only', () => {
    expect(Object.keys(en)).toEqual(SECTIONS);
    for (const keys of Object.values(en as Dictionary)) {
      for (const text of Object.values(keys)) expect(typeof text).toBe('string');
    }
  });

  it('Arabic has every English key but the three English-only ones, and no others', () => {
    const english = addresses(en as Dictionary);
    const arabic = addresses(ar as Dictionary);
    expect(arabic.sort()).toEqual(english.filter((a) => !ENGLISH_ONLY.includes(a)).sort());
    expect(Object.keys(ar)).toEqual(SECTIONS.filter((s) => s !== 'dialog'));
    expect(Object.keys(ar)).toHaveLength(55);
  });

  it('holds the texts the app core relies on', () => {
    const texts = en as Dictionary;
    expect(texts['toast']['error_try_again_later']).toBe(
      'Something went wrong. Please try again later.',
    );
    expect(texts['alert']['btn_ok']).toBe('OK');
    expect(texts['loader']['please_wait']).toBe('Please wait...');
    expect(texts['loader']['downloading...']).toBe('Downloading...');
    expect(texts['loader']['deleting_conversation']).toBe('Deleting conversatiion');
    expect(texts['side_menu']['switch_language']).toBe('Switch language');
  });

  it('Arabic texts are Arabic', () => {
    const texts = ar as Dictionary;
    expect(texts['toast']['error_try_again_later']).toMatch(/[\u0600-\u06FF]/);
    expect(texts['alert']['btn_ok']).toMatch(/[\u0600-\u06FF]|OK/);
  });
});
