import { format, isValid, parseISO, startOfMonth } from 'date-fns';

/** The pattern of every date the application shows, types and sends. */
export const DATE_PATTERN = 'dd.MM.yyyy';

export const formatDate = (date: Date): string => format(date, DATE_PATTERN);

/** Today on the phone, as "dd.MM.yyyy". */
export const today = (now: Date = new Date()): string => formatDate(now);

/** The first day of today's month, as "dd.MM.yyyy". */
export const firstDayOfMonth = (now: Date = new Date()): string => formatDate(startOfMonth(now));

/** A typed day: day and month of one or two digits, a year of four. */
const TYPED_DAY = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/**
 * Whether the text is a real day written with dots: "01.02.2026" and "1.2.2026" are the same day,
 * "31.02.2026" and "29.02.2027" are none.
 */
export function isDottedDate(text: string): boolean {
  const parts = TYPED_DAY.exec(text);
  if (!parts) return false;
  const [day, month, year] = parts.slice(1).map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, does not read a year below 100 as 19xx.
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/**
 * The one check of a typed date: "" passes (whether a date may be empty is the form's own rule),
 * any other text must be a real day written with dots, sent as it was typed.
 */
export const dateRefusal = (text: string): 'wrongDate' | undefined =>
  text === '' || isDottedDate(text) ? undefined : 'wrongDate';

/** A server's ISO date or date-time as "dd.MM.yyyy"; "" for an absent or unreadable one. */
export function isoToDotted(text: string | null | undefined): string {
  if (!text) return '';
  const date = parseISO(text);
  return isValid(date) ? formatDate(date) : '';
}
