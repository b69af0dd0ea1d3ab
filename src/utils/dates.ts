import { format, startOfMonth } from 'date-fns';

/** The pattern of every date the application shows, types and sends. */
export const DATE_PATTERN = 'dd.MM.yyyy';

export const formatDate = (date: Date): string => format(date, DATE_PATTERN);

/** Today on the phone, as "dd.MM.yyyy". */
export const today = (now: Date = new Date()): string => formatDate(now);

/** The first day of today's month, as "dd.MM.yyyy". */
export const firstDayOfMonth = (now: Date = new Date()): string => formatDate(startOfMonth(now));
