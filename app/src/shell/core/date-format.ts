import { format } from 'date-fns';

/**
 * Formats a date by a pattern such as "MMMM d, yyyy" or "yyyy-MM-dd'T'HH:mm". In a module of
 * its own, so the pattern formatter loads with the screens that show dates, not with the
 * first screen.
 */
export function formatTimestamp(date: Date | number, pattern: string): string {
  return format(date, pattern);
}
