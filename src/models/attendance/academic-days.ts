import { WireModel, type WrappingKeys } from '../wire-model';

/** One working day: its date as the server writes it, and whether it was marked. */
export class AcademicDate extends WireModel {
  declare date?: unknown;
  declare marked?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getDays(): this {
    return this;
  }
}

const MONTH_WRAPPING: WrappingKeys = { days: AcademicDate };

/** The working days of one month ("Mar 2024"), newest first. */
export class AcademicMonth extends WireModel {
  declare monthYear?: unknown;
  declare days?: unknown;

  constructor(source?: unknown) {
    super(source, MONTH_WRAPPING);
  }

  getDates(): this {
    return this;
  }

  get dayRows(): AcademicDate[] {
    return Array.isArray(this.days)
      ? this.days.filter((day): day is AcademicDate => day instanceof AcademicDate)
      : [];
  }
}

const DATA_WRAPPING: WrappingKeys = { dates: AcademicMonth };

/** The academic days of a window: the batch's attendance type and the month groups. */
export class AcademicDaysData extends WireModel {
  declare attendanceType?: unknown;
  declare dates?: unknown;

  constructor(source?: unknown) {
    super(source, DATA_WRAPPING);
  }

  getMark(): this {
    return this;
  }

  get months(): AcademicMonth[] {
    return Array.isArray(this.dates)
      ? this.dates.filter((month): month is AcademicMonth => month instanceof AcademicMonth)
      : [];
  }
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * The month of a "Mar 2024" header as a local date (the 1st); an unknown month name gives
 * December of the year; an unreadable year gives undefined.
 */
export function monthOf(monthYear: unknown): Date | undefined {
  if (typeof monthYear !== 'string') return undefined;
  const blank = monthYear.indexOf(' ');
  if (blank < 0) return undefined;
  const yearText = monthYear.slice(blank + 1).trim();
  if (!/^\d{1,4}$/.test(yearText)) return undefined;
  const index = MONTHS.indexOf(monthYear.slice(0, blank).toLowerCase());
  const date = new Date(Number(yearText), index < 0 ? 11 : index, 1);
  date.setFullYear(Number(yearText));
  return date;
}
