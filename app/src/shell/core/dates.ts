import { differenceInMilliseconds, formatDistance } from 'date-fns';

export { formatTimestamp } from './date-format';

type DateLike = Date | number;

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
