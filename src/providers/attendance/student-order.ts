import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { AttendanceStudent } from '../../models/attendance/attendance-student';
import { isRecord, numberOf, textOf } from '../../models/read';
import { KeyValueStorage } from '../../platform/key-value-storage';

/** An order of student lists: 0 by name, any other value by roll number. */
export interface SortOption {
  name: string;
  value: number;
}

/** The order in force until a stored one is read. */
export const DEFAULT_SORT: SortOption = { name: 'Name', value: 0 };

/** The stored setting shared by every student list of the attendance pages. */
export const SORT_SETTING_KEY = 'attendance_sort_type';

/** The translation keys of the two options, in the order the sort button offers them. */
export const SORT_OPTION_KEYS = [
  { key: 'student_attendance.name', value: 0 },
  { key: 'student_attendance.roll_no', value: 1 },
] as const;

/** A key lower-cased, or undefined when the row has no text for it. */
function keyOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value.toLowerCase() : undefined;
}

/**
 * Compares two keys as lower-cased texts, code unit by code unit (no locale collation, no
 * numeric reading: "10" comes before "9"); equal keys give 0 and rows without a text key go last.
 */
function compareKeys(a: unknown, b: unknown): number {
  const first = keyOf(a);
  const second = keyOf(b);
  if (first === undefined || second === undefined) {
    if (first === second) return 0;
    return first === undefined ? 1 : -1;
  }
  if (first === second) return 0;
  return first > second ? 1 : -1;
}

export function compareByStudentName(a: AttendanceStudent, b: AttendanceStudent): number {
  return compareKeys(a.studentName, b.studentName);
}

export function compareByRollNumber(a: AttendanceStudent, b: AttendanceStudent): number {
  return compareKeys(a.rollNumber, b.rollNumber);
}

/** A new list in the option's order (the sort is stable: equal keys keep their order). */
export function sortStudents(rows: readonly AttendanceStudent[], option: SortOption) {
  const compare = option.value === 0 ? compareByStudentName : compareByRollNumber;
  return [...rows].sort(compare);
}

/**
 * The rows whose name contains the search text (lower-cased, as typed, blanks included); a
 * blank text keeps every row.
 */
export function searchStudents(rows: readonly AttendanceStudent[], text: string) {
  if (text.trim() === '') return [...rows];
  const needle = text.toLowerCase();
  return rows.filter((row) => keyOf(row.studentName)?.includes(needle) === true);
}

/** A stored option record, read by type; anything else is no option. */
export function sortOptionOf(value: unknown): SortOption | undefined {
  if (!isRecord(value)) return undefined;
  const order = numberOf(value['value']);
  if (order === undefined || !Number.isInteger(order)) return undefined;
  return { name: textOf(value['name']) ?? '', value: order };
}

/**
 * The stored sort option. The last option stored in this run is kept in memory too, so a list
 * opened right after another one was left starts in the order chosen there.
 */
@Injectable({ providedIn: 'root' })
export class SortSettingService {
  private readonly storage = inject(KeyValueStorage);
  private latest?: SortOption;

  async read(): Promise<SortOption | undefined> {
    if (this.latest) return this.latest;
    try {
      return sortOptionOf(await this.storage.get(SORT_SETTING_KEY));
    } catch {
      return undefined;
    }
  }

  store(option: SortOption): void {
    this.latest = { name: option.name, value: option.value };
    this.storage.set(SORT_SETTING_KEY, this.latest).catch(() => undefined);
  }
}

/**
 * The order and search of one page's student list: the full list in the current order, the
 * search text, and the rows shown (the full list narrowed by the search). The stored option is
 * read at once and, when it arrives after the list, orders the list again; a choice made on the
 * page is stored at once and again when the page is left.
 */
export class StudentOrder {
  readonly option = signal<SortOption>(DEFAULT_SORT);
  readonly full = signal<AttendanceStudent[]>([]);
  readonly search = signal('');
  readonly shown = computed(() => searchStudents(this.full(), this.search()));
  /** The options the sort button offers, named in the language in force. */
  readonly options: readonly SortOption[];
  private chosen = false;

  constructor(
    private readonly setting: SortSettingService,
    translate?: TranslateService,
  ) {
    this.options = SORT_OPTION_KEYS.map(({ key, value }) => ({
      name: String(translate?.instant(key) ?? key),
      value,
    }));
    void setting.read().then((stored) => {
      if (stored && !this.chosen) this.apply(stored);
    });
  }

  /** A new list from the server: sorted by the option in force. */
  setRows(rows: readonly AttendanceStudent[]): void {
    this.full.set(sortStudents(rows, this.option()));
  }

  /** The sort button's choice. */
  choose(option: SortOption): void {
    this.chosen = true;
    this.apply(option);
    this.setting.store(option);
  }

  /** The search bar's text. */
  filter(text: unknown): void {
    this.search.set(typeof text === 'string' ? text : '');
  }

  /** Stores the option in force (the page is being left). */
  storeOnLeave(): void {
    this.setting.store(this.option());
  }

  private apply(option: SortOption): void {
    this.option.set(option);
    this.full.set(sortStudents(this.full(), option));
  }
}

/** A page's student order (call in a field initialiser). */
export function injectStudentOrder(): StudentOrder {
  return new StudentOrder(inject(SortSettingService), inject(TranslateService));
}
