import { format, isValid, parse, parseISO, startOfMonth } from 'date-fns';

/** The pattern of every date the application shows, types and sends. */
export const DATE_PATTERN = 'dd.MM.yyyy';

export const formatDate = (date: Date): string => format(date, DATE_PATTERN);

/** Today on the phone, as "dd.MM.yyyy". */
export const today = (now: Date = new Date()): string => formatDate(now);

/** The first day of today's month, as "dd.MM.yyyy". */
export const firstDayOfMonth = (now: Date = new Date()): string => formatDate(startOfMonth(now));

/** Whether the text is a real day written "dd.MM.yyyy" (two digits, two digits, four digits). */
export function isDottedDate(text: string): boolean {
  if (!/^\d{2}\.\d{2}\.\d{4}$/.test(text)) return false;
  const date = parse(text, DATE_PATTERN, new Date(2000, 0, 1));
  return isValid(date) && formatDate(date) === text;
}

/**
 * The one check of a typed date: "" passes (whether a date may be empty is the form's own rule),
 * any other text must be a real day written "dd.MM.yyyy".
 */
export const dateRefusal = (text: string): 'wrongDate' | undefined =>
  text === '' || isDottedDate(text) ? undefined : 'wrongDate';

/** A server's ISO date or date-time as "dd.MM.yyyy"; "" for an absent or unreadable one. */
export function isoToDotted(text: string | null | undefined): string {
  if (!text) return '';
  const date = parseISO(text);
  return isValid(date) ? formatDate(date) : '';
}
