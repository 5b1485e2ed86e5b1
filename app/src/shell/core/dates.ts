import { differenceInMilliseconds, format, formatDistance } from 'date-fns';

type DateLike = Date | number;

/** Formats a date by a pattern such as "MMMM d, yyyy" or "yyyy-MM-dd'T'HH:mm". */
export function formatTimestamp(date: DateLike, pattern: string): string {
  return format(date, pattern);
}

/**
 * The distance between two dates in words ("about 1 hour"); with `addSuffix` it is placed
 * in the past or future relative to `base` ("about 1 hour ago", "in 3 days").
 */
export function describeTimeDistance(
  date: DateLike,
  base: DateLike = Date.now(),
  options: { addSuffix?: boolean } = {},
): string {
  return formatDistance(date, base, { addSuffix: options.addSuffix ?? false });
}

/** The signed difference `later - earlier` in milliseconds. */
export function diffDates(later: DateLike, earlier: DateLike): number {
  return differenceInMilliseconds(later, earlier);
}
