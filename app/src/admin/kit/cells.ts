import { formatTimestamp } from '../../shell/core/date-format';
import { describeTimeDistance } from '../../shell/core/dates';

/**
 * The calendar day of a day stored as the milliseconds of its midnight in UTC, in the pattern
 * "MMMM d, yyyy": the day that was entered, in every time zone. The pattern reads local time,
 * so the UTC day is copied into a local date at noon (a midnight a clock change skips cannot
 * move it), its year set with `setFullYear`, as the `Date` constructor reads the years 0 to 99
 * as 1900 to 1999.
 */
export function utcDay(ms: number | null | undefined): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  const day = new Date(ms);
  const local = new Date(2000, 0, 1, 12);
  local.setFullYear(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  return formatTimestamp(local, 'MMMM d, yyyy');
}

/** A day that may be absent: "None" when absent, null or 0. */
export function optionalUtcDay(ms: number | null | undefined): string {
  return ms ? utcDay(ms) : 'None';
}

/** The time since the last access in words, without a suffix; "None" when there was none. */
export function lastAccessText(ms: number | null | undefined, now = Date.now()): string {
  return ms ? describeTimeDistance(ms, now) : 'None';
}
